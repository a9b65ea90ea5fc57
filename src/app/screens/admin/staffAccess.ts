import { sectionTitles } from "../../../text/sections";
import { translate } from "../../../text/translate";
import { personInitials, type User } from "../../models/account";
import type { StaffUser } from "../../models/admin";
import type { FormFieldSpec, FormValues } from "../../ui/dialogs/formValues";

/** The section's title on the permissions screen; a key outside the table shows as itself. */
export function permissionSectionLabel(key: string): string {
  const label = sectionTitles.get(key);
  return label === undefined ? key : translate(label);
}

/** Only the admin changes roles and accounts; nobody signed in counts as not the admin. */
export function viewerIsAdmin(user: User | null): boolean {
  return user?.role === "admin";
}

/**
 * A role's sections after one switch: the order kept, a section switched on added at the end, one
 * switched off removed, none twice.
 */
export function switchedSections(sections: readonly string[], key: string, on: boolean): string[] {
  const kept = [...new Set(sections)].filter((section) => section !== key);
  return on ? [...kept, key] : kept;
}

/** The avatar's initials: of the first two words of the full name, else of the username. */
export function staffInitials(account: StaffUser): string {
  return personInitials(account.fullName, account.username);
}

/** The staff roles a new account may take, in the order offered. */
const newAccountRoles: readonly (readonly [role: string, label: string])[] = [
  ["sales", "Sales"],
  ["ops", "Operations"],
  ["finance", "Finance"],
  ["driver", "Driver"],
  ["admin", "Admin"],
];

export function newStaffAccountFields(): FormFieldSpec[] {
  return [
    { key: "username", label: translate("Username"), kind: "text", required: true },
    { key: "full_name", label: translate("Full name"), kind: "text", required: true },
    { key: "email", label: translate("Email"), kind: "email", required: true },
    { key: "phone", label: translate("Phone"), kind: "phone" },
    {
      key: "role",
      label: translate("Role"),
      kind: "select",
      initial: "sales",
      options: new Map(newAccountRoles.map(([role, label]) => [role, translate(label)])),
    },
    { key: "truck_no", label: translate("Truck plate (drivers)"), kind: "text" },
    { key: "password", label: translate("Password"), kind: "password", required: true },
  ];
}

/** The new account as sent: the texts as the dialog answered them, the password as typed. */
export function newStaffAccountBody(values: FormValues): Record<string, string> {
  return Object.fromEntries(
    ["username", "full_name", "email", "phone", "role", "truck_no", "password"].map((key) => [
      key,
      values.text(key),
    ]),
  );
}
