import { formatNumber } from "../../../text/format";
import { MESSAGE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";
import type { Review } from "../../models/admin";
import type { MessageTemplate } from "../../models/config";
import type { FormFieldSpec } from "../../ui/dialogs/formValues";

/** The average of the stars with one decimal ("4.3"); no reviews give 0.0. */
export function averageStarsText(reviews: readonly Review[]): string {
  const sum = reviews.reduce((total, review) => total + review.stars, 0);
  return formatNumber(reviews.length === 0 ? 0 : sum / reviews.length, 1);
}

/** Customer id to company, from whatever the customer list holds (nothing while it loads or failed). */
export function companiesById(
  customers: readonly CustomerProfile[] | undefined,
): ReadonlyMap<number, string> {
  return new Map((customers ?? []).map((customer) => [customer.id, customer.company]));
}

/** Who wrote a review: the company, else "#" and the customer id. */
export function reviewAuthor(review: Review, companies: ReadonlyMap<number, string>): string {
  return companies.get(review.customerId) ?? `#${review.customerId}`;
}

/** Hiding a published review, publishing any other. */
export function toggledReviewStatus(review: Review): "hidden" | "published" {
  return review.status === "published" ? "hidden" : "published";
}

/** The channels of a template, with labels that read the same in both languages. */
export const templateChannels: ReadonlyMap<string, string> = new Map([
  ["push", "Push"],
  ["email", "Email"],
  ["whatsapp", "WhatsApp"],
]);

export function templateEditorFields(template: MessageTemplate): FormFieldSpec[] {
  return [
    {
      key: "channel",
      label: translate("Channel"),
      kind: "select",
      initial: template.channel,
      options: channelChoices(template.channel),
    },
    {
      key: "text",
      label: translate("Message"),
      kind: "multiline",
      required: true,
      initial: template.text,
      maxLength: MESSAGE_LIMIT,
    },
  ];
}

/** The three channels, and a stored channel outside them kept as the first choice so it is not lost. */
function channelChoices(stored: string): ReadonlyMap<string, string> {
  if (stored === "" || templateChannels.has(stored)) return templateChannels;
  return new Map([[stored, stored], ...templateChannels]);
}
