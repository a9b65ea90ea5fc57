/*
 * A dialog shows a guided tour as one wide strip of pages, of which a clipped window reveals a
 * single page at a time. The outer component decides what may close the dialog and ties its
 * accessible name and description to ids; the inner pager holds the page index and the drag state,
 * and lives only while the dialog is open. Swipes and the Next button both change the index
 * through one clamped setter, and the strip's position, the dots and the button's label follow
 * from that index. Closing is only reported: the owner must answer `onClose` by passing `open` as
 * false.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type PointerEvent, useId, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { usePaintColours } from "../charts/themeColours";
import { cssColor } from "../color";
import { recoverLostFocus } from "../focusMoves";
import { rem } from "../views/textStyles";
import type { TourPage } from "./tourPages";

export interface FeatureTourDialogProps {
  /**
   * May be empty while the dialog is closed, since the pager that reads it is not built then.
   */
  pages: readonly TourPage[];
  open: boolean;
  /** Called once the user leaves the tour: Skip, Start on the last page, or the back key. */
  onClose: () => void;
}

/** A swipe shorter than this many pixels leaves the page where it is. */
const swipeThreshold = 40;
/**
 * Fixed height in pixels of the strip's window, which hides its overflow: a page whose icon, title
 * and text need more than this is cut off.
 */
const pageHeight = 270;

/** The paged dialog of the guided tour. A tap outside it does not close it. */
export function FeatureTourDialog({ pages, open, onClose }: FeatureTourDialogProps) {
  // The dialog is named by the title of the page shown, and described by its text.
  const dialogId = useId();
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // The toolkit also reports Escape here, with another reason, and that one goes through to
        // the owner.
        if (reason !== "backdropClick") onClose();
      }}
      aria-labelledby={`${dialogId}-title`}
      aria-describedby={`${dialogId}-text`}
      slotProps={{
        paper: { sx: { m: "24px", width: "100%" } },
        // The focus goes back to what had it before the tour; where nothing had it, to the page's start.
        transition: { onExited: () => setTimeout(recoverLostFocus, 0) },
      }}
    >
      {/* Made anew on every opening, so the tour starts again at its first page. */}
      {open ? <TourPager pages={pages} onClose={onClose} dialogId={dialogId} /> : null}
    </Dialog>
  );
}

function TourPager({
  pages,
  onClose,
  dialogId,
}: {
  /**
   * Titles serve as React keys in the strip and in the dots, so they must differ within one tour.
   */
  pages: readonly TourPage[];
  onClose: () => void;
  /**
   * Prefix of the title and text ids. Only the shown page carries them, so they stay unique and
   * the dialog's name changes with the index.
   */
  dialogId: string;
}) {
  const theme = useTheme();
  const { outlineVariant } = usePaintColours();
  const [index, setIndex] = useState(0);
  // Pixels the strip is shifted from its resting place. At index 2 and a drag of -30 it stands at
  // -200% - 30px. While this is not 0 the transition is off, so the strip keeps up with the
  // finger.
  const [drag, setDrag] = useState(0);
  // Where the press began, or null when none is in progress. A ref, because the handlers need the
  // value at once and nothing drawn depends on it.
  const dragStart = useRef<number | null>(null);
  const last = pages.length - 1;
  // With `>=` an empty list (`last` is -1) also counts as the end, so the button closes.
  const onLast = index >= last;

  // With four pages, a swipe on from index 3 asks for 4 and gets 3; a swipe back from 0 asks for
  // -1 and gets 0.
  const goTo = (next: number) => setIndex(Math.min(last, Math.max(0, next)));
  const endDrag = (clientX: number) => {
    if (dragStart.current === null) return;
    // Measured from the release itself, not from `drag`, so a swipe counts even if no move event
    // came between.
    const moved = clientX - dragStart.current;
    dragStart.current = null;
    // Drawn together with the new index: the transition is on again, and the strip glides from
    // where it was let go.
    setDrag(0);
    // A move of exactly 40 turns the page: 250 to 210 goes on, 250 to 230 slides back.
    if (moved <= -swipeThreshold) goTo(index + 1);
    else if (moved >= swipeThreshold) goTo(index - 1);
  };

  return (
    <Box sx={{ pt: "20px", px: "20px", pb: "12px", display: "flex", flexDirection: "column" }}>
      <Box
        data-testid="tour-pages"
        sx={{ height: pageHeight, overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
        onPointerDown={(event: PointerEvent) => {
          dragStart.current = event.clientX;
        }}
        onPointerMove={(event: PointerEvent) => {
          // A mouse also sends moves while no button is down; without the check they would drag
          // the strip.
          if (dragStart.current !== null) setDrag(event.clientX - dragStart.current);
        }}
        onPointerUp={(event: PointerEvent) => endDrag(event.clientX)}
        onPointerCancel={() => {
          // With `pan-y` the browser may take a touch over for vertical scrolling and cancel the
          // pointer; the strip then returns to the same page.
          dragStart.current = null;
          setDrag(0);
        }}
      >
        <Box
          sx={{
            display: "flex",
            height: "100%",
            transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
            transition: drag === 0 ? "transform 300ms cubic-bezier(0, 0, 0.58, 1)" : "none",
          }}
        >
          {pages.map((page, pageIndex) => (
            <Box
              key={page.title}
              aria-hidden={pageIndex !== index}
              sx={{
                flex: "0 0 100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                textAlign: "center",
              }}
            >
              <Box
                sx={{
                  width: 92,
                  height: 92,
                  borderRadius: "50%",
                  background: `linear-gradient(to right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <page.icon sx={{ fontSize: rem(44), color: "#ffffff" }} />
              </Box>
              <Typography
                variant="h6"
                component="h2"
                id={pageIndex === index ? `${dialogId}-title` : undefined}
                sx={{ mt: "18px", fontWeight: 800 }}
              >
                {page.title}
              </Typography>
              <Typography
                variant="body2"
                id={pageIndex === index ? `${dialogId}-text` : undefined}
                sx={{ mt: "8px" }}
              >
                {page.text}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {pages.map((page, pageIndex) => (
          <Box
            key={page.title}
            data-testid="tour-dot"
            aria-current={pageIndex === index ? "step" : undefined}
            sx={{
              width: pageIndex === index ? 22 : 7,
              height: 7,
              m: "3px",
              borderRadius: "8px",
              bgcolor: pageIndex === index ? "primary.main" : cssColor(outlineVariant),
              transition: "width 250ms, background-color 250ms",
            }}
          />
        ))}
      </Box>
      <Box sx={{ mt: "10px", display: "flex", alignItems: "center" }}>
        <Button variant="text" onClick={onClose}>
          {translate("Skip")}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" disableElevation onClick={() => (onLast ? onClose() : goTo(index + 1))}>
          {onLast ? translate("Start") : translate("Next")}
        </Button>
      </Box>
    </Box>
  );
}
