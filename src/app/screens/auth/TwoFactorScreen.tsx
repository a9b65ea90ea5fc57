/*
 * Takes the verification code and hands it to the session store, which does the checking and keeps
 * the error. This screen holds only the typed text; a refusal comes back through the watched
 * `error`, while success is the returned `true` that opens the home page. Going back cancels the
 * pending step in the session before the screen is popped.
 */
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import { Box, Button, TextField, Typography } from "@mui/material";
import { useId, useState } from "react";
import { demoTwoFactorCode } from "../../../text/demoAccounts";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { sessionProvider, useWatch } from "../../state/storeProviders";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { pageStartAttribute } from "../../ui/focusMoves";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { rem } from "../../ui/views/textStyles";
import { errorRed } from "./LoginScreen";

/**
 * One limit for three places: the cut in `onChange`, the count under the field and the input's
 * `maxLength`. With it, 1234567 is kept as 123456 and counted as 6/6.
 */
const codeLength = 6;

/** Route "/two-factor": the six-digit code of an account with two-step verification. */
export function TwoFactorScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // Null while there is nothing to report. Otherwise it marks the field, adds the alert and ties
  // the two together, so the three appear and vanish as one.
  const error = useWatch(sessionProvider, (state) => state.error);
  const [code, setCode] = useState("");
  const verifying = useOneAtATime();
  const mounted = useMountedRef();
  // The toolkit derives the helper text's id from the field's id, which is why the field gets an
  // explicit one; the alert needs its own so that `aria-describedby` can list both.
  const codeId = useId();
  const errorId = useId();

  // The length is the server's to check: a shorter code is sent and refused there.
  const submitTwoFactorCode = async () => {
    // A tap while a request is running yields undefined instead of a result, so the comparison
    // with `true` leaves that case, like a refusal, on this screen.
    const verified = await verifying.run(() => container.session.getState().verifyTwoFactor(code));
    if (verified === true && mounted.current) navigator.go("/home");
  };

  // Passed to the page bar as its back action. The cancelling comes before the pop, so the page
  // beneath does not come up with the two-factor step still pending.
  const leaveTwoFactor = () => {
    container.session.getState().cancelTwoFactor();
    navigator.pop();
  };

  return (
    <Box>
      <PageBar title={translate("Two-step verification")} onBack={leaveTwoFactor} />
      <Box
        component="main"
        {...{ [pageStartAttribute]: true }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <ShieldOutlinedIcon sx={{ fontSize: rem(64), color: "primary.main", alignSelf: "center" }} />
        <Typography sx={{ mt: "12px", textAlign: "center" }}>
          {translate("Enter the 6-digit code we sent you.")}
        </Typography>
        <Typography variant="body2" sx={{ mt: "6px", textAlign: "center", color: "text.secondary" }}>
          {translate("Demo: use the code {code}", { code: demoTwoFactorCode })}
        </Typography>
        <TextField
          id={codeId}
          label={translate("Verification code")}
          value={code}
          onChange={(event) => setCode(event.target.value.slice(0, codeLength))}
          helperText={`${code.length}/${codeLength}`}
          autoComplete="one-time-code"
          error={error !== null}
          sx={{ mt: "20px" }}
          slotProps={{
            formHelperText: { sx: { textAlign: "right" } },
            htmlInput: {
              inputMode: "numeric",
              maxLength: codeLength,
              // A refused code is read with the refusal after the count of digits.
              "aria-describedby": error === null ? undefined : `${codeId}-helper-text ${errorId}`,
              style: { textAlign: "center", fontSize: rem(26), fontWeight: 900, letterSpacing: 8 },
            },
          }}
        />
        {error === null ? null : (
          <Typography
            id={errorId}
            role="alert"
            sx={{ mt: "10px", textAlign: "center", color: legibleText(errorRed), fontWeight: 600 }}
          >
            {error}
          </Typography>
        )}
        <BottomActionArea>
          <Button
            variant="contained"
            fullWidth
            disabled={verifying.busy}
            onClick={() => void submitTwoFactorCode()}
            sx={{ mt: "16px", minHeight: 52 }}
          >
            {translate("Verify and sign in")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}
