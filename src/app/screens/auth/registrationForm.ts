import { characterCount } from "../../../text/characterCount";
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

/**
 * The device's own check before anything is sent: a user name of 3 or more once trimmed, a password
 * of 6 or more as typed, and an "@" in the e-mail. The server checks the e-mail's shape properly.
 */
export function registrationPassesDeviceCheck(fields: RegistrationFields): boolean {
  return (
    characterCount(fields.username.trim()) >= 3 &&
    characterCount(fields.password) >= 6 &&
    fields.email.includes("@")
  );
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
