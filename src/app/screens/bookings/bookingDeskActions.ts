import { formatWeight } from "../../../text/format";
import { NOTE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { errorMessage } from "../../api/errorMessage";
import type { Vendor } from "../../models/admin";
import type { Booking, BookingChargeLine, BookingContainer, BookingDocument } from "../../models/booking";
import type { AppContainer } from "../../state/container";
import { dispatchJobsProvider, vendorsProvider } from "../../state/dataProviders";
import { invalidateProvider, providerValue, readProvider } from "../../state/providers";
import { isAdmin } from "../../state/userRoles";
import {
  type FormAsk,
  type FormRefusal,
  runActionForValue,
  runFormUntilSavedForValue,
} from "../../ui/actions/actionRunner";
import type { OneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { chargeLabel } from "../../ui/booking/chargeLabels";
import { milestoneTitle } from "../../ui/booking/milestoneLabels";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { localDayAtTen } from "../../ui/dialogs/calendarDays";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import type { FormFieldSpec } from "../../ui/dialogs/formValues";
import { pickDay } from "../../ui/dialogs/pickDay";
import type { ViewContext } from "../../ui/views/viewContext";
import { showBlockedStepDialog } from "./BlockedStepDialog";
import { containerMaxGrossKg } from "./bookingContainers";
import { refreshStaffBooking } from "./bookingRefresh";
import { type ConfirmBookingValues, showConfirmBookingDialog } from "./ConfirmBookingDialog";
import { carrierChoices, confirmDraft } from "./confirmSchedule";
import { blockedStepReasons } from "./nextStep";

/**
 * What the workflow actions act through: the calling screen's context, the app's container, and the
 * screen's requests, which run one at a time; its busy flag disables the next-step buttons and the
 * invoice button while one runs.
 */
export interface BookingDesk {
  readonly context: ViewContext;
  readonly container: AppContainer;
  readonly requests: Pick<OneAtATime, "run">;
}

/**
 * `runBookingAction`: one request with the busy flag set, its success text or its refusal in a snack
 * bar, then the booking and every list that shows it read again, after a failure too. Answers the
 * request's value, or null after a failure or when another request was still running (nothing sent).
 */
export async function runBookingAction<T>(
  desk: BookingDesk,
  bookingId: number,
  action: () => Promise<T>,
  successText?: string,
): Promise<T | null> {
  const { context, container, requests } = desk;
  const value = await requests.run(() => runActionForValue(context, action, successText));
  if (value === undefined) return null;
  await refreshStaffBooking(container, bookingId);
  return value;
}

/**
 * `runBookingAction` for what a dialog answered: while the server refuses it, the dialog opens again
 * with what was typed and the refusal above its fields, in place of the red snack bar. The busy flag is
 * set while each request runs, and the booking and its lists read again after every answer; a dialog
 * left before anything was sent reads nothing. Answers the request's value, or null when not saved.
 */
async function runBookingForm<V, T>(
  desk: BookingDesk,
  bookingId: number,
  ask: FormAsk<V>,
  action: (values: V) => Promise<T>,
  successText?: string,
): Promise<T | null> {
  const { context, container, requests } = desk;
  return runFormUntilSavedForValue(context, ask, action, {
    successText,
    oneAtATime: requests,
    afterAnswer: () => refreshStaffBooking(container, bookingId),
  });
}

/**
 * `advanceBooking`: Move, or with force the admin's Override after a confirmation. A refusal shows the
 * blocked-step dialog with one row per reason instead of a snack bar. Answers whether the booking moved.
 */
export async function advanceBooking(
  desk: BookingDesk,
  bookingId: number,
  options: { readonly force?: boolean } = {},
): Promise<boolean> {
  const { context, container, requests } = desk;
  const force = options.force ?? false;
  if (force) {
    // An admin-only action: any other role is refused here and nothing is sent.
    const user = container.session.getState().user;
    if (user === null || !isAdmin(user)) {
      showSnack(context, translate("Only an admin can override the checks"), true);
      return false;
    }
    const confirmed = await showConfirmDialog(
      context,
      translate("Override the checks? This is recorded in the audit log."),
      { destructive: true, confirmLabel: translate("Override") },
    );
    if (!confirmed || !context.mounted) return false;
  }
  const moved = await requests.run(async () => {
    try {
      await container.repositories.bookings.advance(bookingId, force);
    } catch (error) {
      if (context.mounted) void showBlockedStepDialog(context, blockedStepReasons(errorMessage(error)));
      return false;
    }
    if (context.mounted) showSnack(context, translate("Moved to the next step"));
    return true;
  });
  // Undefined: another request was still running, and nothing was sent.
  if (moved === undefined) return false;
  await refreshStaffBooking(container, bookingId);
  return moved;
}

/** The carriers as the vendors list holds them; loaded once when no screen has loaded them yet. */
async function loadedVendors(container: AppContainer): Promise<readonly Vendor[]> {
  const held = providerValue(container, vendorsProvider);
  if (held !== undefined) return held;
  try {
    return await readProvider(container, vendorsProvider);
  } catch {
    // No carrier to choose: the dialog opens with Confirm disabled.
    return [];
  }
}

/** `confirmBooking`: carrier, vessel and schedule, then the booking moves on to "confirmed". */
export async function confirmBooking(desk: BookingDesk, booking: Booking, now = new Date()): Promise<void> {
  const { context, container } = desk;
  const choices = carrierChoices(await loadedVendors(container), booking.mode);
  if (!context.mounted) return;
  const draft = confirmDraft(booking, choices, now);
  await runBookingForm(
    desk,
    booking.id,
    (refused: FormRefusal<ConfirmBookingValues> | null) =>
      showConfirmBookingDialog(context, booking.mode, choices, refused?.values ?? draft, refused?.problem),
    (values) =>
      container.repositories.bookings.confirm(
        booking.id,
        values.vendorId,
        values.vessel,
        values.voyage,
        values.etd,
        values.eta,
      ),
    translate("Booking confirmed"),
  );
}

export async function addBookingNote(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Add a note"), [
      { key: "text", label: translate("Note"), kind: "multiline", required: true },
    ]),
    (values) => container.repositories.bookings.addNote(booking.id, values.text("text")),
    translate("Note added"),
  );
}

export async function holdBooking(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Put the booking on hold"), [
      {
        key: "reason",
        label: translate("Reason"),
        required: true,
        maxLength: NOTE_LIMIT,
        hint: translate("Waiting for payment, customs query ..."),
      },
    ]),
    (values) => container.repositories.bookings.hold(booking.id, values.text("reason")),
    translate("Booking on hold"),
  );
}

export async function releaseBookingHold(desk: BookingDesk, booking: Booking): Promise<void> {
  await runBookingAction(
    desk,
    booking.id,
    () => desk.container.repositories.bookings.release(booking.id),
    translate("Hold released"),
  );
}

/** `changeBookingEta`: a day in the picker, the reason the customer is told, then the new ETA at 10:00. */
export async function changeBookingEta(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  const picked = await pickDay(context, booking.eta);
  const eta = picked === null ? null : localDayAtTen(picked);
  if (eta === null || !context.mounted) return;
  // A refusal opens the reason again; the picked day stays.
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Change the ETA"), [
      {
        key: "reason",
        label: translate("Reason (the customer is notified)"),
        required: true,
        maxLength: NOTE_LIMIT,
      },
    ]),
    (values) => container.repositories.bookings.changeEta(booking.id, eta, values.text("reason")),
    translate("ETA changed. The customer was notified."),
  );
}

/** The milestones staff record by hand, in the order the dialog offers them. */
export const milestoneChoiceCodes: readonly string[] = [
  "exp_cleared",
  "loaded",
  "departed",
  "transship",
  "arrived",
  "discharged",
  "imp_cleared",
  "delay",
  "docs",
];

export async function addBookingMilestone(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  const options = new Map(milestoneChoiceCodes.map((code) => [code, milestoneTitle(code)]));
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Add a milestone"), [
      { key: "code", label: translate("Milestone"), kind: "select", options },
      { key: "note", label: translate("Note (optional)"), maxLength: NOTE_LIMIT },
      { key: "loc", label: translate("Location (optional)") },
    ]),
    (values) =>
      container.repositories.bookings.addMilestone(booking.id, {
        code: values.text("code"),
        note: values.text("note"),
        location: values.text("loc"),
      }),
    translate("Milestone added. The customer was notified."),
  );
}

/** The charges staff add by hand, in the order the dialog offers them. */
export const chargeChoiceCodes: readonly string[] = ["det", "stor", "cus", "doc", "pu", "dl", "ins", "other"];

export async function addBookingCharge(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  const options = new Map(chargeChoiceCodes.map((code) => [code, chargeLabel(code)]));
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Add a charge"), [
      { key: "code", label: translate("Charge"), kind: "select", options },
      {
        key: "amount",
        label: translate("Amount"),
        kind: "money",
        required: true,
        range: { min: 0, minExclusive: true },
      },
      { key: "extra", label: translate("Detail (optional)") },
    ]),
    (values) =>
      container.repositories.bookings.addCharge(
        booking.id,
        values.text("code"),
        values.moneyValue("amount"),
        values.text("extra"),
      ),
    translate("Charge added"),
  );
}

/** Only an open line is removed; the server refuses an invoiced one. No success text. */
export async function removeBookingCharge(
  desk: BookingDesk,
  booking: Booking,
  line: BookingChargeLine,
): Promise<void> {
  await runBookingAction(desk, booking.id, () =>
    desk.container.repositories.bookings.removeCharge(booking.id, line.id),
  );
}

export async function invoiceOpenCharges(desk: BookingDesk, booking: Booking): Promise<void> {
  await runBookingAction(
    desk,
    booking.id,
    () => desk.container.repositories.bookings.createInvoice(booking.id),
    translate("Invoice created"),
  );
}

/** The container dialog makes no checks of its own; the server refuses a VGM over the maximum. */
export async function editBookingContainer(
  desk: BookingDesk,
  booking: Booking,
  container: BookingContainer,
): Promise<void> {
  const { context } = desk;
  const maxGross = formatWeight(containerMaxGrossKg(container.type));
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, `${translate("Container")} ${container.type}`, [
      { key: "number", label: translate("Container number"), initial: container.number },
      { key: "seal", label: translate("Seal number"), initial: container.seal },
      {
        key: "vgm",
        label: translate("VGM (kg)"),
        kind: "number",
        range: { min: 0, whole: true },
        initial: String(container.vgmKg),
        help: `${translate("Maximum gross weight")}: ${maxGross}`,
      },
    ]),
    (values) =>
      desk.container.repositories.bookings.saveContainer(
        booking.id,
        container.id,
        values.text("number"),
        values.text("seal"),
        values.intValue("vgm"),
      ),
    translate("Container saved"),
  );
}

export async function editBookingParties(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  const fields: FormFieldSpec[] = [
    {
      key: "consignee",
      label: translate("Consignee name"),
      initial: booking.consignee?.name ?? "",
      required: true,
    },
    {
      key: "caddr",
      label: translate("Consignee address"),
      kind: "multiline",
      initial: booking.consignee?.address ?? "",
    },
    { key: "shipper", label: translate("Shipper name"), initial: booking.shipper?.name ?? "" },
    {
      key: "saddr",
      label: translate("Shipper address"),
      kind: "multiline",
      initial: booking.shipper?.address ?? "",
    },
  ];
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Parties"), fields),
    (values) =>
      container.repositories.bookings.saveParties(
        booking.id,
        values.text("consignee"),
        values.text("caddr"),
        values.text("shipper"),
        values.text("saddr"),
      ),
    translate("Parties saved"),
  );
}

/** Ticks or unticks one of the five customs checks; no success text. */
export async function toggleCustomsChecklistItem(
  desk: BookingDesk,
  booking: Booking,
  index: number,
  done: boolean,
): Promise<void> {
  await runBookingAction(desk, booking.id, () =>
    desk.container.repositories.bookings.setChecklistItem(booking.id, String(index), done),
  );
}

export async function issueBookingDocument(
  desk: BookingDesk,
  booking: Booking,
  document: BookingDocument,
): Promise<void> {
  await runBookingAction(
    desk,
    booking.id,
    () => desk.container.repositories.bookings.issueDocument(booking.id, document.id),
    translate("Document issued"),
  );
}

export async function approveBookingDocument(
  desk: BookingDesk,
  booking: Pick<Booking, "id">,
  document: Pick<BookingDocument, "id">,
): Promise<void> {
  await runBookingAction(
    desk,
    booking.id,
    () => desk.container.repositories.bookings.approveDocument(booking.id, document.id),
    translate("Document approved"),
  );
}

export async function rejectBookingDocument(
  desk: BookingDesk,
  booking: Pick<Booking, "id">,
  document: Pick<BookingDocument, "id">,
): Promise<void> {
  const { context, container } = desk;
  await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(
      context,
      translate("Reject the document"),
      [
        {
          key: "reason",
          label: translate("Reason the customer will see"),
          kind: "multiline",
          required: true,
        },
      ],
      { submitLabel: translate("Reject") },
    ),
    (values) =>
      container.repositories.bookings.rejectDocument(booking.id, document.id, values.text("reason")),
    translate("Document rejected"),
  );
}

/** A pickup or delivery job for the booking; Dispatch lists it at once. */
export async function createTransportJob(desk: BookingDesk, booking: Booking): Promise<void> {
  const { context, container } = desk;
  const job = await runBookingForm(
    desk,
    booking.id,
    formDialogAsk(context, translate("Create a transport job"), [
      {
        key: "kind",
        label: translate("Type"),
        kind: "select",
        options: new Map([
          ["pickup", translate("Pickup")],
          ["delivery", translate("Delivery")],
        ]),
      },
      {
        key: "km",
        label: translate("Distance (km)"),
        kind: "number",
        range: { min: 0, whole: true },
        initial: "30",
      },
    ]),
    (values) =>
      container.repositories.driverJobs.createJob(booking.id, values.text("kind"), values.intValue("km")),
    translate("Job created. Assign a driver in Dispatch."),
  );
  if (job !== null && context.mounted) await invalidateProvider(container, dispatchJobsProvider);
}
