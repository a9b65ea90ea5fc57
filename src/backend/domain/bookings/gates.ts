import { containerTypes, maxGrossWeightKg } from "../../../text/equipment";
import { documentKindLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DemoStore } from "../../store/demoStore";
import type {
  BookingRecord,
  BookingStatus,
  DocumentRecord,
  DocumentStage,
} from "../../store/records/booking";
import {
  bookingTotals,
  invoiceBalance,
  invoicesOfBooking,
  isUninvoiced,
  openBalance,
} from "../invoicing/invoiceMoney";
import { bookingJob } from "../jobs/transportJobs";
import { isInternationalBooking, tradeDirection } from "./tradeDirection";

const checklistItems: readonly string[] = ["0", "1", "2", "3", "4"];

/** The booking's slots of that stage that are not approved yet, in order; optional slots never count. */
export function documentsNotApproved(
  booking: BookingRecord,
  stage: Exclude<DocumentStage, "opt">,
): DocumentRecord[] {
  return booking.docs.filter((slot) => slot.stage === stage && slot.status !== "approved");
}

/** All five customs checklist items are done; an item never set is not. */
export function isChecklistComplete(booking: BookingRecord): boolean {
  return checklistItems.every(
    (item) => Object.hasOwn(booking.customs_checklist, item) && booking.customs_checklist[item] === true,
  );
}

export function missingDocumentText(slot: Pick<DocumentRecord, "type">): string {
  return `${translate("Missing")}: ${documentKindLabel(slot.type)}`;
}

function preDepartureDocumentText(slot: DocumentRecord): string {
  const label =
    slot.status === "missing"
      ? translate("Missing")
      : slot.status === "rejected"
        ? translate("Rejected")
        : translate("Awaiting approval");
  return `${label}: ${documentKindLabel(slot.type)}`;
}

/**
 * Why the credit terms stop the booking from departing; empty text when they do not. A prepaid customer
 * must have paid every invoice of the booking; a credit customer must stay within the limit with the
 * booking's total counted until it is invoiced.
 */
export function creditProblem(store: DemoStore, booking: BookingRecord): string {
  const customer = store.customerById(booking.customer_id);
  if (!customer) throw new Error(`booking ${booking.number} has no customer row`);
  const invoices = invoicesOfBooking(store, booking);
  if (customer.credit_limit < 1) {
    if (invoices.length === 0)
      return translate("Prepaid customer: issue the invoice and collect payment before release.");
    const unpaid = invoices.find((invoice) => invoiceBalance(invoice) >= 1);
    return unpaid ? translate("Prepaid customer: invoice {no} is not paid yet.", { no: unpaid.number }) : "";
  }
  const exposure = invoices.length === 0 ? bookingTotals(store, booking).total : 0;
  const balance = openBalance(store, booking.customer_id);
  if (customer.credit_limit < exposure + balance) {
    // The text shows the open balance alone, without the booking not yet invoiced.
    return translate("Credit limit exceeded (open balance {bal} of {limit}).", {
      bal: formatMoney(balance),
      limit: formatMoney(customer.credit_limit),
    });
  }
  return "";
}

function containerProblems(booking: BookingRecord, check: "seal" | "vgm"): string[] {
  if (booking.mode !== "sea" || booking.kind !== "fcl") return [];
  const problems: string[] = [];
  booking.containers.forEach((container, index) => {
    const n = index + 1;
    if (check === "seal") {
      if (container.number === "" || container.seal === "")
        problems.push(translate("Container {n}: enter the container number and seal.", { n }));
      return;
    }
    const type = containerTypes.get(container.type);
    if (type && container.vgm_kg > maxGrossWeightKg(type))
      problems.push(translate("Container {n}: VGM exceeds the maximum gross weight.", { n }));
    else if (container.vgm_kg === 0)
      problems.push(translate("Container {n}: verified gross mass (VGM) is required.", { n }));
  });
  return problems;
}

/** What stops the booking from moving to the target status now, in the order the checks run. */
export function gateProblems(store: DemoStore, booking: BookingRecord, target: BookingStatus): string[] {
  const problems: string[] = [];
  const international = isInternationalBooking(store, booking);
  switch (target) {
    case "confirmed":
      if (booking.vendor_id === null) problems.push(translate("Choose the carrier."));
      if (booking.mode !== "land" && booking.vessel === "")
        problems.push(translate("Enter the vessel or flight name."));
      break;
    case "received":
      problems.push(...containerProblems(booking, "seal"));
      if (booking.consignee_name === "") problems.push(translate("Enter the consignee name."));
      break;
    case "in_transit":
      problems.push(...documentsNotApproved(booking, "pre").map(preDepartureDocumentText));
      problems.push(...containerProblems(booking, "vgm"));
      if (store.settings.credit_hold_enabled && !booking.overridden) {
        const credit = creditProblem(store, booking);
        if (credit !== "") problems.push(credit);
      }
      break;
    case "out_delivery":
      if (international) {
        problems.push(...documentsNotApproved(booking, "arr").map(missingDocumentText));
        if (tradeDirection(store, booking) === "import" && !isChecklistComplete(booking))
          problems.push(translate("Complete the customs checklist."));
      }
      break;
    case "delivered": {
      if (booking.mode !== "land" && international)
        problems.push(...documentsNotApproved(booking, "del").map(missingDocumentText));
      const delivery = bookingJob(store, booking, "delivery");
      if (delivery && delivery.status !== "delivered" && !booking.overridden)
        problems.push(translate("The delivery driver has not completed the proof of delivery yet."));
      break;
    }
    case "closed":
      if (booking.charges.some(isUninvoiced)) problems.push(translate("Some charges are not invoiced yet."));
      if (invoicesOfBooking(store, booking).length === 0)
        problems.push(translate("Create the invoice first."));
      break;
    default:
      break;
  }
  return problems;
}
