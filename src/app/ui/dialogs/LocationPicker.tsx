/*
 * Lets the user pick a location by its code, through a form field that opens a searchable bottom
 * sheet. The field awaits the sheet's promise and reports a code to its owner, which holds the
 * selection; null means the sheet was dismissed and nothing changes. Inside the sheet, the query
 * and the scroll position together decide which rows exist: the list is filtered first, then only
 * a window of the result is drawn. That window relies on rows of one fixed height.
 */
import ArrowDropDownRounded from "@mui/icons-material/ArrowDropDownRounded";
import CheckCircle from "@mui/icons-material/CheckCircle";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import InputAdornment from "@mui/material/InputAdornment";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, type Ref, type UIEvent, useEffect, useRef, useState } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { type Location, locationDisplayName } from "../../models/location";
import { EmptyStateView } from "../async/EmptyStateView";
import { formFieldAttribute } from "../focusMoves";
import { useKeyboardInset } from "../keyboardInset";
import { useKeepSnackBarsClear } from "../snackbar/snackClearance";
import type { IconComponent } from "../views/icons";
import { SearchField } from "../views/SearchField";
import { rem, titleMedium } from "../views/textStyles";
import { useViewContext, type ViewContext } from "../views/viewContext";
import { filterLocations, locationFieldText } from "./locationSearch";
import { type ModalControls, presentModal } from "./presentModal";

export interface LocationPickerFieldProps {
  /**
   * Serves twice: as the field's label and as the title of the sheet it opens.
   */
  readonly label: string;
  /** The selected code; may be empty. */
  readonly selected: string;
  /**
   * With an empty list the field is marked disabled and does not open.
   */
  readonly locations: readonly Location[];
  /**
   * Called with the picked code, even when it equals the current one; not called when the sheet is
   * dismissed.
   */
  readonly onChanged: (code: string) => void;
  readonly icon: IconComponent;
}

/** The field's text, cut to two lines with an ellipsis; it stands where the input would. */
function FieldText({
  ref,
  value,
  className,
  id,
  onFocus,
  onBlur,
  onKeyDown,
  role,
  "aria-disabled": ariaDisabled,
}: {
  ref?: Ref<HTMLDivElement>;
  /**
   * The role and `aria-disabled` come from the `htmlInput` slot of `LocationPickerField`, which
   * makes this box a button to assistive technology.
   */
  role?: string;
  "aria-disabled"?: boolean;
  /**
   * Anything but a string is drawn as empty text.
   */
  value?: unknown;
  className?: string;
  id?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}) {
  return (
    <Box
      ref={ref}
      id={id}
      className={className}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      role={role}
      aria-disabled={ariaDisabled}
      // Named by the field's label and its own text.
      aria-labelledby={id === undefined ? undefined : `${id}-label ${id}`}
      tabIndex={0}
      {...{ [formFieldAttribute]: true }}
      sx={{
        height: "auto !important",
        cursor: "pointer",
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
        outline: "none",
      }}
    >
      {typeof value === "string" ? value : ""}
    </Box>
  );
}

/** A read-only field that opens the location search sheet and reports the chosen code. */
export function LocationPickerField({
  label,
  selected,
  locations,
  onChanged,
  icon: Icon,
}: LocationPickerFieldProps) {
  const context = useViewContext();
  const enabled = locations.length > 0;
  // Pending for as long as the sheet is up. The answer is compared with null and not tested for
  // truth, so an empty code would still count as a choice.
  const open = async () => {
    if (!enabled) return;
    const code = await showLocationPicker(context, label, locations, selected);
    if (code !== null) onChanged(code);
  };
  // The field's text is a div, which the browser does not click on Enter or Space as it would a
  // real button, so both keys are handled here. Without `preventDefault`, Space would also scroll
  // the page.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    void open();
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={locationFieldText(locations, selected)}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
      slotProps={{
        input: {
          readOnly: true,
          inputComponent: FieldText as never,
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { role: "button", "aria-disabled": !enabled },
      }}
    />
  );
}

/** Searches the locations in a bottom sheet; answers the chosen code, or null when dismissed. */
export function showLocationPicker(
  context: ViewContext,
  title: string,
  locations: readonly Location[],
  selected: string,
): Promise<string | null> {
  return presentModal<string | null>(
    context,
    (controls) => (
      <LocationPickerSheet title={title} selected={selected} locations={locations} controls={controls} />
    ),
    { result: null },
  );
}

/**
 * In pixels, and shared by the window arithmetic, each row's offset, the height of the whole list
 * and `LocationRow` itself. If a row were drawn at another height, rows would overlap or leave
 * gaps.
 */
const rowHeight = 60;
// Rows drawn beyond each edge of the visible part, so a quick scroll does not show blanks.
const overscan = 6;
// Before the list has been measured (or where nothing is measured), draw this much of it.
const unmeasuredHeight = 720;

/** The search sheet; its query starts empty each time it opens. */
export function LocationPickerSheet({
  title,
  selected,
  locations,
  controls,
}: {
  title: string;
  selected: string;
  locations: readonly Location[];
  controls: ModalControls<string | null>;
}) {
  const [query, setQuery] = useState("");
  // Mirrors the list element's own scroll position; the two must move together, or the rows drawn
  // are not the ones in view.
  const [scrollTop, setScrollTop] = useState(0);
  // Stays 0 where there is no `ResizeObserver`, and `unmeasuredHeight` then stands in for it.
  const [viewportHeight, setViewportHeight] = useState(0);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Used as the sheet's distance from the bottom edge, so the sheet moves up by this many pixels.
  const keyboardInset = useKeyboardInset();
  const found = filterLocations(locations, query);
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLDivElement>();

  useEffect(() => {
    const list = listRef.current;
    if (list === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setViewportHeight(list.clientHeight));
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  // A new query starts at the top, in the state and in the element. With only the element reset,
  // the old window would last until the scroll event; from 6000 px down, `first` is 94, and a
  // result of five places would draw no rows. With only the state reset, the top rows would be
  // drawn while the element could still be scrolled further down.
  const onSearch = (text: string) => {
    setQuery(text.toLowerCase());
    setScrollTop(0);
    if (listRef.current) listRef.current.scrollTop = 0;
  };

  // Only the rows that scroll into view are built.
  const visibleHeight = viewportHeight > 0 ? viewportHeight : unmeasuredHeight;
  // At `scrollTop` 1200 with 600 px visible, `first` is 20 - 6 = 14 and `last` is 30 + 6 = 36, so
  // rows 14 to 35 are drawn. The lower bound keeps `first` at 0 near the top, where the
  // subtraction goes negative.
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  // Exclusive, as `slice` takes it. Unmeasured and at the top it is 12 + 6 = 18, or the number of
  // places found if that is smaller.
  const last = Math.min(found.length, Math.ceil((scrollTop + visibleHeight) / rowHeight) + overscan);

  // The inner box has the height of all the rows found, 30000 px for 500, so the scrollbar fits
  // the full list although few rows exist. Each row is placed absolutely by its index in the
  // filtered list, `first + offset`, not by its index in the slice.
  return (
    <Drawer
      anchor="bottom"
      open={controls.open}
      onClose={(_event, reason) => controls.dismiss(null, reason)}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: {
          ref: keepSnackBarsClear,
          role: "dialog",
          "aria-label": title,
          sx: {
            height: "78vh",
            bottom: `${keyboardInset}px`,
            pb: "env(safe-area-inset-bottom)",
            display: "flex",
            flexDirection: "column",
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
          },
        },
      }}
    >
      <Box sx={{ px: "16px", pt: "16px" }}>
        <Typography component="h2" sx={{ ...titleMedium, fontWeight: 900, mb: "8px" }}>
          {title}
        </Typography>
        <SearchField label={translate("Search a port, airport or city")} onSearch={onSearch} autoFocus />
      </Box>
      {found.length === 0 ? (
        <EmptyStateView message={translate("No place matches.")} icon={SearchOffRounded} />
      ) : null}
      <Box
        ref={listRef}
        role="list"
        onScroll={(event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "6px" }}
      >
        <Box sx={{ position: "relative", height: `${found.length * rowHeight}px` }}>
          {found.slice(first, last).map((location, offset) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in a list; the place in the filtered list is unique
              key={`${first + offset}:${location.code}`}
              role="listitem"
              sx={{ position: "absolute", top: `${(first + offset) * rowHeight}px`, left: 0, right: 0 }}
            >
              <LocationRow
                location={location}
                selected={location.code === selected}
                onPick={() => controls.close(location.code)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * One place in the list, with a check mark on the current choice. Its height is fixed to
 * `rowHeight`, so longer content does not make the row grow.
 */
function LocationRow({
  location,
  selected,
  onPick,
}: {
  location: Location;
  /**
   * Compared by code, so places that share a code are all marked.
   */
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <ListItemButton dense onClick={onPick} sx={{ height: `${rowHeight}px` }}>
      <ListItemAvatar sx={{ minWidth: 44 }}>
        <Avatar sx={{ width: 32, height: 32, fontSize: rem(11), fontWeight: 800 }}>{location.country}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={locationDisplayName(location)}
        secondary={`${location.code} · ${statusLabel(location.kind)}`}
      />
      {selected ? <CheckCircle color="primary" /> : null}
    </ListItemButton>
  );
}
