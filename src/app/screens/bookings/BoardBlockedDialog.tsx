/*
 * Asks what to do after a booking's move was refused, and hands the choice back as one of three
 * strings. The show function gives presentModal a render callback and passes the modal's close
 * control straight through as the answer callback, so whichever button is pressed both closes the
 * dialog and supplies the result. The component acts on nothing itself: opening the booking or
 * overriding the refusal is left to whoever awaits the promise.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { translate } from "../../../text/translate";
import { presentModal } from "../../ui/dialogs/presentModal";
import { red700 } from "../../ui/views/palette";
import { rem } from "../../ui/views/textStyles";
import type { ViewContext } from "../../ui/views/viewContext";
import { ReasonRows } from "./ReasonRows";

/** How the board's blocked dialog was left; a tap outside it counts as Close. */
export type BoardBlockedAnswer = "close" | "open" | "override";

/**
 * The board's own dialog for a refused drop: the booking, one row per reason, Close, Open the booking,
 * and for an admin Override, which the board sends without asking again.
 */
export function showBoardBlockedDialog(
  context: ViewContext,
  bookingNumber: string,
  reasons: readonly string[],
  isAdmin: boolean,
): Promise<BoardBlockedAnswer> {
  return presentModal<BoardBlockedAnswer>(
    context,
    (controls) => (
      <BoardBlockedDialog
        bookingNumber={bookingNumber}
        reasons={reasons}
        isAdmin={isAdmin}
        open={controls.open}
        onAnswer={controls.close}
        onExited={controls.onExited}
      />
    ),
    { result: "close" },
  );
}

/** `buildBoardBlockedDialog`. */
function BoardBlockedDialog({
  bookingNumber,
  reasons,
  isAdmin,
  open,
  onAnswer,
  onExited,
}: {
  bookingNumber: string;
  reasons: readonly string[];
  /**
   * Decides just whether the Override button is drawn; the reasons and the other two buttons are
   * the same for everyone.
   */
  isAdmin: boolean;
  open: boolean;
  /**
   * Gets "close" from the Close button and also from the dialog's own dismissal, by the backdrop
   * or the Escape key, so the waiting caller need not tell these apart.
   */
  onAnswer: (answer: BoardBlockedAnswer) => void;
  onExited: () => void;
}) {
  // Links the dialog to its title for screen readers; the booking number stands in the content and
  // is not part of that name.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer("close")}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("This step is blocked")}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 800, mb: "10px", overflowWrap: "anywhere" }}>
          {bookingNumber}
        </Typography>
        <ReasonRows reasons={reasons} fontSize={rem(14)} />
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap", gap: "6px", "& > :not(style) ~ :not(style)": { ml: 0 } }}>
        <Button onClick={() => onAnswer("close")}>{translate("Close")}</Button>
        <Button onClick={() => onAnswer("open")}>{translate("Open the booking")}</Button>
        {isAdmin ? (
          <Button
            variant="contained"
            onClick={() => onAnswer("override")}
            sx={{ bgcolor: red700, color: "#ffffff", "&:hover": { bgcolor: red700 } }}
          >
            {translate("Override")}
          </Button>
        ) : null}
      </DialogActions>
    </Dialog>
  );
}
