/*
 * Collects a star rating and an optional comment and sends them for one booking. Both values live
 * in component state and go to submitShipmentReview inside a one-at-a-time runner. The screen
 * closes after a successful send; otherwise it stays open with the input intact, ready for another
 * try.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { MESSAGE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { PageBar } from "../../ui/views/PageBar";
import { StarRating } from "../../ui/views/StarRating";
import { textLimitHint } from "../../ui/views/textLimit";
import { useViewContext } from "../../ui/views/viewContext";
import { submitShipmentReview } from "./shipmentReviewActions";

export interface ShipmentReviewScreenProps {
  readonly bookingId: number;
}

/** Route "/shipment/:id/review": one to five stars and a comment for a delivered shipment. */
export function ShipmentReviewScreen({ bookingId }: ShipmentReviewScreenProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const runner = useOneAtATime();
  const [stars, setStars] = useState(5);
  // Kept exactly as typed; surrounding spaces are removed later, on the way to the repository, so
  // the field does not change under the customer's hands.
  const [comment, setComment] = useState("");
  // The value is the star count itself and not a zero-based index: tapping "2 stars" stores and
  // sends 2.
  const storeSelectedIndex = (tapped: number) => setStars(tapped);
  // Sends the stars and comment of the render in which the button was pressed; edits made during
  // the send are not part of it.
  const send = () =>
    runner.run(async () => {
      const sent = await submitShipmentReview({ context, container }, bookingId, stars, comment);
      // The mounted check matters when the customer leaves during the send: a pop would then close
      // whichever screen is on top by that time.
      if (sent && context.mounted) navigator.pop();
    });
  return (
    <Box>
      <PageBar title={translate("Rate this shipment")} />
      <Box component="main" sx={{ p: "20px", display: "grid", gap: "18px" }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 900, textAlign: "center" }}>
          {translate("How was the service?")}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <StarRating value={stars} size={46} onChanged={storeSelectedIndex} />
        </Box>
        <TextField
          multiline
          rows={4}
          label={translate("Tell us more (optional)")}
          value={comment}
          {...textLimitHint(comment, MESSAGE_LIMIT)}
          onChange={(event) => setComment(event.target.value)}
        />
        <BottomActionArea>
          <Button
            fullWidth
            variant="contained"
            disabled={runner.busy}
            onClick={() => void send()}
            sx={{ minHeight: 52 }}
          >
            {translate("Send my review")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}
