import DownloadRounded from "@mui/icons-material/DownloadRounded";
import UploadRounded from "@mui/icons-material/UploadRounded";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import type { IconComponent } from "../views/icons";
import { blue700, blueGrey500, green700, orange800, red700 } from "../views/palette";

// How a transport job reads for the driver and for dispatch alike.

/** A finished job that the desk closed, not the driver's proof of delivery. */
export function isClosedByDesk(job: Pick<DriverJob, "status" | "closedBy">): boolean {
  return job.status === "delivered" && job.closedBy !== "";
}

/** "Closed by the desk: Emily Carter". */
export function closedByDeskText(job: Pick<DriverJob, "closedBy">): string {
  return translate("Closed by the desk: {name}", { name: job.closedBy });
}

/**
 * The status in the driver's words: a job waiting for the driver is a "New job"; one the desk closed
 * reads "Closed", not "Delivered".
 */
export function driverJobStatusLabel(job: Pick<DriverJob, "status" | "kind" | "closedBy">): string {
  if (isClosedByDesk(job)) return statusLabel("closed");
  switch (job.status) {
    case "assigned":
      return translate("New job");
    case "accepted":
      return translate("Accepted");
    case "at_pickup":
      return job.kind === "pickup" ? translate("At the pickup") : translate("At the warehouse");
    case "loaded":
      return translate("Loaded");
    case "in_transit":
      return translate("On the road");
    case "delivered":
      return translate("Delivered");
    default:
      return statusLabel(job.status);
  }
}

/** Waiting for the driver orange, done green (grey when the desk closed it), failed red, under way blue. */
export function driverJobStatusColor(job: Pick<DriverJob, "status" | "closedBy">): string {
  if (isClosedByDesk(job)) return blueGrey500;
  switch (job.status) {
    case "assigned":
      return orange800;
    case "delivered":
      return green700;
    case "failed":
      return red700;
    default:
      return blue700;
  }
}

/** The status tag the desk reads: an open job, waiting for a driver, in red; any other as the driver's. */
export function deskJobStatusTag(job: Pick<DriverJob, "status" | "kind" | "closedBy">): {
  readonly text: string;
  readonly color: string;
} {
  if (job.status === "open") return { text: statusLabel("open"), color: red700 };
  return { text: driverJobStatusLabel(job), color: driverJobStatusColor(job) };
}

/** "Pickup" or "Delivery". */
export function jobKindLabel(kind: string): string {
  return kind === "pickup" ? translate("Pickup") : translate("Delivery");
}

/** Cargo goes up onto the truck at a pickup and comes down at a delivery. */
export function jobKindIcon(kind: string): IconComponent {
  return kind === "pickup" ? UploadRounded : DownloadRounded;
}
