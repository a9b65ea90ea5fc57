import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { Box, Button, InputAdornment, TextField, type TextFieldProps, Typography } from "@mui/material";
import { useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";
import { useAppContainer } from "../../state/containerContext";
import { runAction } from "../../ui/actions/actionRunner";
import { showSnack } from "../../ui/actions/snackBars";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { pageStartAttribute } from "../../ui/focusMoves";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  emptyRegistration,
  type RegistrationFields,
  registrationBody,
  registrationPassesDeviceCheck,
} from "./registrationForm";

/** Route "/register": a new customer account; it ends on the sign-in without signing in. */
export function RegisterScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const [fields, setFields] = useState<RegistrationFields>(emptyRegistration);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const edit = (name: keyof RegistrationFields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submitRegistration = async () => {
    if (!registrationPassesDeviceCheck(fields)) {
      showSnack(context, translate("Check the username (3+), email and password (6+)"), true);
      return;
    }
    setBusy(true);
    const created = await runAction(
      context,
      () => container.repositories.auth.register(registrationBody(fields)),
      translate("Account created. You can sign in now."),
    );
    if (!mounted.current) return;
    setBusy(false);
    if (!created) return;
    // The sign-in it leads to must not greet the user with the failure of an earlier attempt.
    container.session.getState().clearError();
    navigator.go("/login");
  };

  return (
    <Box>
      <PageBar title={translate("Create an account")} />
      <Box
        {...{ [pageStartAttribute]: true }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <RegistrationField
          label={translate("Full name")}
          icon={BadgeOutlined}
          value={fields.fullName}
          onChange={edit("fullName")}
          autoComplete="name"
          htmlInput={{ autoCapitalize: "words" }}
        />
        <RegistrationField
          label={translate("Company")}
          icon={BusinessOutlined}
          value={fields.company}
          onChange={edit("company")}
          autoComplete="organization"
          htmlInput={{ autoCapitalize: "words" }}
        />
        <RegistrationField
          label={translate("Username")}
          icon={PersonOutlined}
          value={fields.username}
          onChange={edit("username")}
          autoComplete="username"
          htmlInput={{ autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
        />
        <RegistrationField
          label={translate("Email")}
          icon={EmailOutlined}
          value={fields.email}
          onChange={edit("email")}
          autoComplete="email"
          htmlInput={{ inputMode: "email", autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
        />
        <RegistrationField
          label={translate("Phone")}
          icon={PhoneOutlined}
          value={fields.phone}
          onChange={edit("phone")}
          autoComplete="tel"
          type="tel"
        />
        <RegistrationField
          label={translate("Password (min 6)")}
          icon={LockOutlined}
          value={fields.password}
          onChange={edit("password")}
          autoComplete="new-password"
          type="password"
          htmlInput={{ autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
        />
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
          {translate("New accounts ship on prepaid terms. Sales can grant a credit line later.")}
        </Typography>
        <BottomActionArea>
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            onClick={() => void submitRegistration()}
            sx={{ height: 52 }}
          >
            {translate("Create account")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}

function RegistrationField({
  label,
  icon: Icon,
  value,
  onChange,
  autoComplete,
  type,
  htmlInput,
}: {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  type?: TextFieldProps["type"];
  htmlInput?: Record<string, unknown>;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete={autoComplete}
      type={type}
      slotProps={{
        htmlInput,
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
