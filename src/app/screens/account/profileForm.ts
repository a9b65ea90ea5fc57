import { EMAIL_LIMIT, isPlainEmailAddress, NAME_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { tooLongProblem } from "../../ui/views/textLimit";

/** The profile form as typed. */
export interface ProfileTexts {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
}

/**
 * Why each field cannot be saved, in the server's words, or null: the name and the e-mail are
 * required, the e-mail is one plain address, and no text is past its limit.
 */
export function profileProblems(texts: ProfileTexts): Record<keyof ProfileTexts, string | null> {
  const name = texts.name.trim();
  const phone = texts.phone.trim();
  const email = texts.email.trim();
  return {
    name:
      name === ""
        ? translate("{field} is required", { field: translate("Full name") })
        : tooLongProblem(translate("Full name"), name, NAME_LIMIT),
    phone: tooLongProblem(translate("Phone"), phone, NAME_LIMIT),
    email:
      email === ""
        ? translate("{field} is required", { field: translate("Email") })
        : (tooLongProblem(translate("Email"), email, EMAIL_LIMIT) ??
          (isPlainEmailAddress(email) ? null : translate("Enter a valid email address"))),
  };
}
