/*
 * Lists customer reviews under a summary of their average and count, and lets staff change a
 * review's status or answer it. Reviews and customers come from two providers; the customers serve
 * only to put names to the reviews. Both actions go through the same update call, one giving a
 * status and the other a reply, and both end by reloading the reviews. They also share one guard,
 * whose busy flag disables the buttons on all cards while either action runs.
 */
import ReviewsOutlined from "@mui/icons-material/ReviewsOutlined";
import StarRounded from "@mui/icons-material/StarRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";

import { MESSAGE_LIMIT } from "../../../text/textLimits";
import { translate, translateCount } from "../../../text/translate";
import type { Review } from "../../models/admin";
import { useAppContainer } from "../../state/containerContext";
import { customersProvider, reviewsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction, runFormUntilSaved } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import { PageBar } from "../../ui/views/PageBar";
import { amber700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { SectionCard } from "../../ui/views/SectionCard";
import { StarRating } from "../../ui/views/StarRating";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { averageStarsText, companiesById, reviewAuthor, toggledReviewStatus } from "./reviewsAndTemplates";

/** Route "/admin/reviews": the customers' reviews with their average; staff hide, publish and answer them. */
export function ReviewModerationScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  const reviews = useProvider(reviewsProvider);
  // A failed or loading customer list only costs the names: the ids stand in.
  const companies = companiesById(useProvider(customersProvider).data);
  // One guard for both actions, so a reply and a status change are not started side by side on
  // reviews that are about to be reloaded.
  const acting = useOneAtATime();
  // Invalidates the reviews only. The customer list is left as it is, since neither action changes
  // a name.
  const reload = () => invalidateProvider(container, reviewsProvider);

  // The new status is worked out from the review as it was drawn, which is why the reload matters:
  // the next press has to start from the stored status. No reply is passed, so this call carries
  // the status alone.
  const togglePublished = (review: Review) =>
    acting.run(async () => {
      await runAction(context, () =>
        container.repositories.admin.updateReview(review.id, toggledReviewStatus(review)),
      );
      // A refused change reloads too: the card shows what is stored.
      await reload();
    });

  const reply = (review: Review) =>
    acting.run(async () => {
      // The dialog opens with the present reply, so answering a second time edits the earlier
      // wording instead of starting from a blank field. Null stands in the status position,
      // because this action has no status to give. The "reply" key ties the field to the value
      // read back when saving.
      await runFormUntilSaved(
        context,
        formDialogAsk(context, translate("Reply to the customer"), [
          {
            key: "reply",
            label: translate("Our reply"),
            kind: "multiline",
            required: true,
            maxLength: MESSAGE_LIMIT,
            initial: review.reply,
          },
        ]),
        (values) => container.repositories.admin.updateReview(review.id, null, values.text("reply")),
        { successText: translate("Reply saved"), afterAnswer: reload },
      );
    });

  // The average and the count are both taken from the loaded items, with no filtering by status
  // here, so hidden reviews are handed over as well. The count picks its wording by number: 1
  // gives "1 review" and 3 gives "3 reviews".
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <PageBar title={translate("Reviews")} />
      <Box component="main" sx={{ flex: 1, p: "12px" }}>
        <AsyncListView
          value={reviews}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyMessage={translate("No reviews yet.")}
          emptyIcon={ReviewsOutlined}
          itemsBuilder={(items) => (
            <>
              <SectionCard>
                <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
                  <StarRounded sx={{ fontSize: rem(32), color: amber700 }} />
                  <Typography sx={{ fontSize: rem(26), fontWeight: 900 }}>
                    {averageStarsText(items)}
                  </Typography>
                  <Typography sx={{ color: "text.secondary" }}>
                    {translateCount(items.length, "{n} review", "{n} reviews")}
                  </Typography>
                </Box>
              </SectionCard>
              <Box sx={{ height: 8 }} />
              {items.map((review) => (
                <ReviewCard
                  key={review.id}
                  review={review}
                  author={reviewAuthor(review, companies)}
                  busy={acting.busy}
                  onToggle={() => void togglePublished(review)}
                  onReply={() => void reply(review)}
                />
              ))}
            </>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * Draws one review and reports presses through its two callbacks, without state of its own. An
 * empty text or reply leaves its block out altogether, so a review with stars alone shows no blank
 * paragraph and an unanswered one no tinted box.
 */
function ReviewCard({
  review,
  author,
  busy,
  onToggle,
  onReply,
}: {
  review: Review;
  /**
   * Already resolved by the parent: a name, or an id when the customer list is not available.
   */
  author: string;
  busy: boolean;
  onToggle: () => void;
  onReply: () => void;
}) {
  // Line breaks typed in the review and the reply are kept, and long unbroken words may wrap
  // anywhere so they cannot push the card wider. The second button reads "Hide" only for the exact
  // status "published"; any other status reads "Publish". That wording has to agree with what
  // toggledReviewStatus returns, or the button would announce one change and make another.
  return (
    <Card component="article" sx={{ mb: "8px", p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <StarRating value={review.stars} size={18} />
        <Box sx={{ flex: 1 }} />
        <StatusChip status={review.status} />
      </Box>
      <Typography sx={{ mt: "4px", fontWeight: 800, overflowWrap: "anywhere" }}>{author}</Typography>
      {review.text === "" ? null : (
        <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{review.text}</Typography>
      )}
      {review.reply === "" ? null : (
        <Box
          sx={(theme) => ({
            mt: "8px",
            p: "8px",
            borderRadius: "8px",
            bgcolor: alpha(theme.palette.primary.main, 0.08),
          })}
        >
          <Typography sx={{ fontSize: rem(14), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {`${translate("Our reply")}: ${review.reply}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "4px", mt: "4px" }}>
        <Button disabled={busy} onClick={onReply}>
          {translate("Reply")}
        </Button>
        <Button disabled={busy} onClick={onToggle}>
          {translate(review.status === "published" ? "Hide" : "Publish")}
        </Button>
      </Box>
    </Card>
  );
}
