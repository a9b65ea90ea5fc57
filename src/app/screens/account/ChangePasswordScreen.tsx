import LockOutlined from "@mui/icons-material/LockOutlined";
import LockResetOutlined from "@mui/icons-material/LockResetOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";
import { useAppContainer } from "../../state/containerContext";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";
import { newPasswordProblem } from "./passwordChange";

/** Route "/account/password": the current password and the new one twice. */
export function ChangePasswordScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const changing = useOneAtATime();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");

  // The passwords go exactly as typed: nothing is trimmed.
  const submit = () => {
    const problem = newPasswordProblem(next, repeat);
    if (problem !== null) {
      showSnack(context, problem, true);
      return;
    }
    return changing.run(async () => {
      const changed = await runAction(
        context,
        () => container.repositories.auth.changePassword(current, next),
        translate("Password changed"),
      );
      if (changed && context.mounted) navigator.pop();
    });
  };

  return (
    <Box>
      <PageBar title={translate("Change password")} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <PasswordField
          label={translate("Current password")}
          icon={LockOutlined}
          value={current}
          onChange={setCurrent}
          autoComplete="current-password"
        />
        <PasswordField
          label={translate("New password (min 6)")}
          icon={LockResetOutlined}
          value={next}
          onChange={setNext}
          autoComplete="new-password"
        />
        <PasswordField
          label={translate("Repeat the new password")}
          icon={LockResetOutlined}
          value={repeat}
          onChange={setRepeat}
          autoComplete="new-password"
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={changing.busy}
          sx={{ mt: "8px", height: 52 }}
        >
          {translate("Change password")}
        </Button>
      </Box>
    </Box>
  );
}

function PasswordField({
  label,
  icon: Icon,
  value,
  onChange,
  autoComplete,
}: {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
}) {
  return (
    <TextField
      label={label}
      type="password"
      value={value}
      autoComplete={autoComplete}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      slotProps={{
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
