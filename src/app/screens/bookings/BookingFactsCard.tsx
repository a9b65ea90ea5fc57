/*
 * Draws a booking's facts as one card, from top to bottom: figure tiles, labelled rows, the two
 * parties and an optional edit button. Small string helpers choose the wording for the vessel and
 * goods rows, and imported formatters turn the raw numbers and dates into text. The card keeps no
 * state, so what it shows follows from its props at each render. An empty string in the booking's
 * text fields stands for "not set", and the code tests for it to drop a row, leave out a suffix or
 * put a dash in its place.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import EnergySavingsLeafRounded from "@mui/icons-material/EnergySavingsLeafRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ScaleRounded from "@mui/icons-material/ScaleRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import UploadRounded from "@mui/icons-material/UploadRounded";
import ViewInArRounded from "@mui/icons-material/ViewInArRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { formatDate, formatDateTime, relativeTime } from "../../../text/dates";
import { formatCo2, formatVolume, formatWeight } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { FactTileWrap } from "../../ui/views/FactTileWrap";
import { modeIcon } from "../../ui/views/icons";
import { InfoRow } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { rem } from "../../ui/views/textStyles";
import { showsCutoffFact } from "./bookingDocuments";

/** The label of the vessel row, by mode. */
export function vesselLabel(mode: string): string {
  // Modes are compared as exact lower-case strings, and the label is translated on each call, so
  // the result is display text and not a value to compare against.
  if (mode === "air") return translate("Flight");
  if (mode === "land") return translate("Truck");
  // Every other mode lands here, an empty or unknown one included, so a new mode reads as a vessel
  // until it gets its own check above.
  return translate("Vessel");
}

/** The vessel or "-", then the voyage when there is one. */
export function vesselText(booking: Pick<Booking, "vessel" | "voyage">): string {
  // The dash holds the vessel's place so that a voyage is not read as the vessel name: an empty
  // vessel with voyage "012W" gives "- · 012W", and with both empty the row shows just "-".
  const vessel = booking.vessel === "" ? "-" : booking.vessel;
  return booking.voyage === "" ? vessel : `${vessel} · ${booking.voyage}`;
}

/** The goods, then the tariff number when there is one. */
export function goodsText(booking: Pick<Booking, "description" | "hs">): string {
  // The "HS" prefix and its separator are added only along with a number, so no dangling "HS"
  // appears: "Steel pipes" with "7304" gives "Steel pipes · HS 7304", and without a number just
  // "Steel pipes".
  return booking.hs === "" ? booking.description : `${booking.description} · HS ${booking.hs}`;
}

export interface BookingFactsCardProps {
  readonly booking: Booking;
  /** The carrier's name, "-" when the booking has none or it is not known. */
  readonly carrierName: string;
  /**
   * When false, the button is left out altogether, not shown disabled.
   */
  readonly canEditParties: boolean;
  readonly onEditParties: () => void;
}

/** What the booking carries, with whom, when, and for whom. */
export function BookingFactsCard({
  booking,
  carrierName,
  canEditParties,
  onEditParties,
}: BookingFactsCardProps) {
  // Two rows are conditional: the cut-off row depends on showsCutoffFact, and the bill row
  // disappears while its number is empty. A null child takes no grid cell, so neither leaves a
  // gap. The bill row is labelled "AWB" for air and "B/L" for every other mode. The relative time
  // is worked out during render and no timer runs here, so it moves on only when the card renders
  // again. A booking without a shipper or consignee keeps that row, with an empty value.
  return (
    <SectionCard>
      <FactTileWrap
        items={[
          { icon: ScaleRounded, label: translate("Weight"), value: formatWeight(booking.weightKg) },
          { icon: ViewInArRounded, label: translate("Volume"), value: formatVolume(booking.volumeCbm) },
          { icon: PaymentsOutlined, label: translate("Cargo value"), value: formatMoney(booking.cargoValue) },
          { icon: EnergySavingsLeafRounded, label: "CO2", value: formatCo2(booking.co2Kg) },
        ]}
      />
      <Box sx={{ display: "grid", gap: "8px", mt: "12px" }}>
        <InfoRow icon={BusinessRounded} label={translate("Carrier")} value={carrierName} />
        <InfoRow
          icon={modeIcon(booking.mode)}
          label={vesselLabel(booking.mode)}
          value={vesselText(booking)}
        />
        <InfoRow
          icon={EventRounded}
          label="ETD · ETA"
          value={`${formatDate(booking.etd)} · ${formatDate(booking.eta)}`}
        />
        {showsCutoffFact(booking) ? (
          <InfoRow
            icon={TimerOutlined}
            label={translate("Document cut-off")}
            // The time left stays on one line: "(23 h)" never leaves its "h)" alone on the next.
            value={`${formatDateTime(booking.docCutoff)} (${relativeTime(booking.docCutoff).replaceAll(" ", "\u00a0")})`}
          />
        ) : null}
        {booking.blNumber === "" ? null : (
          <InfoRow
            icon={LocalOfferOutlined}
            label={booking.mode === "air" ? "AWB" : "B/L"}
            value={booking.blNumber}
          />
        )}
        <InfoRow icon={GavelRounded} label="Incoterm" value={booking.incoterm} />
        <InfoRow icon={Inventory2Outlined} label={translate("Goods")} value={goodsText(booking)} />
      </Box>
      <Divider sx={{ my: "9px" }} />
      <Box sx={{ display: "grid", gap: "8px" }}>
        <InfoRow icon={UploadRounded} label={translate("Shipper")} value={booking.shipper?.name ?? ""} />
        <InfoRow
          icon={DownloadRounded}
          label={translate("Consignee")}
          value={booking.consignee?.name ?? ""}
        />
      </Box>
      {canEditParties ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "4px" }}>
          <Button startIcon={<EditRounded sx={{ fontSize: rem(18) }} />} onClick={onEditParties}>
            {translate("Edit parties")}
          </Button>
        </Box>
      ) : null}
    </SectionCard>
  );
}
