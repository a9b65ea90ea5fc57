/*
 * Shows one booking to staff and wires each section to the action behind it. The screen loads the
 * booking, derives the user's rights and builds a desk from the view context, the container and a
 * request runner; the body receives these and lays out the sections. Which sections and buttons
 * appear depends on the rights combined with the booking's state, while the work itself is done by
 * the desk actions. The busy flag comes from the same source as the desk's runner, so the next
 * step and money sections can follow what is under way.
 */
import PrintRounded from "@mui/icons-material/PrintRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useMemo } from "react";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { placeName as locationPlaceName } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import { appConfigProvider, useTaxLabel } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { staffBookingByIdProvider, useLocationsByCode, vendorsProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { bookingRouteProgress } from "../../ui/map/bookingRouteProgress";
import { RouteMapCard } from "../../ui/map/RouteMapCard";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";
import { BookingActionsRow, InternalNotesSection, MilestonesSection } from "./BookingActivitySections";
import { BookingFactsCard } from "./BookingFactsCard";
import { BookingHeaderCard } from "./BookingHeaderCard";
import { BookingJobsSection } from "./BookingJobsSection";
import { BookingMoneySection } from "./BookingMoneySection";
import { ContainersSection, CustomsChecklistSection, DocumentsSection } from "./BookingPapersSections";
import {
  addBookingCharge,
  addBookingMilestone,
  addBookingNote,
  advanceBooking,
  approveBookingDocument,
  type BookingDesk,
  changeBookingEta,
  confirmBooking,
  createTransportJob,
  editBookingContainer,
  editBookingParties,
  holdBooking,
  invoiceOpenCharges,
  issueBookingDocument,
  rejectBookingDocument,
  releaseBookingHold,
  removeBookingCharge,
  toggleCustomsChecklistItem,
} from "./bookingDeskActions";
import { showsCutoffWarning } from "./bookingDocuments";
import { bookingPrintKind, bookingPrintPath } from "./bookingPaths";
import { refreshStaffBooking } from "./bookingRefresh";
import { type BookingDeskRights, bookingDeskRights, bookingDetailControls } from "./bookingRights";
import { NextStepPanel } from "./NextStepPanel";

export interface StaffBookingDetailScreenProps {
  readonly bookingId: number;
}

/** Vendor id to name from the vendors as loaded; empty while they load or when they cannot be read. */
function useVendorNames(): ReadonlyMap<number, string> {
  // Loading and failure both end in an empty map, so callers need no special case and simply find
  // no name. The map is rebuilt only when the vendor list changes.
  const vendors = useProvider(vendorsProvider);
  const list = vendors.isError ? undefined : vendors.data;
  return useMemo(() => new Map((list ?? []).map((vendor) => [vendor.id, vendor.name])), [list]);
}

/**
 * The screen works out rights and desk once and passes them down, so the page bar and the body
 * judge by the same rights.
 */
interface BodyProps {
  readonly booking: Booking;
  readonly desk: BookingDesk;
  readonly rights: BookingDeskRights;
  readonly busy: boolean;
}

/** `buildBookingDetailBody`: the sections of a loaded booking, in their order. */
function BookingDetailBody({ booking, desk, rights, busy }: BodyProps) {
  const navigator = useNavigator();
  const locations = useLocationsByCode();
  const vendorNames = useVendorNames();
  const taxLabel = useTaxLabel();
  // Counts as enabled until the configuration is loaded. Only a missing value falls back to true;
  // a loaded false stays false, because ?? replaces null and undefined only. The result feeds the
  // cutoff warning of the documents section.
  const lateFeeEnabled = useProvider(appConfigProvider).data?.lateFeeEnabled ?? true;
  // Rights alone are not enough: the booking takes part in the decision, so a cancelled one can
  // lose its buttons even for an admin.
  const controls = bookingDetailControls(rights, booking);
  const placeName = (code: string) => locationPlaceName(locations, code);
  // Undefined when the code has no entry in the locations. The map needs coordinates for both
  // ends, so it is left out if either is missing, while the other sections still show.
  const origin = locations.get(booking.origin);
  const destination = locations.get(booking.destination);
  // Falls back to a dash in two cases. A vendorId of null skips the lookup; a vendorId of 7 with
  // no entry in the map, as while the vendors load, gives undefined and so a dash too. For a role
  // that can't read the vendors it stays a dash.
  const carrierName = (booking.vendorId === null ? undefined : vendorNames.get(booking.vendorId)) ?? "-";

  // Handlers start a desk action and drop its promise with void, since the sections don't wait for
  // it. Moving on and overriding are the same call to advanceBooking, the override adding force:
  // true. Containers and jobs appear only when the booking has some, and the customs checklist
  // only for imports. Where a section stays visible but its action is not allowed, as with
  // milestones and jobs, it gets null in place of a handler.
  return (
    <PullToRefresh
      onRefresh={() => {
        // The indicator does not wait for the reload.
        void refreshStaffBooking(desk.container, booking.id);
        // Already resolved, so the pull indicator ends at once and the reloaded booking arrives
        // through the provider later.
        return Promise.resolve();
      }}
    >
      <Box sx={{ display: "grid", gap: "10px" }}>
        <BookingHeaderCard booking={booking} placeName={placeName} />
        {controls.nextStep ? (
          <NextStepPanel
            booking={booking}
            busy={busy}
            isAdmin={rights.isAdmin}
            onConfirm={() => void confirmBooking(desk, booking)}
            onAdvance={() => void advanceBooking(desk, booking.id)}
            onOverride={() => void advanceBooking(desk, booking.id, { force: true })}
          />
        ) : null}
        {origin !== undefined && destination !== undefined ? (
          <RouteMapCard
            mode={booking.mode}
            originLabel={placeName(booking.origin)}
            destinationLabel={placeName(booking.destination)}
            originLon={origin.lon}
            originLat={origin.lat}
            destinationLon={destination.lon}
            destinationLat={destination.lat}
            progress={bookingRouteProgress(booking)}
            height={170}
          />
        ) : null}
        <BookingFactsCard
          booking={booking}
          carrierName={carrierName}
          canEditParties={controls.runBooking}
          onEditParties={() => void editBookingParties(desk, booking)}
        />
        {booking.containers.length > 0 ? (
          <ContainersSection
            booking={booking}
            keepPapers={controls.keepPapers}
            onEdit={(container) => void editBookingContainer(desk, booking, container)}
          />
        ) : null}
        <DocumentsSection
          booking={booking}
          keepPapers={controls.keepPapers}
          showCutoffWarning={showsCutoffWarning(booking, lateFeeEnabled, new Date())}
          actions={{
            onIssue: (document) => void issueBookingDocument(desk, booking, document),
            onApprove: (document) => void approveBookingDocument(desk, booking, document),
            onReject: (document) => void rejectBookingDocument(desk, booking, document),
            // Prints the document that was tapped, by its own type. The page bar's print button
            // instead picks a kind from the booking's transport mode.
            onPrint: (document) => navigator.push(bookingPrintPath(booking.id, document.type)),
            // Only displays the name in a snack bar; nothing is opened or downloaded.
            onShowFileName: (document) => showSnack(desk.context, document.fileName),
          }}
        />
        {booking.direction === "import" ? (
          <CustomsChecklistSection
            booking={booking}
            keepPapers={controls.keepPapers}
            onToggle={(index, done) => void toggleCustomsChecklistItem(desk, booking, index, done)}
          />
        ) : null}
        {controls.money ? (
          <BookingMoneySection
            booking={booking}
            taxLabel={taxLabel}
            busy={busy}
            actions={{
              // These handlers are reachable only when controls.money is true, because the whole
              // section is left out otherwise. Adding, invoicing and removing go through the desk,
              // while opening an invoice is plain navigation.
              onAddCharge: () => void addBookingCharge(desk, booking),
              onInvoice: () => void invoiceOpenCharges(desk, booking),
              onRemoveCharge: (line) => void removeBookingCharge(desk, booking, line),
              onOpenInvoice: (invoice) => navigator.push(`/staff/invoice/${invoice.id}`),
            }}
          />
        ) : null}
        <MilestonesSection
          booking={booking}
          placeName={placeName}
          onAdd={controls.runBooking ? () => void addBookingMilestone(desk, booking) : null}
        />
        {booking.jobs.length > 0 ? (
          <BookingJobsSection
            jobs={booking.jobs}
            onOpenDispatch={rights.canDispatch ? () => navigator.push("/staff/dispatch") : null}
          />
        ) : null}
        {controls.runBooking ? (
          <BookingActionsRow
            onHold={booking.isOnHold}
            onChangeEta={() => void changeBookingEta(desk, booking)}
            onHoldBooking={() => void holdBooking(desk, booking)}
            onRelease={() => void releaseBookingHold(desk, booking)}
            onTransportJob={() => void createTransportJob(desk, booking)}
          />
        ) : null}
        <InternalNotesSection booking={booking} onAddNote={() => void addBookingNote(desk, booking)} />
      </Box>
    </PullToRefresh>
  );
}

/** Route "/staff/booking/:id": one booking, where staff run it. */
export function StaffBookingDetailScreen({ bookingId }: StaffBookingDetailScreenProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const user = useCurrentUser();
  // Loaded by id, so a change of bookingId asks for another booking. Retry and pull to refresh
  // both reload through refreshStaffBooking.
  const value = useProvider(staffBookingByIdProvider, bookingId);
  // Both halves come from one call and belong together: run goes into the desk for the actions,
  // and busy goes to the body for the buttons. A second useOneAtATime further down would have a
  // busy flag that knows nothing of these requests.
  const { busy, run } = useOneAtATime();
  // Keeps the same desk object until the context, the container or run changes. busy is
  // deliberately not part of it, so a request starting or ending does not by itself create a new
  // desk.
  const desk = useMemo<BookingDesk>(
    () => ({ context, container, requests: { run } }),
    [context, container, run],
  );
  const rights = bookingDeskRights(user);
  // Null in each state other than success, which gives the page bar its plain title and no print
  // button. The body gets the whole value instead, so AsyncValueView can deal with loading and
  // errors.
  const loaded = value.status === "success" ? value.data : null;
  // The null check has to come first, as bookingDetailControls needs a booking. Since both are
  // constants, TypeScript also knows from printable that loaded is not null inside the print
  // button.
  const printable = loaded !== null && bookingDetailControls(rights, loaded).print;

  return (
    <Box>
      <PageBar
        title={loaded?.number ?? translate("Booking")}
        actions={
          printable ? (
            <Tooltip title={translate("Print")}>
              <IconButton
                color="inherit"
                aria-label={translate("Print")}
                onClick={() => navigator.push(bookingPrintPath(loaded.id, bookingPrintKind(loaded.mode)))}
              >
                <PrintRounded />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      {/* Names, notes and file names of any length wrap inside the screen. */}
      <Box component="main" sx={{ px: "14px", pt: "12px", pb: "40px", overflowWrap: "anywhere" }}>
        <AsyncValueView
          value={value}
          onRetry={() => void refreshStaffBooking(container, bookingId)}
          builder={(booking) => (
            <BookingDetailBody booking={booking} desk={desk} rights={rights} busy={busy} />
          )}
        />
      </Box>
    </Box>
  );
}
