/*
 * Draws the paperwork of a booking as separate sections: containers, documents and the customs
 * checklist. All of them take the same keepPapers flag, which decides between working controls and
 * a read-only view. The document section asks documentControl what each row should offer and turns
 * the answer into an icon or buttons. No section holds state: edits, decisions and ticks go out
 * through callbacks, and the result appears when an updated booking comes back in.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PrintRounded from "@mui/icons-material/PrintRounded";
import UploadFileRounded from "@mui/icons-material/UploadFileRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking, BookingContainer, BookingDocument } from "../../models/booking";
import { DocumentRow } from "../../ui/booking/DocumentRow";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { legibleText } from "../../ui/views/legibleText";
import { green700, orange800, red700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { documentStatusColor } from "../../ui/views/statusColors";
import { rem } from "../../ui/views/textStyles";
import { containerSubtitle, containerTitle, isOverweight } from "./bookingContainers";
import { documentControl } from "./bookingDocuments";
import { customsChecklistDoneCount, customsChecklistLabels, isChecklistItemDone } from "./customsChecklist";

/** A count such as "3/5": green once complete, orange until then. */
export function CountBadge({ done, of }: { done: number; of: number }) {
  // Completeness is tested by equality, so "3/5" is orange, "5/5" is green, and "0/0", where
  // nothing is required, is green too. The colour passes through legibleText before it is used on
  // the text.
  return (
    <Typography
      component="span"
      sx={{ fontWeight: 900, color: legibleText(done === of ? green700 : orange800) }}
    >
      {`${done}/${of}`}
    </Typography>
  );
}

/**
 * Lists the containers, each as a card that opens for editing only when the user keeps the papers.
 */
export function ContainersSection({
  booking,
  keepPapers,
  onEdit,
}: {
  booking: Booking;
  keepPapers: boolean;
  onEdit: (container: BookingContainer) => void;
}) {
  return (
    <Box component="section" sx={{ display: "grid", gap: "6px" }}>
      {sectionHeader(translate("Containers and VGM"))}
      {booking.containers.map((container) => {
        // Built once and placed in either variant of the row below, so the editable and read-only
        // rows look alike. Without overweight the colour is undefined, which leaves the icon its
        // default.
        const icon = (
          <ListItemIcon sx={{ minWidth: 40 }}>
            <Inventory2Outlined sx={{ color: isOverweight(container) ? red700 : undefined }} />
          </ListItemIcon>
        );
        const text = (
          <ListItemText
            primary={containerTitle(container)}
            secondary={containerSubtitle(container)}
            slotProps={{ primary: { sx: { fontWeight: 800 } } }}
          />
        );
        // Only the editable variant is a button, so a read-only row takes no focus and reacts to
        // no click. It is rendered as a div because its parent is a card and not a list. The
        // data-overweight attribute is set to "true" or left off entirely, since React omits
        // undefined attributes.
        return (
          <Card key={container.id}>
            {keepPapers ? (
              <ListItemButton
                onClick={() => onEdit(container)}
                data-overweight={isOverweight(container) ? "true" : undefined}
              >
                {icon}
                {text}
                <EditRounded sx={{ fontSize: rem(18), ml: "8px" }} />
              </ListItemButton>
            ) : (
              <ListItem component="div" data-overweight={isOverweight(container) ? "true" : undefined}>
                {icon}
                {text}
              </ListItem>
            )}
          </Card>
        );
      })}
    </Box>
  );
}

/**
 * One callback for each thing a document row can ask for. Each receives the document itself, so a
 * single object serves all the rows.
 */
export interface DocumentActions {
  readonly onIssue: (document: BookingDocument) => void;
  readonly onApprove: (document: BookingDocument) => void;
  readonly onReject: (document: BookingDocument) => void;
  readonly onPrint: (document: BookingDocument) => void;
  readonly onShowFileName: (document: BookingDocument) => void;
}

/** The row's trailing control; undefined leaves the row its own status icon. */
function documentTrailing(
  document: BookingDocument,
  keepPapers: boolean,
  actions: DocumentActions,
): ReactNode | undefined {
  // Goes into the labels of the icon-only buttons, so a screen reader can tell the print button of
  // one document from that of the next.
  const kind = documentKindLabel(document.type);
  // There is no default case: a control name without a case would fall out of the switch and
  // return undefined, leaving the row its own icon.
  switch (documentControl(document, keepPapers)) {
    case "status":
      // Staff who keep no papers see the row's own icon.
      if (!keepPapers) return undefined;
      // For staff who keep papers, an approved document gets the check mark and any other status
      // that reaches this point gets the upload icon, both in the colour of the status.
      return document.status === "approved" ? (
        <CheckCircleRounded sx={{ color: documentStatusColor(document.status) }} />
      ) : (
        <UploadFileRounded sx={{ color: documentStatusColor(document.status) }} />
      );
    case "print":
      return (
        <IconButton aria-label={`${translate("Print")}: ${kind}`} onClick={() => actions.onPrint(document)}>
          <PrintRounded />
        </IconButton>
      );
    case "issue":
      return (
        <Button
          size="small"
          onClick={() => actions.onIssue(document)}
          sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12), minWidth: 0, px: "12px" })}
        >
          {translate("Issue")}
        </Button>
      );
    // Rejecting and approving sit side by side here, and either click goes straight to its
    // callback; this row asks for no confirmation.
    case "review":
      return (
        <Box sx={{ display: "flex" }}>
          <IconButton
            size="small"
            aria-label={`${translate("Reject")}: ${kind}`}
            onClick={() => actions.onReject(document)}
            sx={{ color: red700 }}
          >
            <CloseRounded />
          </IconButton>
          <IconButton
            size="small"
            aria-label={`${translate("Approve")}: ${kind}`}
            onClick={() => actions.onApprove(document)}
            sx={{ color: green700 }}
          >
            <CheckCircleRounded />
          </IconButton>
        </Box>
      );
  }
}

/**
 * Lists the documents under a heading that counts approved against required ones, with the
 * late-fee warning below the rows.
 */
export function DocumentsSection({
  booking,
  keepPapers,
  showCutoffWarning,
  actions,
}: {
  booking: Booking;
  keepPapers: boolean;
  /**
   * Decided by the caller; this section does not look at the cut-off date itself.
   */
  showCutoffWarning: boolean;
  actions: DocumentActions;
}) {
  // The badge uses the booking's own counters and does not count the rows, so its second number is
  // what is required and need not equal the number of documents listed. A row can be tapped only
  // when it has a file name; otherwise onTap is undefined and there is no name to show.
  return (
    <Box component="section" sx={{ display: "grid" }}>
      <Box sx={{ mb: "6px" }}>
        {sectionHeader(
          translate("Documents"),
          <CountBadge done={booking.docsApproved} of={booking.docsRequired} />,
        )}
      </Box>
      {booking.docs.map((document) => (
        <DocumentRow
          key={document.id}
          document={document}
          trailing={documentTrailing(document, keepPapers, actions)}
          onTap={document.fileName === "" ? undefined : () => actions.onShowFileName(document)}
        />
      ))}
      {showCutoffWarning ? (
        <InfoBanner
          icon={WarningAmberRounded}
          text={translate(
            "The cut-off has passed: approving a pre-departure document adds the late documentation fee once.",
          )}
        />
      ) : null}
    </Box>
  );
}

/**
 * Shows the fixed list of customs checks with the booking's ticks, and how many are done.
 */
export function CustomsChecklistSection({
  booking,
  keepPapers,
  onToggle,
}: {
  booking: Booking;
  keepPapers: boolean;
  /**
   * Receives the position of the item in customsChecklistLabels and the wanted new state, not the
   * label.
   */
  onToggle: (index: number, done: boolean) => void;
}) {
  // Items are tied to the booking by position, so reordering the labels would move existing ticks
  // to other items. The untranslated label serves as the key, which keeps it the same in every
  // language but requires the labels to be distinct. The checkboxes are controlled: a click only
  // calls onToggle, and the tick and the count change once the booking passed in says so.
  return (
    <Box component="section" sx={{ display: "grid", gap: "6px" }}>
      {sectionHeader(
        translate("Customs checklist"),
        <CountBadge done={customsChecklistDoneCount(booking)} of={customsChecklistLabels.length} />,
      )}
      <SectionCard padding="4px 14px">
        <Box sx={{ display: "grid" }}>
          {customsChecklistLabels.map((label, index) => (
            <FormControlLabel
              key={label}
              disabled={!keepPapers}
              control={
                <Checkbox
                  checked={isChecklistItemDone(booking, index)}
                  onChange={(event) => onToggle(index, event.target.checked)}
                />
              }
              label={translate(label)}
            />
          ))}
        </Box>
      </SectionCard>
    </Box>
  );
}
