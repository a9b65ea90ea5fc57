/*
 * Builds the label, value and icon rows for a customer's payment terms from a loaded profile. The
 * function only reads the profile and fetches nothing. Texts are translated while it runs, so rows
 * kept across a language change would still show the old language.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import { noValueText } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";
import type { IconComponent } from "../../ui/views/icons";

export interface PaymentTermRow {
  readonly label: string;
  readonly value: string;
  readonly icon: IconComponent;
}

/** The customer's terms as the account page lists them; a limit of 0 means the customer prepays. */
export function paymentTermRows(profile: CustomerProfile): readonly PaymentTermRow[] {
  // With a limit of 8,000,000 and 30 credit days the result has four rows, starting with "30 days
  // credit"; with a limit of 0 it has three, since the credit limit row is left out and creditDays
  // is not read.
  const prepaid = profile.creditLimit === 0;
  return [
    {
      label: translate("Payment terms"),
      value: prepaid ? translate("Prepaid") : translate("{n} days credit", { n: profile.creditDays }),
      icon: PaymentsOutlined,
    },
    ...(prepaid
      ? []
      : [
          {
            label: translate("Credit limit"),
            value: formatMoney(profile.creditLimit),
            icon: AccountBalanceOutlined,
          },
        ]),
    {
      label: translate("Tax number"),
      value: profile.taxId === "" ? noValueText : profile.taxId,
      icon: BadgeOutlined,
    },
    { label: translate("Referral code"), value: profile.referralCode, icon: CardGiftcardOutlined },
  ];
}
