import { translate } from "../../../text/translate";

export const minimumPasswordLength = 6;

/**
 * Why the new password is not sent, or null when it may go to the server. The texts are taken as typed:
 * a blank at either end counts, as it will when the user signs in. The current password is the
 * server's to check.
 */
export function newPasswordProblem(next: string, repeat: string): string | null {
  if ([...next].length < minimumPasswordLength) return translate("Password must be at least 6 characters");
  if (next !== repeat) return translate("The two new passwords do not match");
  return null;
}
