/*
 * Shows a titled bottom drawer with one button per option and settles a promise with the key of
 * the tapped row. The exported function hands the sheet to presentModal, which supplies the
 * controls that the sheet reports back through. A tapped row leaves by close with its key, a
 * dismissal by dismiss with null and the drawer's reason. The end of the exit transition is
 * reported as well, through onExited.
 */
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useKeepSnackBarsClear } from "../snackbar/snackClearance";
import { titleMedium } from "../views/textStyles";
import type { ViewContext } from "../views/viewContext";
import { type ModalControls, presentModal } from "./presentModal";

/** Lets the user choose one of a few options in a bottom sheet; answers its key, or null when dismissed. */
export function showPickOneSheet(
  context: ViewContext,
  title: string,
  options: ReadonlyMap<string, string>,
): Promise<string | null> {
  return presentModal<string | null>(
    context,
    (controls) => <PickOneSheet title={title} options={options} controls={controls} />,
    { result: null },
  );
}

function PickOneSheet({
  title,
  options,
  controls,
}: {
  title: string;
  /**
   * A Map iterates in insertion order, so the rows stand as the caller added them, and its unique
   * keys can serve as React keys.
   */
  options: ReadonlyMap<string, string>;
  /**
   * The answer type covers both ways out: a row under the key "3" closes with "3", a dismissal
   * gives null.
   */
  controls: ModalControls<string | null>;
}) {
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLDivElement>();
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
            maxHeight: "75vh",
            pb: "env(safe-area-inset-bottom)",
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
          },
        },
      }}
    >
      <Typography component="h2" sx={{ ...titleMedium, fontWeight: 900, px: "16px", pt: "16px", pb: "8px" }}>
        {title}
      </Typography>
      <List sx={{ overflowY: "auto", pt: 0 }}>
        {/* Each row is a list item holding its button, as a list may only hold items. */}
        {[...options].map(([key, label]) => (
          <ListItem key={key} disablePadding>
            <ListItemButton onClick={() => controls.close(key)}>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
