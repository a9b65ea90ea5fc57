/*
 * Shows uploads waiting for a decision and booking cut-offs as two tabs of one page. Both lists
 * come from shared providers, and the tab title reads the same queue provider as the list, so the
 * count and the rows agree. Ticks live in the queue page as a set of keys, and the bulk approval
 * turns them back into documents, sends them one after another, reports the counts and then
 * refreshes the queues. Each row also has its own guard for its single Approve and Reject.
 */
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import ListItemButton from "@mui/material/ListItemButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { formatDateTime, relativeTime } from "../../../text/dates";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { CutoffItem, QueuedDocument } from "../../models/documentReview";
import { type AppNavigator, useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { cutoffsProvider, documentQueueProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack, showSnackAfter } from "../../ui/actions/snackBars";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { openStaffBooking } from "../../ui/booking/staffBookingLinks";
import { documentKindIcon } from "../../ui/views/icons";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { PageBarTabs } from "../../ui/views/PageBarTabs";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { approveBookingDocument, type BookingDesk, rejectBookingDocument } from "./bookingDeskActions";
import {
  approveOneByOne,
  cutoffUrgencyColor,
  documentSelectionKey,
  refreshDocumentQueues,
  selectedDocuments,
} from "./documentReview";

/**
 * Route "/staff/docs" and the staff home's Documents tab: the uploads waiting for a decision, with a
 * bulk approval of the ticked ones, and the document cut-offs of the bookings that have not left.
 */
export function DocumentsReviewScreen() {
  // Prefix of the ids that link tabs and panels. The panels below use `-panel-0` and `-tab-0`, so
  // their `aria-labelledby` holds only while `PageBarTabs` builds its ids in the same way.
  const tabsId = useId();
  // An index into `tabs`; the order of the labels and the numbers in the panels must stay in step.
  const [tab, setTab] = useState(0);
  const queue = useProvider(documentQueueProvider);
  // The count shows only once the queue has loaded: while it loads or fails there is no count to give.
  const queueTab =
    queue.status === "success"
      ? `${translate("Approval queue")} (${queue.data.length})`
      : translate("Approval queue");
  const tabs = [queueTab, translate("Cut-offs")];
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar
        title={translate("Documents")}
        actions={<NotificationBell />}
        bottom={
          <PageBarTabs
            labels={tabs}
            selected={tab}
            onSelect={setTab}
            label={translate("Documents")}
            idPrefix={tabsId}
          />
        }
      />
      {/* Both pages stay built, so the ticked rows and the scroll survive a switch of tabs. */}
      <Box component="main">
        <Box
          role="tabpanel"
          id={`${tabsId}-panel-0`}
          aria-labelledby={`${tabsId}-tab-0`}
          hidden={tab !== 0}
          sx={{ p: "12px 14px 24px" }}
        >
          <ApprovalQueuePage />
        </Box>
        <Box
          role="tabpanel"
          id={`${tabsId}-panel-1`}
          aria-labelledby={`${tabsId}-tab-1`}
          hidden={tab !== 1}
          sx={{ p: "12px 14px 24px" }}
        >
          <CutoffsPage />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Owns the ticks and the bulk approval. The rows only report a tick and get back whether they are
 * ticked.
 */
function ApprovalQueuePage() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const queue = useProvider(documentQueueProvider);
  // Holds keys instead of documents, because a reload brings new objects for the same uploads and
  // the ticks should still find them. The set is never changed in place; `withKey` makes a new
  // one.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // Guards the bulk approval alone; every row has a guard of its own.
  const approving = useOneAtATime();

  // Starts from the current set, not the one seen at render, so that quick ticks in a row do not
  // overwrite each other.
  const toggle = (key: string, ticked: boolean) => setSelection((current) => withKey(current, key, ticked));

  /** `approveSelectedDocuments`. */
  const approveSelected = async (loaded: readonly QueuedDocument[]) => {
    // The keys are matched against the list that the button was rendered with, since the approval
    // call needs the booking id and the document id.
    const documents = selectedDocuments(loaded, selection);
    // Leaves before anything is sent, so no "0 document(s) approved" appears.
    if (documents.length === 0) return;
    // A refused document does not end the run: it is counted in `failed` and the next one is still
    // sent.
    const counts = await approving.run(() =>
      approveOneByOne(documents, (document) =>
        container.repositories.bookings.approveDocument(document.bookingId, document.docId),
      ),
    );
    // Undefined: a second tap while the first approvals ran, which sent nothing.
    if (counts === undefined) return;
    // With three ticked and one refused, `approved` is 2 and `failed` is 1, which gives two
    // snacks.
    const { approved, failed } = counts;
    // The approvals may outlast the page, so the ticks and the snacks are touched only while it is
    // still mounted.
    if (context.mounted) {
      // Every tick goes, also those of the refused documents; to try them again the user has to
      // tick them again.
      setSelection(new Set());
      showSnack(context, translate("{n} document(s) approved", { n: approved }));
      // A refusal is not passed over in silence: the count of the ones left follows in red.
      if (failed > 0) {
        // Shown after the first snack, not in its place, so both counts can be read. The last
        // argument makes it red.
        showSnackAfter(context, translate("{n} document(s) could not be approved", { n: failed }), true);
      }
    }
    // Stands outside the mounted check: the approvals have changed the shared queues, whether or
    // not this page is still there to show them.
    await refreshDocumentQueues(container);
  };

  // Retry reloads only the queue that failed, while a refresh goes through
  // `refreshDocumentQueues`, as after an approval. The bar appears with the first tick and hands
  // the rendered `items` to the approval, so ticks are resolved against what the user sees.
  return (
    <AsyncListView
      value={queue}
      onRetry={() => void invalidateProvider(container, documentQueueProvider)}
      onRefresh={() => refreshDocumentQueues(container)}
      emptyMessage={translate("Nothing waits for approval.")}
      emptyIcon={VerifiedOutlined}
      itemsBuilder={(items) => (
        <Box sx={{ display: "grid", gap: "8px" }}>
          {selection.size === 0 ? null : (
            <Box
              sx={(theme) => ({
                display: "flex",
                alignItems: "center",
                gap: "10px",
                p: "8px 12px",
                borderRadius: "12px",
                bgcolor: alpha(theme.palette.primary.main, 0.1),
              })}
            >
              <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
                {translate("{n} selected", { n: selection.size })}
              </Typography>
              <Button
                variant="contained"
                startIcon={<DoneAllRounded />}
                disabled={approving.busy}
                onClick={() => void approveSelected(items)}
              >
                {translate("Approve selected")}
              </Button>
            </Box>
          )}
          {items.map((document) => {
            // Serves as the React key and as the entry in the selection, so the row and its tick
            // follow the same document. The booking id would not do, since one booking can have
            // several documents queued.
            const key = documentSelectionKey(document);
            return (
              <QueuedDocumentRow
                key={key}
                page={{ context, container }}
                document={document}
                ticked={selection.has(key)}
                navigator={navigator}
                onTick={(ticked) => toggle(key, ticked)}
              />
            );
          })}
        </Box>
      )}
    />
  );
}

/**
 * Returns a changed copy: {a} with b present gives {a, b}, and {a} with a absent gives an empty
 * set.
 */
function withKey(set: ReadonlySet<string>, key: string, present: boolean): ReadonlySet<string> {
  // React compares state by reference, so changing the given set and returning it would not bring
  // a new render.
  const next = new Set(set);
  // Adding a key that is there, or deleting one that is not, leaves the contents as they were.
  if (present) next.add(key);
  else next.delete(key);
  return next;
}

/** A queued document whose own Approve and Reject run one at a time, apart from the other rows. */
function QueuedDocumentRow({
  page,
  document,
  ...card
}: {
  /**
   * Everything the desk actions need except `requests`, which each row supplies itself.
   */
  page: Omit<BookingDesk, "requests">;
  document: QueuedDocument;
  ticked: boolean;
  navigator: Pick<AppNavigator, "push">;
  onTick: (ticked: boolean) => void;
}) {
  // A hook cannot be called inside the list's `map` callback, which is why each row is a
  // component. `busy` therefore disables the buttons of this row alone.
  const { busy, run } = useOneAtATime();
  // Passing the row's own `run` makes its Approve and Reject share one guard, so neither can start
  // while the other is under way.
  const desk: BookingDesk = { ...page, requests: { run } };
  // The desk actions take a booking and a document by their `id`, so the two ids of the queued
  // document are wrapped to fit.
  const booking = { id: document.bookingId };
  return (
    <QueuedDocumentCard
      {...card}
      document={document}
      busy={busy}
      onApprove={() => void approveBookingDocument(desk, booking, { id: document.docId })}
      onReject={() => void rejectBookingDocument(desk, booking, { id: document.docId })}
    />
  );
}

/**
 * Draws one document and keeps no state: ticks and decisions go up through the callbacks, and
 * `ticked` and `busy` come back down.
 */
function QueuedDocumentCard({
  document,
  ticked,
  busy,
  navigator,
  onTick,
  onApprove,
  onReject,
}: {
  document: QueuedDocument;
  ticked: boolean;
  /**
   * Disables Approve and Reject; the checkbox and the link to the booking stay usable.
   */
  busy: boolean;
  navigator: Pick<AppNavigator, "push">;
  onTick: (ticked: boolean) => void;
  onApprove: () => void;
  onReject: () => void;
}) {
  // Names the checkbox after the title beside it. It has to be unique per card, because several
  // cards can show the same kind of document.
  const titleId = useId();
  // Capitalised because JSX takes a lower-case tag for an HTML element, not for a component held
  // in a variable.
  const Icon = documentKindIcon(document.type);
  return (
    <Card sx={{ p: "8px 12px 10px 4px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        <Checkbox
          checked={ticked}
          onChange={(event) => onTick(event.target.checked)}
          slotProps={{ input: { "aria-labelledby": titleId } }}
        />
        <Icon aria-hidden color="primary" sx={{ fontSize: rem(22), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} sx={{ fontWeight: 800, fontSize: rem(14), overflowWrap: "anywhere" }}>
            {documentKindLabel(document.type)}
          </Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
            {`${document.fileName} · ${document.uploadedBy}`}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "6px",
          pl: "12px",
          mt: "4px",
        }}
      >
        <ButtonBase
          onClick={() => openStaffBooking(navigator, document.bookingId)}
          sx={{
            color: "primary.main",
            fontWeight: 800,
            fontSize: rem(13),
            textAlign: "left",
            justifyContent: "flex-start",
            borderRadius: "6px",
            px: "4px",
            py: "6px",
            flex: "1 1 0",
            minWidth: 0,
            // The two blanks before the route are kept, and a long route wraps instead of pushing the buttons.
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {`${document.bookingNumber}  (${document.route})`}
        </ButtonBase>
        <Box sx={{ display: "flex", gap: "6px", flexShrink: 0 }}>
          <Button disabled={busy} onClick={onReject} sx={{ color: legibleText(red700) }}>
            {translate("Reject")}
          </Button>
          <Button variant="contained" size="small" disabled={busy} onClick={onApprove}>
            {translate("Approve")}
          </Button>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Mounted together with the queue page even while its tab is hidden, so its provider is in use
 * from the moment the screen opens.
 */
function CutoffsPage() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const cutoffs = useProvider(cutoffsProvider);
  // Rows are keyed by booking id, so the list must hold at most one entry per booking.
  return (
    <AsyncListView
      value={cutoffs}
      onRetry={() => void invalidateProvider(container, cutoffsProvider)}
      onRefresh={() => refreshDocumentQueues(container)}
      emptyMessage={translate("No shipments are waiting for a cut-off.")}
      emptyIcon={TimerOutlined}
      itemsBuilder={(items) => (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none", display: "grid", gap: "8px" }}>
          {items.map((item) => (
            <CutoffRow
              key={item.bookingId}
              item={item}
              onOpen={() => openStaffBooking(navigator, item.bookingId)}
            />
          ))}
        </Box>
      )}
    />
  );
}

function CutoffRow({ item, onOpen }: { item: CutoffItem; onOpen: () => void }) {
  // Picked from the hours left, which are negative once the cut-off has passed. The avatar and the
  // chip share it, while the chip's words come from the cut-off time itself.
  const colour = cutoffUrgencyColor(item.hoursLeft);
  // The line of missing documents appears only when there are some: "ci" and "awb" read "Missing:
  // Commercial invoice, Air waybill" in English.
  return (
    <Box component="li">
      <Card>
        <ListItemButton onClick={onOpen} sx={{ gap: "12px", py: "10px" }}>
          <Avatar data-urgency-colour={colour} sx={{ bgcolor: alpha(colour, 0.12), color: colour }}>
            <TimerOutlined aria-hidden />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: rem(14) }}>{item.number}</Typography>
            <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
              {formatDateTime(item.cutoff)}
            </Typography>
            {item.missing.length === 0 ? null : (
              <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
                {`${translate("Missing")}: ${item.missing.map(documentKindLabel).join(", ")}`}
              </Typography>
            )}
          </Box>
          <TagChip text={relativeTime(item.cutoff)} color={colour} />
        </ListItemButton>
      </Card>
    </Box>
  );
}
