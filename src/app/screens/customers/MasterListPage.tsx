import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import type { ReactNode } from "react";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";

export interface MasterListPageProps {
  readonly title: string;
  /** The search field or filter strip under the bar. */
  readonly header: ReactNode;
  readonly children: ReactNode;
  readonly addLabel: string;
  readonly addIcon: IconComponent;
  readonly onAdd: () => void;
  /** While a form or its save runs, the add button waits. */
  readonly busy: boolean;
  /** The list was refused to this role: adding would be refused too, so there is no add button. */
  readonly refused?: boolean;
}

/** A page of records staff keep: the bar, a header strip, the list and the extended add button. */
export function MasterListPage({
  title,
  header,
  children,
  addLabel,
  addIcon: AddIcon,
  onAdd,
  busy,
  refused = false,
}: MasterListPageProps) {
  // Messages stand above the add button, so it can be tapped while one shows.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={title} />
      {/* The filters above the list are part of the page's content, so they stand inside its main. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {header}
        {/* The bottom padding lets the last row scroll clear of the add button. */}
        <Box {...snackRoomAtEnd} sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "4px 12px 96px" }}>
          {children}
        </Box>
      </Box>
      {refused ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          disabled={busy}
          onClick={onAdd}
          sx={{ position: "absolute", right: 16, bottom: "calc(16px + var(--page-bottom-inset, 0px))" }}
        >
          <AddIcon sx={{ mr: "6px" }} />
          {addLabel}
        </Fab>
      )}
    </Box>
  );
}
