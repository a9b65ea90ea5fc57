import type { QueuedDocument } from "../../models/documentReview";
import type { AppContainer } from "../../state/container";
import { cutoffsProvider, documentQueueProvider, staffBookingsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { green700, orange800, red700 } from "../../ui/views/palette";

/** `documentSelectionKey`: booking 12 and document 40 give "12:40". */
export function documentSelectionKey(document: Pick<QueuedDocument, "bookingId" | "docId">): string {
  return `${document.bookingId}:${document.docId}`;
}

/** Red once the cut-off has passed, orange within a day, green further ahead. */
export function cutoffUrgencyColor(hoursLeft: number): string {
  if (hoursLeft < 0) return red700;
  if (hoursLeft < 24) return orange800;
  return green700;
}

/** `refreshDocumentQueues`: both tabs and the bookings lists, whose document counts change with them. */
export async function refreshDocumentQueues(container: AppContainer): Promise<void> {
  await Promise.all([
    invalidateProvider(container, documentQueueProvider),
    invalidateProvider(container, cutoffsProvider),
    invalidateProvider(container, staffBookingsProvider),
  ]);
}

/** The ticked documents that are in the loaded queue, in queue order; a key of a document gone is passed over. */
export function selectedDocuments(
  queue: readonly QueuedDocument[],
  selection: ReadonlySet<string>,
): QueuedDocument[] {
  return queue.filter((document) => selection.has(documentSelectionKey(document)));
}

export interface BulkApproval {
  readonly approved: number;
  readonly failed: number;
}

/** Approves one document after the other, never two at once; a refusal is counted and the run goes on. */
export async function approveOneByOne(
  documents: readonly QueuedDocument[],
  approve: (document: QueuedDocument) => Promise<unknown>,
): Promise<BulkApproval> {
  let approved = 0;
  let failed = 0;
  for (const document of documents) {
    try {
      await approve(document);
      approved += 1;
    } catch {
      failed += 1;
    }
  }
  return { approved, failed };
}
