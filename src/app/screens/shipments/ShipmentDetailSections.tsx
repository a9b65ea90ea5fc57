/*
 * Draws the parts of the shipment page as separate components that take a loaded booking and turn
 * it into cards and headed blocks. Containers, charges, invoices and notes draw nothing at all
 * when their list is empty, heading included; documents and tracking keep their heading. Which
 * control, label or count to show is mostly decided by the functions in shipmentDetailRules, so
 * the components here stay with layout. Documents are the one part that changes data, through
 * uploads on the runner handed in by the page; the rest display or navigate.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import EnergySavingsLeafRounded from "@mui/icons-material/EnergySavingsLeafRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import PrintRounded from "@mui/icons-material/PrintRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import ScaleRounded from "@mui/icons-material/ScaleRounded";
import SellOutlined from "@mui/icons-material/SellOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import UploadFileRounded from "@mui/icons-material/UploadFileRounded";
import UploadRounded from "@mui/icons-material/UploadRounded";
import ViewInArRounded from "@mui/icons-material/ViewInArRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { formatDate } from "../../../text/dates";
import { formatCo2, formatVolume, formatWeight } from "../../../text/format";
import { documentKindLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Booking, BookingDocument } from "../../models/booking";
import { placeName, routeTitle } from "../../models/location";
import type { AppNavigator } from "../../navigation/navigation";
import { trackLocation } from "../../navigation/publicTracking";
import { useTaxLabel } from "../../state/businessProfile";
import { useLocationsByCode } from "../../state/dataProviders";
import type { OneAtATime } from "../../ui/actions/oneAtATime";
import { chargeLineRows } from "../../ui/booking/chargeLineRows";
import { DocumentRow } from "../../ui/booking/DocumentRow";
import { MilestoneTimeline } from "../../ui/booking/MilestoneTimeline";
import { PriceBreakdown } from "../../ui/booking/PriceBreakdown";
import { StatusStepper } from "../../ui/booking/StatusStepper";
import { bookingRoad } from "../../ui/booking/statusRoad";
import { actionName } from "../../ui/views/accessibleNames";
import { FactTileWrap } from "../../ui/views/FactTileWrap";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { legibleText } from "../../ui/views/legibleText";
import { green700, orange800, red700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, labelSmall, rem } from "../../ui/views/textStyles";
import { tonalFill } from "../../ui/views/tonal";
import { type ShipmentDetailDeps, uploadBookingDocument } from "./shipmentDetailActions";
import {
  containerText,
  documentControl,
  documentCutoffText,
  documentsNeededBeforeDeparture,
  factTileDate,
  noteByline,
  opensUpload,
  outstandingDocumentCount,
  showsDocumentCutoff,
  transportNumberLabel,
  vehicleLabel,
  vehicleText,
} from "./shipmentDetailRules";

// The sections of the customer's shipment detail, top to bottom. User texts (names, goods, notes, file
// names) are rendered as text and break anywhere, so a long word never runs past the screen.
const longTextSx = { overflowWrap: "anywhere" } as const;

/**
 * Route, status road and warnings. The hold and delay banners are tested separately, so a booking
 * that is both on hold and late shows the two of them, hold first. Cancellation reaches the
 * stepper as its own flag besides the current status, and adds the chip next to the title.
 */
export function ShipmentStatusCard({ booking }: { booking: Booking }) {
  // Lookup of locations by code; routeTitle uses it to turn the origin and destination codes into
  // a readable title.
  const byCode = useLocationsByCode();
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element, so a component
  // chosen at run time must be held in a capitalised name.
  const ModeIcon = modeIcon(booking.mode);
  return (
    <SectionCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <ModeIcon sx={{ color: modeColor(booking.mode), flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{ fontSize: rem(16), fontWeight: 900, flex: 1, minWidth: 0, ...longTextSx }}
        >
          {routeTitle(byCode, booking.origin, booking.destination)}
        </Typography>
        {/* A cancelled booking's road turns grey: the word says why. */}
        {booking.status === "cancelled" ? <StatusChip status={booking.status} /> : null}
      </Box>
      <StatusStepper
        statuses={bookingRoad(booking)}
        current={booking.status}
        cancelled={booking.status === "cancelled"}
      />
      {booking.isOnHold ? (
        <InfoBanner
          icon={PauseCircleRounded}
          color={red700}
          text={translate("On hold: {reason}", { reason: booking.holdReason })}
        />
      ) : null}
      {booking.delayed ? (
        <InfoBanner
          icon={AccessTimeRounded}
          color={red700}
          text={translate("This shipment is behind schedule. The new ETA is {eta}.", {
            eta: formatDate(booking.eta),
          })}
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * Five tiles that are shown for every booking, then rows of which some drop out. The transport
 * number and vehicle rows disappear when their text is empty. Goods, shipper and consignee keep
 * their rows, and a missing party gives an empty value instead of an error.
 */
export function ShipmentFactsCard({ booking }: { booking: Booking }) {
  // The mode selects the label of the transport number and both the label and icon of the vehicle
  // row, so one set of booking fields serves the different kinds of transport.
  const { mode } = booking;
  // "ETD", "ETA" and "CO2" read the same in both languages.
  const tiles = [
    { icon: CalendarMonthRounded, label: "ETD", value: factTileDate(booking.etd) },
    { icon: FlagRounded, label: "ETA", value: factTileDate(booking.eta) },
    { icon: ScaleRounded, label: translate("Weight"), value: formatWeight(booking.weightKg) },
    { icon: ViewInArRounded, label: translate("Volume"), value: formatVolume(booking.volumeCbm) },
    { icon: EnergySavingsLeafRounded, label: "CO2", value: formatCo2(booking.co2Kg) },
  ];
  // The cut-off row has two conditions with different jobs: the rule decides whether the cut-off
  // matters for this booking, and the null check narrows docCutoff so that documentCutoffText gets
  // a real value.
  return (
    <SectionCard>
      <FactTileWrap items={tiles} />
      <Box sx={{ display: "grid", gap: "8px", mt: "12px" }}>
        {booking.blNumber !== "" ? (
          <InfoRow icon={SellOutlined} label={transportNumberLabel(mode)} value={booking.blNumber} />
        ) : null}
        {booking.vessel !== "" ? (
          <InfoRow
            icon={modeIcon(mode)}
            label={vehicleLabel(mode)}
            value={vehicleText(booking.vessel, booking.voyage)}
          />
        ) : null}
        <InfoRow icon={Inventory2Outlined} label={translate("Goods")} value={booking.description} />
        <InfoRow icon={UploadRounded} label={translate("Shipper")} value={booking.shipper?.name ?? ""} />
        <InfoRow
          icon={DownloadRounded}
          label={translate("Consignee")}
          value={booking.consignee?.name ?? ""}
        />
        {showsDocumentCutoff(booking) && booking.docCutoff !== null ? (
          <InfoRow
            icon={TimerOutlined}
            label={translate("Document cut-off")}
            value={documentCutoffText(booking.docCutoff)}
          />
        ) : null}
      </Box>
    </SectionCard>
  );
}

export function ShipmentContainers({ booking }: { booking: Booking }) {
  // Leaving before the heading is built keeps the title "Containers" from standing over an empty
  // card.
  if (booking.containers.length === 0) return null;
  return (
    <>
      {sectionHeader(translate("Containers"))}
      <SectionCard>
        <Box sx={{ display: "grid", gap: "8px" }}>
          {booking.containers.map((container, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: containers keep their order; numbers may repeat while pending
            <InfoRow key={index} label={container.type} value={containerText(container)} />
          ))}
        </Box>
      </SectionCard>
    </>
  );
}

/**
 * Shared by the section and by the control at the end of a row, which lets the section spread its
 * own props into that control unchanged.
 */
interface DocumentsProps {
  readonly booking: Booking;
  readonly deps: ShipmentDetailDeps;
  readonly navigator: AppNavigator;
  /**
   * One runner serves all the rows: while one document uploads, the upload and replace buttons of
   * the others are disabled too.
   */
  readonly runner: OneAtATime;
}

/**
 * Picks what stands at the end of a document row from the result of documentControl. The switch
 * has no default, so a new kind of control needs its own case here, and opensUpload should be
 * checked with it because that decides whether the row itself can be tapped.
 */
function DocumentTrailing({
  booking,
  document,
  deps,
  navigator,
  runner,
}: DocumentsProps & { document: BookingDocument }) {
  const control = documentControl(booking, document);
  // Every row has the same buttons: each name says which document it acts on.
  const kind = documentKindLabel(document.type);
  switch (control) {
    // The document type goes into the path as one encoded segment. Without the encoding, a type
    // with a slash such as "a/b" would split into two segments instead of arriving as "a%2Fb".
    case "print":
      return (
        <IconButton
          aria-label={actionName(translate("Print"), kind)}
          onClick={() => navigator.push(`/shipment/${booking.id}/print/${encodeURIComponent(document.type)}`)}
        >
          <PrintRounded />
        </IconButton>
      );
    case "issuedByUs":
      return (
        <Typography component="span" sx={{ ...labelSmall, whiteSpace: "nowrap" }}>
          {translate("Issued by us")}
        </Typography>
      );
    // ShipmentDocuments leaves the trailing slot undefined for this control and does not get here;
    // the case keeps the switch complete.
    case "statusIcon":
      // The row's own icon of the status.
      return null;
    // A first upload and a replacement run the same action with the same document. They differ in
    // the visible word and in the accessible name, which also carries the kind of document.
    case "upload":
    case "replace":
      return (
        <Button
          size="small"
          aria-label={actionName(control === "upload" ? translate("Upload") : translate("Replace"), kind)}
          disabled={runner.busy}
          onClick={() => void runner.run(() => uploadBookingDocument(deps, booking, document))}
          sx={[{ minWidth: 0, px: "12px", whiteSpace: "nowrap" }, tonalFill]}
        >
          {control === "upload" ? translate("Upload") : translate("Replace")}
        </Button>
      );
  }
}

/**
 * Lists the booking's documents under a heading with approved over required, for example "2/5".
 * The colour of that figure follows the outstanding count, orange above zero and green at zero.
 * The banner follows the separate count of documents needed before departure, so a change to one
 * rule does not move the other.
 */
export function ShipmentDocuments(props: DocumentsProps) {
  // The navigator is not taken out here because the section does not use it; it reaches the print
  // buttons through the spread of props further down.
  const { booking, deps, runner } = props;
  const outstanding = outstandingDocumentCount(booking);
  const neededBeforeDeparture = documentsNeededBeforeDeparture(booking);
  return (
    <>
      {sectionHeader(
        translate("Documents"),
        <Typography
          component="span"
          sx={{ fontWeight: 900, color: legibleText(outstanding > 0 ? orange800 : green700) }}
        >
          {`${booking.docsApproved}/${booking.docsRequired}`}
        </Typography>,
      )}
      <Box>
        {neededBeforeDeparture > 0 ? (
          <InfoBanner
            icon={UploadFileRounded}
            text={translate("{n} document(s) still needed before departure.", { n: neededBeforeDeparture })}
          />
        ) : null}
        {booking.docs.map((document) => {
          // The rule that makes the row tappable is the one DocumentTrailing asks for its control,
          // so a row and its button cannot disagree about whether an upload is possible.
          const control = documentControl(booking, document);
          // A second tap while an upload runs is turned away by the runner.
          const upload = () => void runner.run(() => uploadBookingDocument(deps, booking, document));
          // For "statusIcon" the slot gets undefined and not an element that draws nothing: a
          // React element counts as present even when it renders null, so the row could not tell
          // that it should show its own icon. In the same way, onTap is left undefined when a tap
          // has nothing to do.
          return (
            <DocumentRow
              key={document.id}
              document={document}
              trailing={
                control === "statusIcon" ? undefined : <DocumentTrailing {...props} document={document} />
              }
              onTap={opensUpload(control) ? upload : undefined}
            />
          );
        })}
      </Box>
    </>
  );
}

/**
 * There is no early return for a booking without milestones, so the button to the tracking page
 * stays available. That link is built from the booking number, unlike the print and review routes,
 * which use the id.
 */
export function ShipmentTracking({ booking, navigator }: { booking: Booking; navigator: AppNavigator }) {
  // The timeline works with location codes and asks for a name through the callback, so the lookup
  // table stays out of it.
  const byCode = useLocationsByCode();
  return (
    <>
      {sectionHeader(
        translate("Tracking"),
        <Button size="small" onClick={() => navigator.push(trackLocation(booking.number))}>
          {translate("Open the tracking page")}
        </Button>,
      )}
      <SectionCard>
        <MilestoneTimeline milestones={booking.milestones} locationName={(code) => placeName(byCode, code)} />
      </SectionCard>
    </>
  );
}

export function ShipmentCharges({ booking }: { booking: Booking }) {
  // Has to stand before the empty check. React expects the same hooks in the same order on every
  // render, and a booking that gets its first charge line after a refresh would otherwise call one
  // hook more than before.
  const taxLabel = useTaxLabel();
  if (booking.lines.length === 0) return null;
  // The sums are taken from the booking as they are and not added up from the lines here, so the
  // breakdown shows the booking's own totals.
  const { subtotal, tax, total } = booking.totals;
  return (
    <>
      {sectionHeader(translate("Charges"))}
      <PriceBreakdown
        lines={chargeLineRows(booking.lines)}
        subtotal={subtotal}
        tax={tax}
        total={total}
        taxLabel={taxLabel}
      />
    </>
  );
}

export function ShipmentInvoices({ booking, navigator }: { booking: Booking; navigator: AppNavigator }) {
  // As with the containers, no invoices means no heading either.
  if (booking.invoices.length === 0) return null;
  // A whole card is the tap target and opens the invoice by its id, which also serves as a stable
  // key. In the flex row, minWidth 0 lets the text block become narrower than its content; without
  // it a long invoice number would push the status chip off the card.
  return (
    <>
      {sectionHeader(translate("Invoices"))}
      <Box sx={{ display: "grid", gap: "8px" }}>
        {booking.invoices.map((invoice) => (
          <Card key={invoice.id}>
            <CardActionArea
              onClick={() => navigator.push(`/invoice/${invoice.id}`)}
              sx={{ display: "flex", alignItems: "center", gap: "12px", p: "12px" }}
            >
              <ReceiptLongRounded color="primary" />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: rem(14), ...longTextSx }}>
                  {invoice.number}
                </Typography>
                <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
                  {`${translate("Due")} ${formatDate(invoice.dueAt)} · ${formatMoney(invoice.total)}`}
                </Typography>
              </Box>
              <StatusChip status={invoice.status} />
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </>
  );
}

/** Only the notes the server lets the customer see arrive here; staff-internal ones never do. */
export function ShipmentNotes({ booking }: { booking: Booking }) {
  if (booking.notes.length === 0) return null;
  // The line feed between text and byline shows as a line break only because of "pre-line"; with
  // normal white space the byline would run on behind the note. The setting also keeps line breaks
  // typed inside a note, while repeated spaces still collapse into one.
  return (
    <>
      {sectionHeader(translate("Notes"))}
      <SectionCard>
        <Box sx={{ display: "grid", gap: "10px" }}>
          {booking.notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes have no id; the list only grows at its end
            <Typography key={index} sx={{ ...bodySmall, whiteSpace: "pre-line", ...longTextSx }}>
              {`${note.text}\n${noteByline(note)}`}
            </Typography>
          ))}
        </Box>
      </SectionCard>
    </>
  );
}
