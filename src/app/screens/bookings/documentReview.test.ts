/*
 * Pins the rules behind the staff documents queue without drawing a screen. The first group
 * follows a bulk approval from the key of a ticked document, through the choice of what is still
 * queued, to the approvals run in sequence. The second group checks the cut-off colours on both
 * sides of each threshold.
 */
import { describe, expect, it } from "vitest";
import { QueuedDocument } from "../../models/documentReview";
import { green700, orange800, red700 } from "../../ui/views/palette";
import {
  approveOneByOne,
  cutoffUrgencyColor,
  documentSelectionKey,
  selectedDocuments,
} from "./documentReview";

function queued(bookingId: number, docId: number): QueuedDocument {
  return QueuedDocument.fromJson({ booking_id: bookingId, doc_id: docId, type: "ci", booking_number: "BK" });
}

describe("the documents queue", () => {
  it("keys a document by its booking and its own id", () => {
    expect(documentSelectionKey(queued(12, 40))).toBe("12:40");
  });

  it("acts on the ticked documents still in the queue, in queue order", () => {
    const queue = [queued(1, 10), queued(1, 11), queued(2, 20)];
    // The set names booking 2 first and holds "9:99", which no queued document has; the result
    // follows the queue and drops the stray key.
    const picked = selectedDocuments(queue, new Set(["2:20", "1:10", "9:99"]));
    expect(picked.map(documentSelectionKey)).toEqual(["1:10", "2:20"]);
  });

  it("approves one document at a time and counts the refusals without stopping", async () => {
    const order: string[] = [];
    // An overlapping call would find 2 here. Its failed `expect` would be caught by
    // `approveOneByOne` as a refusal, so the counts below would expose it.
    let running = 0;
    const result = await approveOneByOne([queued(1, 10), queued(1, 11), queued(2, 20)], async (document) => {
      running += 1;
      expect(running).toBe(1);
      order.push(documentSelectionKey(document));
      await Promise.resolve();
      running -= 1;
      if (document.docId === 11) throw new Error("Only an uploaded document can be approved");
    });
    expect(result).toEqual({ approved: 2, failed: 1 });
    expect(order).toEqual(["1:10", "1:11", "2:20"]);
  });
});

describe("the urgency of a cut-off", () => {
  it.each([
    [-0.5, red700],
    [0, orange800],
    [23.9, orange800],
    [24, green700],
    [300, green700],
  ])("%f hours left is coloured %s", (hoursLeft, colour) => {
    expect(cutoffUrgencyColor(hoursLeft)).toBe(colour);
  });
});
