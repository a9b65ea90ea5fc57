/*
 * Walks a user through a password reset in two steps on one screen. The first request sends the
 * trimmed account name and, once it succeeds, flips the form to its second step, where the code
 * and new password appear and the same button submits them with that account. A successful reset
 * clears the session's stored error and moves on to the sign-in; a failed one leaves the form
 * filled in for another try. Both requests share one busy flag that disables the button, and both
 * check that the screen is still mounted before touching its state.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PinOutlined from "@mui/icons-material/PinOutlined";
import { Box, Button, InputAdornment, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { demoResetCode } from "../../../text/demoAccounts";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { runAction } from "../../ui/actions/actionRunner";
import { showErrorSnack, showSnack } from "../../ui/actions/snackBars";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { keepFocusThrough, pageStartAttribute } from "../../ui/focusMoves";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";

/**
 * Caps the code in state, feeds the counter under the field and sets the input's own maxLength: a
 * value of "1234567" is kept as "123456". The instruction text spells out "6-digit" by itself, so
 * a new length means changing that sentence too.
 */
const resetCodeLength = 6;

/**
 * Route "/forgot": asks for a reset code, then sets a new password with it. Once the code is sent the
 * account field is locked, so the code is used for the account it was sent for.
 */
export function ForgotPasswordScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const [account, setAccount] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // Goes from false to true once and is never set back here, so choosing another account takes a
  // fresh visit to the screen.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const sendResetCode = async () => {
    const login = account.trim();
    // Returns before the busy flag is set; leaving after it would keep the button disabled. A name
    // of spaces only counts as empty.
    if (login === "") return;
    setBusy(true);
    try {
      await keepFocusThrough(() => container.repositories.auth.forgotPassword(login));
      if (mounted.current) {
        // Reached only when the request did not throw, so a failure keeps the account field
        // editable and the button on sending a code.
        setCodeSent(true);
        showSnack(context, translate("Demo: use the code {code}", { code: demoResetCode }));
      }
    } catch (error) {
      if (mounted.current) showErrorSnack(context, error);
    }
    // The catch above swallows the error, so this line runs after success and failure alike and
    // re-enables the button.
    if (mounted.current) setBusy(false);
  };

  // No checks here: a short code or password goes to the server, which refuses it with its reason.
  const submitPasswordReset = async () => {
    setBusy(true);
    // The account is trimmed again because state holds the text as typed; being locked, it gives
    // the same login the code was requested for. The code is trimmed too, but the password is
    // passed untouched, since spaces may be part of it.
    const changed = await runAction(
      context,
      () => container.repositories.auth.resetPassword(account.trim(), code.trim(), newPassword),
      translate("Password changed. Sign in with the new one."),
    );
    if (!mounted.current) return;
    setBusy(false);
    // Staying here keeps the account, code and password in place, so the user can correct one and
    // submit again.
    if (!changed) return;
    // The sign-in it leads to must not greet the user with the failure of an earlier attempt.
    container.session.getState().clearError();
    navigator.go("/login");
  };

  return (
    <Box>
      <PageBar title={translate("Reset password")} />
      <Box
        component="main"
        {...{ [pageStartAttribute]: true }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <Typography>
          {codeSent
            ? translate("Enter the 6-digit code and choose a new password.")
            : translate("Enter your username or email and we will send a reset code.")}
        </Typography>
        <TextField
          label={translate("Username or email")}
          value={account}
          onChange={(event) => setAccount(event.target.value)}
          disabled={codeSent}
          autoComplete="username"
          slotProps={{
            htmlInput: { autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PersonOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        {codeSent ? (
          <>
            <TextField
              label={translate("Reset code")}
              value={code}
              onChange={(event) => setCode(event.target.value.slice(0, resetCodeLength))}
              helperText={`${code.length}/${resetCodeLength}`}
              autoComplete="one-time-code"
              slotProps={{
                formHelperText: { sx: { textAlign: "right" } },
                htmlInput: { inputMode: "numeric", pattern: "[0-9]*", maxLength: resetCodeLength },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PinOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label={translate("New password (min 6)")}
              type="password"
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              autoComplete="new-password"
              slotProps={{
                htmlInput: { autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LockOutlined />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </>
        ) : null}
        <BottomActionArea>
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            onClick={() => void (codeSent ? submitPasswordReset() : sendResetCode())}
          >
            {codeSent ? translate("Change password") : translate("Send code")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}
