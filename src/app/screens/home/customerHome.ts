import DirectionsBoatRounded from "@mui/icons-material/DirectionsBoatRounded";
import FlightTakeoffRounded from "@mui/icons-material/FlightTakeoffRounded";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import type { User } from "../../models/account";
import { type InvoicesSummary, invoiceNeedsPayment } from "../../models/invoice";
import { ContainerLine, newQuoteRequest, type Quote, type QuoteRequest } from "../../models/quote";
import { cargoPresetOf, loadTypesOf } from "../../state/quotePresets";
import type { IconComponent } from "../../ui/views/icons";

/** A tile that starts a quote by one mode; the label is English and translated where shown. */
export interface ModeTile {
  readonly mode: string;
  readonly label: string;
  readonly icon: IconComponent;
  readonly colour: string;
}

export const modeTiles: readonly ModeTile[] = [
  { mode: "sea", label: "Sea", icon: DirectionsBoatRounded, colour: "#0369A1" },
  { mode: "air", label: "Air", icon: FlightTakeoffRounded, colour: "#7C3AED" },
  { mode: "land", label: "Road", icon: LocalShippingRounded, colour: "#16A34A" },
];

/**
 * A new request of the mode with its default load type and exactly one unit: the load type's preset
 * line (one 40HC for full containers, one 6x4 truck for full trucks), else the new request's own 40HC
 * line. Everything else, the cargo pieces included, is a new request's default.
 */
export function quoteRequestForMode(mode: string): QuoteRequest {
  const kind = loadTypesOf(mode)[0] ?? "fcl";
  const presetLine = cargoPresetOf(kind).line;
  return newQuoteRequest({
    mode,
    kind,
    ...(presetLine === null ? {} : { containers: [new ContainerLine({ type: presetLine.type, qty: 1 })] }),
  });
}

/** A quote the customer can still book: sent or accepted, and not past its validity. */
export function quoteIsOpen(quote: Quote, now: Date): boolean {
  if (quote.status !== "sent" && quote.status !== "accepted") return false;
  return quote.validUntil === null || quote.validUntil.getTime() > now.getTime();
}

/** 0 while no list has loaded. */
export function openQuoteCount(quotes: readonly Quote[] | undefined, now: Date): number {
  return (quotes ?? []).filter((quote) => quoteIsOpen(quote, now)).length;
}

/** 0 while no summary has loaded. */
export function invoicesToPayCount(summary: InvoicesSummary | undefined): number {
  return (summary?.items ?? []).filter(invoiceNeedsPayment).length;
}

/** The first word of the full name: the text before its first blank; empty without a user. */
export function greetingName(user: User | null): string {
  return user?.fullName.split(/\s/)[0] ?? "";
}
