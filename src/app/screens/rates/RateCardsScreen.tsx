/*
 * Shows the rate lanes as cards, narrowed by a mode chip and a search text, with a menu for adding
 * a lane and for changing, exporting or importing prices. Filtering affects only the cards: export
 * and import take the full loaded list. The percentage change and the import share one OneAtATime
 * guard, whose busy flag disables the menu button and shows the progress bar. Both then go through
 * refreshRateCards, so the cards and the quote form's lanes are fetched anew. The helpers take the
 * view context and container as arguments because they are plain functions, not components.
 */
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatNumber } from "../../../text/format";
import { transportModeLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate, translateCount } from "../../../text/translate";
import type { Vendor } from "../../models/admin";
import type { Lane } from "../../models/lane";
import type { Location } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import {
  lanesProvider,
  rateLanesProvider,
  useLocationsByCode,
  vendorsProvider,
} from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runFormUntilSavedForValue } from "../../ui/actions/actionRunner";
import { copyText } from "../../ui/actions/copyText";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { narrowedList } from "../../ui/async/narrowedList";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import { modeIcon } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { SearchField } from "../../ui/views/SearchField";
import { modeColor } from "../../ui/views/statusColors";
import { rem } from "../../ui/views/textStyles";
import { useViewContext, type ViewContext } from "../../ui/views/viewContext";
import { type LaneFilter, laneMatchesFilters, placeName } from "./laneFilters";
import { laneHeadlineRate, laneModes } from "./laneRates";
import { showPriceSheetImportDialog } from "./PriceSheetImportDialog";
import { applyPriceSheet, exportPriceSheetCsv } from "./priceSheet";

/** The menu of the rate cards, in the order it shows. */
export const rateCardsMenuKeys = ["new", "adjust", "export", "import"] as const;
/**
 * Derived from the list above, so a new entry there also has to be handled in the label and action
 * switches.
 */
export type RateCardsMenuKey = (typeof rateCardsMenuKeys)[number];

/**
 * Has no default case: a key without a label would leave a path that returns nothing, which the
 * compiler rejects for a string result. Labels are looked up on each call and so follow the
 * current language.
 */
function menuLabel(key: RateCardsMenuKey): string {
  switch (key) {
    case "new":
      return translate("Add a lane");
    case "adjust":
      return translate("Change all rates by a percentage");
    case "export":
      return translate("Export the price sheet (CSV)");
    case "import":
      return translate("Import a price sheet");
  }
}

/** Reloads the lanes here and the lanes the quote form offers. */
export function refreshRateCards(container: AppContainer): Promise<unknown> {
  // Both invalidations start together. Dropping the second would leave the quote form with the old
  // rates after a bulk change.
  return Promise.all([
    invalidateProvider(container, rateLanesProvider),
    invalidateProvider(container, lanesProvider),
  ]);
}

/** The bulk changes run one at a time: while one runs, the menu cannot start another. */
async function adjustAllRates(context: ViewContext, container: AppContainer, bulk: OneAtATime) {
  // Only describes the form. It is handed to the runner below, which can open it again with the
  // typed values and the server's message when the change is refused.
  const ask = formDialogAsk(
    context,
    translate("Change all rates"),
    [
      {
        key: "pct",
        label: translate("Change in percent (-50 to 100)"),
        kind: "decimal",
        initial: "5",
        required: true,
        // As the label says and the server holds; well above -100, so no rate turns negative.
        range: { min: -50, max: 100 },
      },
      {
        key: "mode",
        label: translate("Mode"),
        kind: "select",
        initial: "",
        options: new Map([
          ["", translate("All modes")],
          ...laneModes.map((mode): [string, string] => [mode, transportModeLabel(mode)]),
        ]),
      },
    ],
    {
      intro: translate(
        "Every rate of the chosen mode is raised or lowered at once. Existing quotes keep their price.",
      ),
      submitLabel: translate("Apply"),
    },
  );
  // The change is one request for all lanes, so it is accepted or refused as a whole, unlike the
  // import with its request per line.
  await runFormUntilSavedForValue(
    context,
    ask,
    (values) => {
      // A select value is text, so "" stands for all modes in the form and becomes null in the
      // request. "7,5" with no mode chosen is sent as adjustLanes(7.5, null).
      const mode = values.text("mode");
      return container.repositories.admin.adjustLanes(values.doubleValue("pct"), mode === "" ? null : mode);
    },
    {
      // updated is the count adjustLanes resolves to, so the message gives the server's number and
      // not the length of the list on screen.
      successText: (updated) => translate("{n} lane(s) updated", { n: updated }),
      oneAtATime: bulk,
      // A refused change reloads too: the list shows what the server holds.
      afterAnswer: () => refreshRateCards(container),
    },
  );
}

async function copyPriceSheet(context: ViewContext, lanes: readonly Lane[]): Promise<void> {
  // The success text is handed over instead of shown here, because it may appear only once the
  // copy has worked. A refused copy shows its error instead.
  await copyText(context, exportPriceSheetCsv(lanes), translate("Price sheet copied (CSV)"));
}

async function importPriceSheet(
  context: ViewContext,
  container: AppContainer,
  lanes: readonly Lane[],
  bulk: OneAtATime,
) {
  // The lanes were passed in when the menu entry was chosen, so the sheet is applied to the list
  // as it stood before the dialog opened.
  const text = await showPriceSheetImportDialog(context);
  // Only Cancel gives nothing; an empty sheet is imported too and reports its zero counts.
  if (text === null || !context.mounted) return;
  // One request per line: a long sheet takes a while.
  const counts = await bulk.run(() =>
    applyPriceSheet(lanes, text, (laneId, body) => container.repositories.admin.updateLane(laneId, body)),
  );
  // Checked a second time because the user may have left the screen during the requests. Without
  // counts there is nothing to report.
  if (counts === undefined || !context.mounted) return;
  const { updated, skipped } = counts;
  // Shown before the reload, so the result does not wait for the lists to arrive. For a sheet with
  // one good and two unusable lines it reads "1 lane(s) updated, 2 line(s) skipped".
  showSnack(context, translate("{n} lane(s) updated, {m} line(s) skipped", { n: updated, m: skipped }));
  // Runs for zero updates too, and outside the guarded run, so the menu is usable again while the
  // lists load.
  await refreshRateCards(container);
}

/**
 * The lane's carrier by the vendor list, else by the name the lane list gives (a role that may not read
 * the vendors, such as sales, has only that); "-" without either.
 */
export function carrierName(lane: Lane, vendors: readonly Vendor[]): string {
  // Decided by the id alone: without one, a name on the lane is not looked at.
  if (lane.vendorId === null) return "-";
  // The list may be empty, while it loads or when the role is refused it. The lookup then gives
  // undefined and the lane's own name takes over.
  const listed = vendors.find((vendor) => vendor.id === lane.vendorId)?.name;
  // Only a vendor that was not found falls through to the lane's name. Vendor 99 missing from the
  // list with the lane name "Road Haul" gives "Road Haul", and with an empty name "-".
  return listed ?? (lane.vendorName === "" ? "-" : lane.vendorName);
}

/** One end of the route, cut on its own so a long origin never hides the destination. */
const routeEnd = {
  display: "inline-block",
  maxWidth: "100%",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  verticalAlign: "top",
} as const;

/**
 * The route comes before the carrier line as the card's first paragraph, and the tests find cards
 * by that order.
 */
function LaneCard({
  lane,
  locations,
  vendors,
  onOpen,
}: {
  lane: Lane;
  /**
   * Keyed by port code. A code without an entry, such as XXNEW, is shown as it is.
   */
  locations: ReadonlyMap<string, Location>;
  vendors: readonly Vendor[];
  /**
   * The whole card is the button, so a tap anywhere on it opens the lane.
   */
  onOpen: () => void;
}) {
  const colour = modeColor(lane.mode);
  const Icon = modeIcon(lane.mode);
  // Gives for example "Ocean Line · 3 days · 890 km", with "1 day" in the singular and "-" in
  // place of an unknown carrier.
  const subtitle = [
    carrierName(lane, vendors),
    translateCount(lane.transitDays, "{n} day", "{n} days"),
    `${formatNumber(lane.km)} km`,
  ].join(" · ");
  return (
    <Card sx={{ mb: "6px" }}>
      <ListItemButton onClick={onOpen} sx={{ gap: "14px", py: "10px" }}>
        <Avatar sx={{ bgcolor: alpha(colour, 0.12), color: colour }}>
          <Icon sx={{ fontSize: rem(20) }} />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* Both ends stay readable: the destination moves to a second line when they do not fit on one. */}
          <Typography sx={{ fontWeight: 800 }}>
            <Box component="span" sx={routeEnd}>
              {placeName(lane.origin, locations)}
            </Box>{" "}
            {/* The arrow leads the destination, so a cut origin never takes it along. */}
            <Box component="span" sx={routeEnd}>{`→ ${placeName(lane.destination, locations)}`}</Box>
          </Typography>
          <Typography sx={{ fontSize: rem(13), color: "text.secondary" }}>{subtitle}</Typography>
        </Box>
        <Box
          sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", justifyContent: "center" }}
        >
          <Typography sx={{ fontWeight: 900, textAlign: "right" }}>
            {formatMoney(laneHeadlineRate(lane))}
          </Typography>
          {lane.active ? null : <TagChip text={translate("Inactive")} color={red700} />}
        </Box>
      </ListItemButton>
    </Card>
  );
}

/** Route "/staff/rates": every rate lane with its headline rate, and the operations on many at once. */
export function RateCardsScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // An empty mode means all modes, the same key the first chip has. The search is kept in lower
  // case.
  const [filter, setFilter] = useState<LaneFilter>({ mode: "", search: "" });
  // Holds the button the menu hangs from and serves as the open flag too: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // One guard for the whole screen. Giving the percentage change and the import one each would let
  // them run side by side on the same rates.
  const bulk = useOneAtATime();
  const lanes = useProvider(rateLanesProvider);
  // Falls back to an empty list while loading and after a refusal, so a role without access to the
  // vendors still gets its cards, with the names the lanes carry.
  const vendors = useProvider(vendorsProvider).data ?? [];
  const locations = useLocationsByCode();

  const handleRateCardsMenu = (key: RateCardsMenuKey) => {
    // Closes the menu first, so it does not stay open beneath the dialog or the next screen.
    setMenuAnchor(null);
    // The whole list as it stands, never the filtered one.
    const allLanes = lanes.data ?? [];
    switch (key) {
      case "new":
        navigator.push("/staff/rates/new");
        return;
      case "adjust":
        // Not awaited: the click handler returns at once, and progress shows through bulk.busy.
        void adjustAllRates(context, container, bulk);
        return;
      case "export":
        // Needs no guard, since copying changes no rate.
        void copyPriceSheet(context, allLanes);
        return;
      case "import":
        // Receives the full list, so a sheet can also update lanes the current filter hides.
        void importPriceSheet(context, container, allLanes, bulk);
        return;
    }
  };

  // The "All" chip has the empty key that the filter starts with, so it is the selected one at
  // first.
  const chips: readonly { key: string; label: string }[] = [
    { key: "", label: translate("All") },
    ...laneModes.map((mode) => ({ key: mode, label: transportModeLabel(mode) })),
  ];

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <PageBar
        title={translate("Rate cards")}
        // A role refused the lanes would be refused each of these too.
        actions={
          isRefusedLoad(lanes) ? undefined : (
            <>
              <IconButton
                color="inherit"
                aria-label={translate("More")}
                aria-haspopup="menu"
                disabled={bulk.busy}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
              >
                <MoreVertIcon />
              </IconButton>
              <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
                {rateCardsMenuKeys.map((key) => (
                  <MenuItem key={key} onClick={() => handleRateCardsMenu(key)}>
                    {menuLabel(key)}
                  </MenuItem>
                ))}
              </Menu>
            </>
          )
        }
      />
      {bulk.busy ? <LinearProgress aria-label={translate("Loading…")} /> : null}
      <Box sx={{ p: "12px 14px 0" }}>
        <SearchField
          size="small"
          label={translate("Search a port or code")}
          onSearch={(text) => {
            // Lowered once here, so "XXNEW" and "xxnew" find the same lanes.
            const search = text.toLowerCase();
            // Builds on the latest filter, so a chip chosen while the text was being typed is
            // kept. The chips do the same for the search.
            setFilter((before) => ({ ...before, search }));
          }}
        />
      </Box>
      <Box
        role="group"
        sx={{
          minHeight: 44,
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "14px",
          overflowX: "auto",
          flexShrink: 0,
        }}
      >
        {chips.map((chip) => {
          // The empty key is no transport mode, so there is no icon to look up for it.
          const Icon = chip.key === "" ? null : modeIcon(chip.key);
          // One mode is held at a time, so choosing a chip releases the previous one. The state is
          // also given as aria-pressed, not by colour alone.
          const selected = filter.mode === chip.key;
          return (
            <Chip
              key={chip.key}
              label={chip.label}
              clickable
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              icon={
                Icon === null ? undefined : (
                  <Icon sx={{ fontSize: rem(16), color: `${modeColor(chip.key)} !important` }} />
                )
              }
              onClick={() => setFilter((before) => ({ ...before, mode: chip.key }))}
            />
          );
        })}
      </Box>
      <Box component="main" sx={{ flex: 1, p: "4px 14px 14px" }}>
        <AsyncListView
          value={narrowedList(lanes, (lane) => laneMatchesFilters(lane, filter, locations))}
          onRetry={() => void refreshRateCards(container)}
          onRefresh={() => refreshRateCards(container)}
          emptyMessage={translate("No lanes match.")}
          emptyIcon={InboxOutlined}
          itemsBuilder={(items) =>
            items.map((lane) => (
              <LaneCard
                key={lane.id}
                lane={lane}
                locations={locations}
                vendors={vendors}
                onOpen={() => navigator.push(`/staff/rates/${lane.id}`)}
              />
            ))
          }
        />
      </Box>
    </Box>
  );
}
