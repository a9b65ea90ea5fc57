import Snackbar from "@mui/material/Snackbar";
import { type RefObject, useEffect } from "react";
import { type SnackBarRequest, snackDurationMs } from "./snackMessenger";

export interface SnackBarViewProps {
  readonly snackRef: RefObject<HTMLDivElement | null>;
  readonly request: SnackBarRequest;
  /** False while it leaves. */
  readonly open: boolean;
  /** Its distance from the viewport's bottom, as CSS. */
  readonly bottom: string;
  readonly onHide: () => void;
  /** Once it is on screen while open (a snack hidden before that never showed). */
  readonly onShown: () => void;
  /** Once it has left the screen. */
  readonly onExited: () => void;
}

/** The messenger's one snack bar on screen: it hides itself after its time, never on a tap elsewhere. */
export function SnackBarView({
  snackRef,
  request,
  open,
  bottom,
  onHide,
  onShown,
  onExited,
}: SnackBarViewProps) {
  useEffect(() => {
    if (open) onShown();
  });
  return (
    <Snackbar
      ref={snackRef}
      open={open}
      message={request.message}
      autoHideDuration={request.durationMs ?? snackDurationMs}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onHide();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{
        transition: { onExited },
        content: {
          sx: {
            // A message may carry user text (a hold reason, a name): a long word wraps, not the bar.
            "& .MuiSnackbarContent-message": { minWidth: 0, overflowWrap: "anywhere" },
            ...(request.background === undefined ? {} : { backgroundColor: request.background }),
            ...(request.color === undefined ? {} : { color: request.color }),
          },
        },
      }}
      // Given for wide screens too, where the toolkit would otherwise set its own offset.
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}
