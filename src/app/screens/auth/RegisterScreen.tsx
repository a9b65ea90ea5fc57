import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { Box, Button, InputAdornment, TextField, type TextFieldProps, Typography } from "@mui/material";
import { type Ref, useId, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { errorMessage } from "../../api/errorMessage";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showErrorSnack, showSnack } from "../../ui/actions/snackBars";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { pageStartAttribute } from "../../ui/focusMoves";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  emptyRegistration,
  type RegistrationFieldName,
  type RegistrationFields,
  refusedFields,
  registrationBody,
  registrationProblems,
} from "./registrationForm";

/** The fields in the order of the form, the order in which the first faulty one takes the focus. */
const fieldOrder: readonly RegistrationFieldName[] = [
  "fullName",
  "company",
  "username",
  "email",
  "phone",
  "password",
];

/** A refusal of the server about some fields; the first carries its text, the others are marked. */
interface FieldRefusal {
  readonly fields: readonly RegistrationFieldName[];
  readonly text: string;
}

/** Route "/register": a new customer account; it ends on the sign-in without signing in. */
export function RegisterScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const [fields, setFields] = useState<RegistrationFields>(emptyRegistration);
  const registering = useOneAtATime();
  // The device's check speaks only after a first try, then as the fields change.
  const [tried, setTried] = useState(false);
  const [refusal, setRefusal] = useState<FieldRefusal | null>(null);
  const mounted = useMountedRef();
  const inputs = useRef(new Map<RegistrationFieldName, HTMLInputElement>());
  const problems = tried ? registrationProblems(fields) : new Map<RegistrationFieldName, string>();
  const fieldIds = useId();
  const fieldId = (name: RegistrationFieldName) => `${fieldIds}-${name}`;

  const edit = (name: RegistrationFieldName) => (value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    // A refusal holds for what was sent; the field it names, once changed, is for the server to judge.
    if (refusal?.fields.includes(name) === true) setRefusal(null);
  };

  /**
   * The text under the field, whether it is marked as refused, and for a marked field without a text
   * the id of the text under the field that carries the refusal.
   */
  const problemOf = (name: RegistrationFieldName): FieldProblem => {
    const found = problems.get(name);
    if (found !== undefined) return { text: found, marked: true };
    if (refusal === null || !refusal.fields.includes(name)) return { text: null, marked: false };
    const carrier = refusal.fields[0] ?? name;
    if (carrier === name) return { text: refusal.text, marked: true };
    return { text: null, marked: true, describedBy: helperTextId(fieldId(carrier)) };
  };

  const focusFirst = (faulty: readonly RegistrationFieldName[]) =>
    inputs.current.get(fieldOrder.find((name) => faulty.includes(name)) ?? "username")?.focus();

  const submitRegistration = async () => {
    setTried(true);
    setRefusal(null);
    const found = registrationProblems(fields);
    if (found.size > 0) {
      focusFirst([...found.keys()]);
      return;
    }
    // The answer is shown once the busy flag is down: a refusal finds the button live again.
    const failure = await registering.run(async () => {
      try {
        await container.repositories.auth.register(registrationBody(fields));
        return null;
      } catch (error) {
        return { error };
      }
    });
    // Undefined: a second tap while the first request ran, which sent nothing.
    if (failure === undefined || !mounted.current) return;
    if (failure !== null) {
      // A refusal about a field shows under that field, as the device's own check does.
      const text = errorMessage(failure.error);
      const refused = refusedFields(text);
      if (refused.length === 0) {
        showErrorSnack(context, failure.error);
        return;
      }
      setRefusal({ fields: refused, text });
      focusFirst(refused);
      return;
    }
    showSnack(context, translate("Account created. You can sign in now."));
    // The sign-in it leads to must not greet the user with the failure of an earlier attempt.
    container.session.getState().clearError();
    navigator.go("/login");
  };

  /** The props that tie a field to its value, its problem and its place in the focus order. */
  const bind = (name: RegistrationFieldName) => ({
    id: fieldId(name),
    value: fields[name],
    onChange: edit(name),
    problem: problemOf(name),
    inputRef: (input: HTMLInputElement | null) => {
      if (input === null) inputs.current.delete(name);
      else inputs.current.set(name, input);
    },
  });

  return (
    <Box>
      <PageBar title={translate("Create an account")} />
      <Box
        component="main"
        {...{ [pageStartAttribute]: true }}
        sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <RegistrationField
          label={translate("Full name")}
          icon={BadgeOutlined}
          {...bind("fullName")}
          autoComplete="name"
          htmlInput={{ autoCapitalize: "words" }}
        />
        <RegistrationField
          label={translate("Company")}
          icon={BusinessOutlined}
          {...bind("company")}
          autoComplete="organization"
          htmlInput={{ autoCapitalize: "words" }}
        />
        <RegistrationField
          label={translate("Username")}
          icon={PersonOutlined}
          {...bind("username")}
          autoComplete="username"
          htmlInput={{ autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
        />
        <RegistrationField
          label={translate("Email")}
          icon={EmailOutlined}
          {...bind("email")}
          autoComplete="email"
          htmlInput={{ inputMode: "email", autoCapitalize: "none", autoCorrect: "off", spellCheck: false }}
        />
        <RegistrationField
          label={translate("Phone")}
          icon={PhoneOutlined}
          {...bind("phone")}
          autoComplete="tel"
          type="tel"
        />
        <RegistrationField
          label={translate("Password (min 6)")}
          icon={LockOutlined}
          {...bind("password")}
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
            disabled={registering.busy}
            onClick={() => void submitRegistration()}
            sx={{ minHeight: 52 }}
          >
            {translate("Create account")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}

interface FieldProblem {
  readonly text: string | null;
  readonly marked: boolean;
  readonly describedBy?: string;
}

/** The id the toolkit gives the text under a field of that id. */
const helperTextId = (fieldId: string) => `${fieldId}-helper-text`;

function RegistrationField({
  id,
  label,
  icon: Icon,
  value,
  onChange,
  problem,
  inputRef,
  autoComplete,
  type,
  htmlInput,
}: {
  id: string;
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  problem: FieldProblem;
  inputRef: Ref<HTMLInputElement>;
  autoComplete: string;
  type?: TextFieldProps["type"];
  htmlInput?: Record<string, unknown>;
}) {
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={problem.marked}
      helperText={problem.text}
      inputRef={inputRef}
      autoComplete={autoComplete}
      type={type}
      slotProps={{
        htmlInput:
          problem.describedBy === undefined
            ? htmlInput
            : { ...htmlInput, "aria-describedby": problem.describedBy },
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
