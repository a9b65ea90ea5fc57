/*
 * Works out what still keeps a booking from entering a given status and answers it as translated
 * texts, where an empty array means nothing does. The target status selects the checks, and these
 * gather every problem they find instead of stopping at the first, so staff can see the whole list
 * at once. Documents, containers, customs, credit, the delivery job and invoices are only read
 * here; acting on the answer is left to the caller.
 */
import { containerTypes, maxGrossWeightKg } from "../../../text/equipment";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { DemoStore } from "../../store/demoStore";
import type {
  BookingRecord,
  BookingStatus,
  DocumentRecord,
  DocumentStage,
} from "../../store/records/booking";
import { creditProblem } from "../invoicing/credit";
import { invoicesOfBooking, isUninvoiced } from "../invoicing/invoiceMoney";
import { bookingJob } from "../jobs/transportJobs";
import { isInternationalBooking, tradeDirection } from "./tradeDirection";

/**
 * The keys are strings because they are looked up as property names of customs_checklist. Adding
 * one here makes every checklist without that key incomplete.
 */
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
  // Only an own property holding exactly true counts, so with "0" to "3" true and "4" unset the
  // answer is false.
  return checklistItems.every(
    (item) => Object.hasOwn(booking.customs_checklist, item) && booking.customs_checklist[item] === true,
  );
}

export function missingDocumentText(slot: Pick<DocumentRecord, "type">): string {
  return `${translate("Missing")}: ${documentKindLabel(slot.type)}`;
}

/**
 * Expects a slot that is not approved: any status besides missing and rejected reads as awaiting
 * approval, which would be wrong for an approved one.
 */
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
 * Applies to full-container sea bookings alone; any other booking gets an empty list. Containers
 * are numbered from 1 in the texts, so index 0 reads as container 1.
 */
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
    // A container type missing from the table skips the maximum check but still needs a weight.
    // The maximum itself is allowed: with a limit of 30,000 kg, 30,000 passes and 30,001 is
    // reported.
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
      // An override or the switched-off setting lifts only the credit check; documents and
      // container weights still count. creditProblem answers empty text when credit is fine, hence
      // the test before pushing.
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
      // A booking without a delivery job passes this check. deliverJob marks its job delivered
      // before advancing the booking, so that job no longer counts here.
      const delivery = bookingJob(store, booking, "delivery");
      if (delivery && delivery.status !== "delivered" && !booking.overridden)
        problems.push(translate("The delivery driver has not completed the proof of delivery yet."));
      break;
    }
    case "closed":
      // A booking without charges passes this first check, because some() is false on an empty
      // array, and is then stopped by the second for having no invoice.
      if (booking.charges.some(isUninvoiced)) problems.push(translate("Some charges are not invoiced yet."));
      if (invoicesOfBooking(store, booking).length === 0)
        problems.push(translate("Create the invoice first."));
      break;
    default:
      break;
  }
  return problems;
}
