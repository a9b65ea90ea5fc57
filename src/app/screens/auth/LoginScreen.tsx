/*
 * Signs a user in with a typed pair or a demo account's pair, both through one submit function
 * that calls the session store's login. The screen keeps only the field texts and the password's
 * visibility; whether a sign-in is running and why the last one failed come from the store, so the
 * button, the chips and the error text all follow the same state. A refused attempt stays here and
 * shows the store's error under the fields. An accepted one leads to the second factor if the
 * store then holds a challenge, otherwise to the home route.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import VisibilityOffOutlinedIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Typography,
} from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId, useRef, useState } from "react";
import { type DemoAccount, demoAccounts } from "../../../text/demoAccounts";
import { translate } from "../../../text/translate";
import { defaultPrimaryColour, focusRingColourFor, focusRingOnBrand, towardsBlack } from "../../core/theme";
import { useNavigator } from "../../navigation/navigation";
import { useBusinessProfile } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { sessionProvider, useWatch } from "../../state/storeProviders";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { BrandMark } from "../../ui/brand/BrandMark";
import { taglineOf } from "../../ui/brand/tagline";
import { argbFromCssOr, cssColor } from "../../ui/color";
import { backdropForText, headerFaintText } from "../../ui/contrast";
import { keepFocusThrough } from "../../ui/focusMoves";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { legibleText } from "../../ui/views/legibleText";
import { OutlinedTextField } from "../../ui/views/OutlinedTextField";
import { rem } from "../../ui/views/textStyles";
import { demoChipIcon, demoChipText } from "./demoAccountChips";

/**
 * A base colour only: the error text passes it through legibleText instead of painting it
 * directly.
 */
export const errorRed = "#D32F2F";

/** Route "/login": user name or e-mail and password, or one tap on a demo account. */
export function LoginScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const theme = useTheme();
  // Taken from the store rather than kept locally, so a sign-in started from a chip disables the
  // main button as well, and one started from the form disables the chips.
  const loading = useWatch(sessionProvider, (state) => state.loading);
  // This text belongs to the session store, not to the screen, so it can outlive a visit: an error
  // still stored on arrival is shown at once, until something clears it there. It is displayed as
  // it stands, without translation here.
  const error = useWatch(sessionProvider, (state) => state.error);
  // The profile may be absent, in which case taglineOf receives undefined and decides what is
  // shown.
  const tagline = taglineOf(useBusinessProfile()?.tagline);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  // Switches the input's type between "password" and "text"; the value in state is unaffected by
  // toggling.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The login is awaited, and the user may leave the screen before it settles; this lets the
  // submit function skip navigation in that case.
  const mounted = useMountedRef();
  // Lets Enter in the name field move the focus here.
  const passwordField = useRef<HTMLInputElement>(null);
  // A refused sign-in is about the pair: both fields are marked and point at the refusal.
  const errorId = useId();
  // Tests for null, not for emptiness, the same condition that renders the error text. The two
  // must agree, because describedBy points at that text's id, which exists only while it is
  // rendered.
  const refused = error !== null;

  // The client checks nothing: empty values go to the server, which answers with its own text.
  const submitLogin = async (name: string = username, secret: string = password) => {
    // With no arguments the defaults take the name and password of the current render, while a
    // chip passes its own pair. The store is read at the moment of the call, so nothing here
    // depends on an earlier snapshot.
    const session = container.session.getState();
    // The button is disabled while the sign-in runs; a refused one gives it the focus back.
    const accepted = await keepFocusThrough(() => session.login(name, secret));
    // A refusal needs no handling at this point: the reason reaches the screen through the watched
    // store error.
    if (!mounted.current || !accepted) return;
    // Read from the store again because the snapshot above was taken before the login ran and may
    // not show the challenge it produced. Being accepted therefore does not yet mean being fully
    // signed in: a pending challenge must be answered first.
    if (container.session.getState().challenge !== null) navigator.push("/two-factor");
    else navigator.go("/home");
  };

  // A chip signs in with its own pair and leaves the fields as they are.
  const signInWithDemoAccount = (account: DemoAccount) =>
    void submitLogin(account.username, account.password);

  // The lightened dark-theme primary is too light under the white texts: the gradient starts deeper.
  const primary = backdropForText(
    argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour),
    headerFaintText,
  );
  // The top padding adds the device's safe-area inset to the usual 20px, so an inset of 47px gives
  // 67px and keeps the language switch clear of a notch. The spinner's thickness is in units of
  // MUI's 44-unit drawing box: (2.4 / 22) * 44 = 4.8 units, which at 22px comes out as a 2.4px
  // stroke. The button has its own aria-label so that its name stays "Sign in" while the spinner
  // replaces the text.
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100%",
        background: `linear-gradient(135deg, ${cssColor(primary)}, ${cssColor(towardsBlack(primary, 0.45))})`,
        ...focusRingColourFor(focusRingOnBrand),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: 430,
          p: "20px",
          pt: "calc(20px + env(safe-area-inset-top, 0px))",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <LanguageSwitch onDark />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <BrandMark size={60} showName onDark />
        </Box>
        <Typography sx={{ color: "rgba(255, 255, 255, 0.7)", textAlign: "center" }}>{tagline}</Typography>
        <Card
          sx={{
            borderRadius: "22px",
            boxShadow: 8,
            border: "none",
            p: "20px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 800, mb: "16px" }}>
            {translate("Sign in")}
          </Typography>
          <OutlinedTextField
            label={translate("Username or email")}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            onKeyDown={(event) => {
              // The fields sit in no form element, so Enter does nothing unless handled. Here it
              // moves on to the password instead of submitting half a pair, matching the "next"
              // key hint.
              if (event.key === "Enter") passwordField.current?.focus();
            }}
            autoComplete="username"
            error={refused}
            describedBy={refused ? errorId : undefined}
            htmlInput={{ enterKeyHint: "next", autoCapitalize: "none" }}
            startAdornment={
              <InputAdornment position="start">
                <PersonOutlinedIcon />
              </InputAdornment>
            }
          />
          <OutlinedTextField
            label={translate("Password")}
            type={passwordHidden ? "password" : "text"}
            inputRef={passwordField}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              // Called without arguments, so the pair typed into the fields is sent, just as the
              // button does.
              if (event.key === "Enter") void submitLogin();
            }}
            autoComplete="current-password"
            error={refused}
            describedBy={refused ? errorId : undefined}
            sx={{ mt: "12px" }}
            htmlInput={{ enterKeyHint: "go", autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
            startAdornment={
              <InputAdornment position="start">
                <LockOutlinedIcon />
              </InputAdornment>
            }
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={translate(passwordHidden ? "Show password" : "Hide password")}
                  onClick={() => setPasswordHidden((hidden) => !hidden)}
                >
                  {passwordHidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
                </IconButton>
              </InputAdornment>
            }
          />
          {error === null ? null : (
            <Typography
              id={errorId}
              role="alert"
              sx={{ mt: "10px", color: legibleText(errorRed), fontWeight: 600 }}
            >
              {error}
            </Typography>
          )}
          <Button
            variant="contained"
            fullWidth
            disabled={loading}
            onClick={() => void submitLogin()}
            aria-label={translate("Sign in")}
            sx={{ mt: "16px", minHeight: 52 }}
          >
            {loading ? (
              <CircularProgress
                aria-label={translate("Loading…")}
                size={22}
                thickness={(2.4 / 22) * 44}
                sx={{ color: "#ffffff" }}
              />
            ) : (
              translate("Sign in")
            )}
          </Button>
          <Box sx={{ mt: "8px", display: "flex", justifyContent: "space-between" }}>
            <Button variant="text" onClick={() => navigator.push("/forgot")}>
              {translate("Forgot password?")}
            </Button>
            <Button variant="text" onClick={() => navigator.push("/register")}>
              {translate("Create an account")}
            </Button>
          </Box>
        </Card>
        <Typography sx={{ color: "rgba(255, 255, 255, 0.7)", fontWeight: 700 }}>
          {translate("Try a demo account")}
        </Typography>
        <BottomActionArea sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}>
          {demoAccounts.map((account) => {
            // The capital letter matters: JSX would treat a lowercase name as an HTML tag instead
            // of the component held in this variable.
            const Icon = demoChipIcon(account);
            // The role serves as the React key, so each demo account needs a role of its own; two
            // sharing one would give duplicate keys. The "pre" white-space setting keeps the
            // label's spacing exactly as demoChipText builds it and stops it from wrapping.
            return (
              <Chip
                key={account.role}
                icon={<Icon sx={{ fontSize: rem(18) }} />}
                label={demoChipText(account)}
                disabled={loading}
                onClick={() => signInWithDemoAccount(account)}
                // The chips stay white in the dark theme too, so their text keeps a dark colour of its own.
                sx={{
                  bgcolor: "#ffffff",
                  color: "rgba(0, 0, 0, 0.87)",
                  whiteSpace: "pre",
                  "&:hover": { bgcolor: "#eef2f6" },
                  "& .MuiChip-icon": { color: "rgba(0, 0, 0, 0.6)" },
                }}
              />
            );
          })}
        </BottomActionArea>
      </Box>
    </Box>
  );
}
