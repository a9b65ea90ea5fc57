import DownloadRounded from "@mui/icons-material/DownloadRounded";
import UploadRounded from "@mui/icons-material/UploadRounded";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import type { IconComponent } from "../views/icons";
import { blue700, green700, orange800, red700 } from "../views/palette";

// How a transport job reads for the driver and for dispatch alike.

/** The status in the driver's words: a job waiting for the driver is a "New job". */
export function driverJobStatusLabel(job: Pick<DriverJob, "status" | "kind">): string {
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

/** Waiting for the driver orange, done green, failed red, anything under way blue. */
export function driverJobStatusColor(job: Pick<DriverJob, "status">): string {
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

/** "Pickup" or "Delivery". */
export function jobKindLabel(kind: string): string {
  return kind === "pickup" ? translate("Pickup") : translate("Delivery");
}

/** Cargo goes up onto the truck at a pickup and comes down at a delivery. */
export function jobKindIcon(kind: string): IconComponent {
  return kind === "pickup" ? UploadRounded : DownloadRounded;
}
