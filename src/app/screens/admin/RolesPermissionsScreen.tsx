/*
 * Draws one tab per staff role and, under the chosen tab, one switch per section that the role may
 * open. The permissions matrix comes from permissionsProvider; RoleTabs picks the role out of it
 * and RoleSections draws and changes that role's switches. A switch keeps no state of its own:
 * flipping it sends the role's whole new section list, the provider is then invalidated, and the
 * reloaded matrix is what moves the switch. The admin check is made twice, once to enable the
 * switches and once more when a change starts.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { deepOrange } from "@mui/material/colors";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { PermissionsMatrix } from "../../models/admin";
import { useAppContainer } from "../../state/containerContext";
import { permissionsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { permissionSectionLabel, switchedSections, viewerIsAdmin } from "./staffAccess";

/** Route "/admin/permissions": the sections each staff role may open; only the admin switches them. */
export function RolesPermissionsScreen() {
  const container = useAppContainer();
  const matrix = useProvider(permissionsProvider);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <PageBar title={translate("Roles and permissions")} />
      <Box component="main">
        <AsyncValueView
          value={matrix}
          onRetry={() => void invalidateProvider(container, permissionsProvider)}
          builder={(loaded) => <RoleTabs matrix={loaded} />}
        />
      </Box>
    </Box>
  );
}

function RoleTabs({ matrix }: { matrix: PermissionsMatrix }) {
  const idPrefix = useId();
  // The tabs follow the order in which the matrix holds its roles, and the selection below is a
  // position in this list, not a role name.
  const roles = [...matrix.roles.keys()];
  // May point past the end after a reload, so only the clamped value is used for drawing. With 3
  // selected and two roles left, min(3, max(1, 0)) gives 1; with no roles at all it gives 0.
  const [selected, setSelected] = useState(0);
  // A reload with fewer roles never leaves the selection past the last tab.
  const shown = Math.min(selected, Math.max(roles.length - 1, 0));
  // Every role gets a panel box, so each tab's aria-controls names an element that exists, but
  // only the shown one has content. Changing tabs therefore mounts a fresh RoleSections for the
  // other role.
  return (
    <>
      <Box sx={{ bgcolor: "background.paper", borderBottom: 1, borderColor: "divider" }}>
        <Tabs
          value={shown}
          onChange={(_event, index: number) => setSelected(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={translate("Roles and permissions")}
        >
          {roles.map((role, index) => (
            <Tab
              key={role}
              label={statusLabel(role)}
              id={`${idPrefix}-tab-${index}`}
              aria-controls={`${idPrefix}-panel-${index}`}
              sx={{ textTransform: "none", fontWeight: 700 }}
            />
          ))}
        </Tabs>
      </Box>
      {roles.map((role, index) => (
        <Box
          key={role}
          role="tabpanel"
          id={`${idPrefix}-panel-${index}`}
          aria-labelledby={`${idPrefix}-tab-${index}`}
          hidden={index !== shown}
        >
          {index === shown ? (
            <RoleSections role={role} sections={matrix.roles.get(role) ?? []} all={matrix.sections} />
          ) : null}
        </Box>
      ))}
    </>
  );
}

function RoleSections({
  role,
  sections,
  all,
}: {
  role: string;
  /**
   * The keys stored as open for this role. They decide which switches are on, and each change is
   * worked out from them.
   */
  sections: readonly string[];
  /**
   * Decides which switches are drawn and in what order, whatever the role has open.
   */
  all: readonly string[];
}) {
  const container = useAppContainer();
  const context = useViewContext();
  const admin = viewerIsAdmin(useCurrentUser());
  // One guard for all switches of the role, because each request carries the full list. If
  // "reports" were switched on and "quotes" off from the same old list, the second request would
  // drop "reports" again.
  const changing = useOneAtATime();

  // Takes the wanted state, not a toggle, and sets nothing locally: the switch stays where the
  // stored list puts it until the reload.
  const switchSection = (key: string, on: boolean) =>
    changing.run(async () => {
      // The role is read again when the change starts: the switches are only shown enabled to the admin.
      if (!viewerIsAdmin(container.session.getState().user)) {
        showSnack(context, translate("Only the admin can change permissions."), true);
        return;
      }
      // Awaited before the provider is invalidated, so the reload cannot overtake the change it is
      // meant to show.
      await runAction(context, () =>
        container.repositories.admin.setRolePermissions(role, switchedSections(sections, key, on)),
      );
      // A refused change reloads too, so the switch shows what is stored.
      await invalidateProvider(container, permissionsProvider);
    });

  return (
    <Box sx={{ p: "12px" }}>
      {admin ? null : (
        <Typography sx={{ color: legibleText(deepOrange[900]), mb: "8px" }}>
          {translate("Only the admin can change permissions.")}
        </Typography>
      )}
      <Typography sx={{ ...bodySmall, mb: "8px" }}>
        {translate("{n} of {m} sections open", { n: sections.length, m: all.length })}
      </Typography>
      {all.map((key) => (
        <Card key={key} sx={{ mb: "4px", px: "16px" }}>
          <FormControlLabel
            label={permissionSectionLabel(key)}
            labelPlacement="start"
            disabled={!admin || changing.busy}
            control={
              <Switch
                checked={sections.includes(key)}
                onChange={(event) => void switchSection(key, event.target.checked)}
              />
            }
            sx={{
              display: "flex",
              justifyContent: "space-between",
              gap: "8px",
              m: 0,
              minHeight: 48,
              // Only the switch is out of reach; its section stays as legible as anywhere else.
              "& .MuiFormControlLabel-label.Mui-disabled": { color: "text.primary" },
            }}
          />
        </Card>
      ))}
    </Box>
  );
}
