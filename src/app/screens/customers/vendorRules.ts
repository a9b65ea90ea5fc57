import DirectionsBoatRounded from "@mui/icons-material/DirectionsBoatRounded";
import FlightRounded from "@mui/icons-material/FlightRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import PublicRounded from "@mui/icons-material/PublicRounded";
import WarehouseRounded from "@mui/icons-material/WarehouseRounded";
import { formatNumber } from "../../../text/format";
import { statusLabel } from "../../../text/labels";
import { isIndonesian } from "../../../text/language";
import { shortestDecimal } from "../../../text/numbers";
import { NOTE_LIMIT } from "../../../text/textLimits";
import { translate, translateCount } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { Vendor } from "../../models/admin";
import type { FormFieldSpec, FormValues } from "../../ui/dialogs/formValues";
import type { IconComponent } from "../../ui/views/icons";
import { activeField } from "./recordForm";

/** The line under a vendor's name: kind, city and payment terms; a part it lacks leaves no separator. */
export function vendorSubtitle(vendor: Vendor): string {
  return [
    statusLabel(vendor.kind),
    vendor.city.trim(),
    translateCount(vendor.termsDays, "{n} day", "{n} days"),
  ]
    .filter((part) => part !== "")
    .join(" · ");
}

/** The vendor kinds in the order the filter and the form offer them. */
export const vendorKinds = ["carrier", "airline", "trucker", "agent", "broker", "warehouse"] as const;

const kindIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["carrier", DirectionsBoatRounded],
  ["airline", FlightRounded],
  ["trucker", LocalShippingRounded],
  ["agent", PublicRounded],
  ["broker", GavelRounded],
]);

/** The row icon of a kind; a warehouse, or a kind outside the six, shows a warehouse. */
export function vendorKindIcon(kind: string): IconComponent {
  return kindIcons.get(kind) ?? WarehouseRounded;
}

/** Kept by an empty filter, else by its own kind. */
export function vendorMatchesKind(vendor: Vendor, kind: string): boolean {
  return kind === "" || vendor.kind === kind;
}

/** The rating with one decimal in the edition's numbers ("4.3", "4,3"). */
export function vendorRatingText(rating: number): string {
  return formatNumber(rating, 1);
}

/** The ratings a vendor can hold, as the server checks them. */
export const minRating = 1;
export const maxRating = 5;

/** A vendor has a rating: an emptied field is refused under itself rather than saved as some number. */
export function emptyRatingProblem(text: string): string | null {
  return text === "" ? translate("Enter a rating from 1 to 5") : null;
}

/**
 * The rating as the form starts with it: every digit it holds and at least one decimal, with the
 * edition's decimal mark, so the field reads it back as the same number (an Indonesian "4.125" would
 * read as thousands).
 */
export function ratingInputText(rating: number): string {
  const text = shortestDecimal(rating);
  return isIndonesian() ? text.replace(".", ",") : text;
}

/** The fields of the vendor form, filled from the vendor being edited or with the defaults of a new one. */
export function vendorFormFields(vendor: Vendor | null): FormFieldSpec[] {
  return [
    {
      key: "kind",
      label: translate("Type"),
      kind: "select",
      initial: vendor?.kind ?? "carrier",
      options: new Map(vendorKinds.map((kind) => [kind, statusLabel(kind)])),
    },
    { key: "name", label: translate("Name"), initial: vendor?.name ?? "", required: true },
    { key: "city", label: translate("City"), initial: vendor?.city ?? "" },
    {
      key: "rating",
      label: translate("Rating (1 to 5)"),
      kind: "decimal",
      initial: ratingInputText(vendor?.rating ?? 4),
      range: { min: minRating, max: maxRating },
      check: emptyRatingProblem,
    },
    {
      key: "terms",
      label: translate("Payment terms (days)"),
      kind: "number",
      initial: String(vendor?.termsDays ?? 14),
      range: { min: 0 },
    },
    { key: "email", label: translate("Email"), kind: "email", initial: vendor?.contactEmail ?? "" },
    { key: "phone", label: translate("Phone"), kind: "phone", initial: vendor?.phone ?? "" },
    { key: "note", label: translate("Note"), initial: vendor?.note ?? "", maxLength: NOTE_LIMIT },
    activeField(vendor?.active ?? true),
  ];
}

/** The body of a create or an update, keys in the order the server documents them. */
export function vendorSaveBody(values: FormValues): FormBody {
  return {
    kind: values.text("kind"),
    name: values.text("name"),
    city: values.text("city"),
    rating: values.doubleValue("rating"),
    terms_days: values.intValue("terms"),
    contact_email: values.text("email"),
    phone: values.text("phone"),
    note: values.text("note"),
    active: values.text("active") === "yes",
  };
}
