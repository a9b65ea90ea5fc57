import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/queryOptions";
import { readStore, sessionProvider } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";

/** Route "/account/edit": the signed-in user's name, phone and e-mail. */
export function EditProfileScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const saving = useOneAtATime();
  // Filled once from the user of the moment the screen opens; a later reload does not refill them.
  const [fields] = useState(() => {
    const user = readStore(container, sessionProvider).user;
    return { name: user?.fullName ?? "", phone: user?.phone ?? "", email: user?.email ?? "" };
  });
  const [name, setName] = useState(fields.name);
  const [phone, setPhone] = useState(fields.phone);
  const [email, setEmail] = useState(fields.email);

  // No checks here: an empty field is sent as "" and the server decides.
  const save = () =>
    saving.run(async () => {
      const saved = await runAction(
        context,
        async () => {
          await container.repositories.auth.updateProfile({
            full_name: name.trim(),
            phone: phone.trim(),
            email: email.trim(),
          });
          // The new name and initials show on the account page; a customer's record took name and phone.
          await container.session.getState().reloadUser();
          await invalidateProvider(container, myCustomerProfileProvider);
        },
        translate("Profile saved"),
      );
      if (saved && context.mounted) navigator.pop();
    });

  return (
    <Box>
      <PageBar title={translate("Edit profile")} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <ProfileField label={translate("Full name")} icon={BadgeOutlined} value={name} onChange={setName} />
        <ProfileField
          label={translate("Phone")}
          icon={PhoneOutlined}
          value={phone}
          onChange={setPhone}
          type="tel"
          inputMode="tel"
        />
        <ProfileField
          label={translate("Email")}
          icon={EmailOutlined}
          value={email}
          onChange={setEmail}
          type="email"
          inputMode="email"
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={saving.busy}
          sx={{ mt: "8px", height: 52 }}
        >
          {translate("Save")}
        </Button>
      </Box>
    </Box>
  );
}

function ProfileField({
  label,
  icon: Icon,
  value,
  onChange,
  type = "text",
  inputMode = "text",
}: {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  inputMode?: "text" | "tel" | "email";
}) {
  return (
    <TextField
      label={label}
      value={value}
      type={type}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
