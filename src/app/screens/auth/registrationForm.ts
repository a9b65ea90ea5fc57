import { characterCount } from "../../../text/characterCount";
import { translate } from "../../../text/translate";

/** The registration form as typed. */
export interface RegistrationFields {
  readonly fullName: string;
  readonly company: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

export const emptyRegistration: RegistrationFields = {
  fullName: "",
  company: "",
  username: "",
  email: "",
  phone: "",
  password: "",
};

export type RegistrationFieldName = keyof RegistrationFields;

/** What is wrong with a field, shown under it. */
export type RegistrationProblems = ReadonlyMap<RegistrationFieldName, string>;

// In the server's own words, so a refusal reads the same whether the device or the server found it.
const usernameTooShort = "Username must be at least 3 characters";
const invalidEmail = "Enter a valid email address";
const passwordTooShort = "Password must be at least 6 characters";
const loginTaken = "Username or email already registered";

/**
 * The device's own check before anything is sent, field by field: a user name of 3 or more once
 * trimmed, an "@" in the e-mail and a password of 6 or more as typed. The server checks the e-mail's
 * shape properly.
 */
export function registrationProblems(fields: RegistrationFields): RegistrationProblems {
  const problems = new Map<RegistrationFieldName, string>();
  if (characterCount(fields.username.trim()) < 3) problems.set("username", translate(usernameTooShort));
  if (!fields.email.includes("@")) problems.set("email", translate(invalidEmail));
  if (characterCount(fields.password) < 6) problems.set("password", translate(passwordTooShort));
  return problems;
}

export function registrationPassesDeviceCheck(fields: RegistrationFields): boolean {
  return registrationProblems(fields).size === 0;
}

/**
 * The fields a refusal of the server is about, read from its text (which arrives in the user's
 * language); none for any other failure. A taken login may be either the user name or the e-mail.
 */
export function refusedFields(message: string): readonly RegistrationFieldName[] {
  if (message === translate(usernameTooShort)) return ["username"];
  if (message === translate(invalidEmail)) return ["email"];
  if (message === translate(passwordTooShort)) return ["password"];
  if (message === translate(loginTaken)) return ["username", "email"];
  return [];
}

/** What registration sends: every field trimmed but the password, which goes as typed. */
export function registrationBody(fields: RegistrationFields): Record<string, string> {
  return {
    username: fields.username.trim(),
    email: fields.email.trim(),
    password: fields.password,
    full_name: fields.fullName.trim(),
    company: fields.company.trim(),
    phone: fields.phone.trim(),
  };
}
