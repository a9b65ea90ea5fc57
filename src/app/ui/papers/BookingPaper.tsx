/*
 * Turns a booking into a printed sheet: it gathers text from the booking and the shared location
 * map, lines it up as a list of body parts and hands that list to `PaperFrame`, which draws the
 * header, QR box, terms and footer around it. The paper kind picks the title and the port wording,
 * while the booking's own mode picks the vehicle wording. `BookingPaper` must stand below a
 * `PaperSourcesProvider`, or `usePaperSources` throws.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatDate } from "../../../text/dates";
import { formatNumber, formatVolume, formatWeight } from "../../../text/format";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking, BookingContainer, Party } from "../../models/booking";
import { rem } from "../views/textStyles";
import { PaperFrame } from "./PaperFrame";
import type { PaperKind } from "./paperKind";
import { PaperRule, paperField, paperLocationName, paperMutedInk, paperRow } from "./paperParts";
import { usePaperSources } from "./paperSources";

export interface BookingPaperProps {
  booking: Booking;
  kind: PaperKind;
}

/**
 * The note borrows the label of document kind "trk", the same code that `paperKindFromText` maps
 * to "note"; "bl" is what falls through to the last line.
 */
function bookingPaperTitle(kind: PaperKind): string {
  if (kind === "awb") return translate("Air waybill");
  if (kind === "note") return documentKindLabel("trk");
  return translate("Bill of lading");
}

/**
 * "sea" has no test of its own, so a mode other than "air" and "land" also reads as a vessel.
 */
function vehicleLabel(mode: string): string {
  if (mode === "air") return translate("Flight");
  if (mode === "land") return translate("Truck");
  return translate("Vessel and voyage");
}

/** A missing party prints as empty lines, not as "-". */
function partyText(party: Party | null): string {
  // The line break is there even for a null party, so `paperField` does not see an empty string
  // and leaves out its "-".
  return `${party?.name ?? ""}\n${party?.address ?? ""}`;
}

/** One container line: type, number, seal and VGM, blank-separated for the monospace column. */
export function containerLine(container: BookingContainer): string {
  // A weight of 0 counts as not given and prints "VGM -" rather than "0 kg".
  const vgm = container.vgmKg === 0 ? "-" : `${formatNumber(container.vgmKg)} kg`;
  // `||` also catches empty strings: type "40HC" with no number, seal or weight gives "40HC   -
  // Seal -   VGM -" in English. The triple blanks survive because the line is drawn with white
  // space "pre".
  return `${container.type}   ${container.number || "-"}   ${translate("Seal")} ${container.seal || "-"}   VGM ${vgm}`;
}

/** The bill of lading, air waybill or delivery note of a booking. */
export function BookingPaper({ booking, kind }: BookingPaperProps) {
  const { locationsByCode } = usePaperSources();
  // Only the kind counts here: an air booking printed as a bill of lading shows port labels beside
  // "Flight".
  const air = kind === "awb";
  const vessel = booking.voyage !== "" ? `${booking.vessel} / ${booking.voyage}` : booking.vessel;
  const goods = booking.hs !== "" ? `${booking.description}\nHS ${booking.hs}` : booking.description;
  // The order here is the order on paper. Parts need no key of their own, since `PaperFrame` wraps
  // each one in a box keyed by its index.
  const body = [
    paperRow([
      paperField(translate("Shipper"), partyText(booking.shipper)),
      paperField(translate("Consignee"), partyText(booking.consignee)),
    ]),
    paperRow([
      paperField(
        translate(air ? "Airport of departure" : "Port of loading"),
        paperLocationName(locationsByCode, booking.origin),
      ),
      paperField(
        translate(air ? "Airport of destination" : "Port of discharge"),
        paperLocationName(locationsByCode, booking.destination),
      ),
    ]),
    paperRow([
      paperField(vehicleLabel(booking.mode), vessel),
      paperField(translate("Booking"), booking.number),
    ]),
    paperRow([paperField("ETD", formatDate(booking.etd)), paperField("ETA", formatDate(booking.eta))]),
    <PaperRule key="rule" height={18} />,
    paperField(translate("Description of goods"), goods, true),
    paperRow([
      paperField(translate("Gross weight"), formatWeight(booking.weightKg)),
      paperField(translate("Volume"), formatVolume(booking.volumeCbm)),
      paperField(translate("Incoterm"), booking.incoterm),
    ]),
  ];
  // Without containers the whole block is left out, so its heading never stands alone.
  if (booking.containers.length > 0) {
    body.push(
      <Box key="containers">
        <Typography
          component="div"
          sx={{ fontSize: rem(9), fontWeight: 700, letterSpacing: "0.6px", color: paperMutedInk, mb: "4px" }}
        >
          {translate("Containers").toUpperCase()}
        </Typography>
        {booking.containers.map((container) => (
          <Typography
            key={container.id}
            component="div"
            data-testid="container-line"
            sx={{
              fontFamily: "monospace",
              fontSize: rem(11.5),
              mb: "3px",
              whiteSpace: "pre",
              color: "inherit",
            }}
          >
            {containerLine(container)}
          </Typography>
        ))}
      </Box>,
    );
  }
  // The printed code falls back to the booking number while there is no B/L number; the QR text
  // carries the booking number in both cases.
  return (
    <PaperFrame
      title={bookingPaperTitle(kind)}
      code={booking.blNumber !== "" ? booking.blNumber : booking.number}
      qrData={`TRACK:${booking.number}`}
      body={body}
      showTerms
    />
  );
}
