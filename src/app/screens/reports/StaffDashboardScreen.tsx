/*
 * Renders the staff dashboard from one query that depends on the chosen number of days. The period
 * is state in the outer screen: it goes down to the body, comes back up through a callback, and a
 * change asks for a new dashboard as well as new report data. The body joins the loaded figures
 * with the lists and predicates from dashboardRules, which decide by the current user's
 * permissions what is shown and what can be tapped. The report queries sit in a child that mounts
 * only inside a loaded dashboard and only for users who may read reports, so their loading and
 * failure stay within their own sections.
 */
import RouteRounded from "@mui/icons-material/RouteRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { transportModeLabel } from "../../../text/labels";
import { formatMoney, formatMoneyCompact } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { translate, translateCount } from "../../../text/translate";
import type { Dashboard } from "../../models/dashboard";
import type { Report } from "../../models/report";
import { useNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import { dashboardProvider, reportProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { BarChart } from "../../ui/charts/BarChart";
import { KpiTile } from "../../ui/charts/KpiTile";
import { TwoColumnGrid } from "../../ui/charts/TwoColumnGrid";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { legibleOn } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import {
  dashboardAlertCount,
  dashboardAlertRowsFor,
  dashboardPeriods,
  dashboardQuickActions,
  dashboardShowsReports,
  defaultDashboardDays,
  greetingName,
  kpiChangePercent,
  kpiTileRoute,
  kpiTiles,
} from "./dashboardRules";

/** Reloads the dashboard and every report, of every period. */
export async function refreshDashboard(container: AppContainer): Promise<void> {
  // Neither invalidation is awaited, so the returned promise settles once both have been started,
  // not once fresh data has arrived.
  void invalidateProvider(container, dashboardProvider);
  void invalidateProvider(container, reportProvider);
}

/**
 * An upper limit on a slice from the front of the lanes report. Nothing is sorted here, so the
 * order in which the rows are served decides which lanes count as busiest; a report with three
 * rows shows three.
 */
const busiestLanes = 5;
/**
 * Fill for a count below 1. It still passes through legibleOn, so the shade on screen can differ
 * from this one.
 */
const quietPill = "#bdbdbd";

/** The staff home's first tab: the period's key figures, what needs attention, and shortcuts. */
export function StaffDashboardScreen() {
  const container = useAppContainer();
  // Held above AsyncValueView, so the choice survives whatever that view puts in the body's place
  // while another period loads.
  const [days, setDays] = useState(defaultDashboardDays);
  const dashboard = useProvider(dashboardProvider, days);
  // Retry after a failed load invalidates the dashboard alone, because the report sections are not
  // mounted at that point and have their own retry. Pulling down on a loaded dashboard goes
  // through refreshDashboard and covers the reports too.
  return (
    <Box>
      <PageBar
        title={translate("Dashboard")}
        actions={
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <LanguageSwitch onDark />
            <NotificationBell />
          </Box>
        }
      />
      <AsyncValueView
        value={dashboard}
        onRetry={() => void invalidateProvider(container, dashboardProvider)}
        builder={(loaded) => (
          <PullToRefresh onRefresh={() => refreshDashboard(container)}>
            <DashboardBody dashboard={loaded} days={days} onPeriod={setDays} />
          </PullToRefresh>
        )}
      />
    </Box>
  );
}

/**
 * Works for a null user as well: the rules then return no alert rows, no reports, no shortcuts and
 * no tile routes, while the greeting has an empty name and the key figures are still drawn.
 */
function DashboardBody({
  dashboard,
  days,
  onPeriod,
}: {
  dashboard: Dashboard;
  /**
   * Must be the period `dashboard` was loaded for: the comparison line and the report queries are
   * built from this number, not from the loaded data.
   */
  days: number;
  onPeriod: (days: number) => void;
}) {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // Only what the user's sections open: a row or card that led to a refusal would be a dead end.
  const alertRows = dashboardAlertRowsFor(user);
  // Alert rows are chosen by permission, not by count, so a row with nothing to do stays in the
  // list with a grey 0. The heading and the card disappear together when the user may open none of
  // the rows.
  return (
    <Box component="main" sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box>
        {/* At a large text size the period moves under the greeting rather than squeezing it. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
          <Typography
            component="h2"
            sx={{
              fontSize: rem(22),
              fontWeight: 900,
              flex: "1 1 40%",
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {translate("Hello, {name}", { name: greetingName(user) })}
          </Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={days}
            aria-label={translate("Dashboard period")}
            // Tapping the chosen segment again gives no value: the period stays.
            onChange={(_event, value: number | null) => {
              if (value !== null) onPeriod(value);
            }}
          >
            {dashboardPeriods.map((period) => (
              <ToggleButton
                key={period}
                value={period}
                sx={{
                  px: "10px",
                  py: "4px",
                  fontWeight: 800,
                  color: "text.secondary",
                  "&.Mui-selected": { color: "text.primary" },
                }}
              >
                {`${period}d`}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
        <Typography sx={{ ...bodySmall, mt: "4px", color: "text.secondary" }}>
          {translate("Compared with the {n} days before", { n: days })}
        </Typography>
      </Box>
      <TwoColumnGrid>
        {kpiTiles.map((tile) => {
          // The same selector runs on both periods, so any scaling inside it applies to both
          // sides. Quote conversion going from 0.2 to 0.25 becomes 20 and 25, and the change is
          // (25 - 20) / 20 = 25 percent: a relative change, not 5 points. A previous value of 0
          // gives a null change instead of a division by zero.
          const previous = tile.value(dashboard.previous);
          const current = tile.value(dashboard.current);
          // Null covers both a figure without a screen and a user without the section it needs; in
          // either case the tile gets no tap handler.
          const route = kpiTileRoute(tile, user);
          return (
            <KpiTile
              key={tile.label}
              label={tile.label === "TEU" ? tile.label : translate(tile.label)}
              icon={tile.icon}
              value={current}
              format={tile.format}
              delta={kpiChangePercent(previous, current)}
              series={tile.series ? [previous, current] : null}
              colour={tile.colour}
              onTap={route === null ? undefined : () => navigator.push(route)}
            />
          );
        })}
      </TwoColumnGrid>
      {alertRows.length === 0 ? null : sectionHeader(translate("Needs attention"))}
      {alertRows.length === 0 ? null : (
        <Card>
          <List dense disablePadding>
            {alertRows.map((row) => {
              // The row's key has to match the key in the dashboard's alerts exactly. A mismatch
              // raises no error, it just shows as 0.
              const count = dashboardAlertCount(dashboard, row.key);
              // The capital letter matters: JSX reads a lowercase tag as a DOM element name, not
              // as a component variable.
              const Icon = row.icon;
              // Keyed by the alert's key because routes repeat here: documents to review and
              // cut-offs both open /staff/docs. The quick actions below are keyed by route, so no
              // two of them may share one.
              return (
                <ListItem key={row.key} disablePadding>
                  <ListItemButton onClick={() => navigator.push(row.route)} sx={{ gap: "12px" }}>
                    <Avatar sx={{ width: 32, height: 32, bgcolor: alpha(row.colour, 0.12) }}>
                      <Icon sx={{ fontSize: rem(18), color: row.colour }} />
                    </Avatar>
                    <ListItemText primary={translate(row.label)} />
                    <CountPill count={count} colour={row.colour} />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </Card>
      )}
      {dashboardShowsReports(user) ? <DashboardReports days={days} /> : null}
      {sectionHeader(translate("Quick actions"))}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {dashboardQuickActions(user).map((action) => {
          const Icon = action.icon;
          return (
            <Chip
              key={action.route}
              icon={<Icon sx={{ fontSize: rem(18) }} />}
              label={translate(action.label)}
              variant="outlined"
              clickable
              onClick={() => navigator.push(action.route)}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** Revenue by mode and the busiest lanes of the period, for a user who may read the reports. */
function DashboardReports({ days }: { days: number }) {
  const navigator = useNavigator();
  // Hooks cannot be called conditionally, so the permission check stays in the parent, which
  // leaves this component out altogether. Moving these two calls up into DashboardBody would
  // request reports for users who may not read them.
  const modes = useProvider(reportProvider, "modes", days);
  const lanes = useProvider(reportProvider, "lanes", days);
  return (
    <>
      {sectionHeader(translate("Revenue by mode"))}
      <SectionCard>
        <ReportSection value={modes} loadingHeight={120} spinner>
          {(report) => <RevenueByModeChart report={report} />}
        </ReportSection>
      </SectionCard>
      {sectionHeader(
        translate("Busiest lanes"),
        <Button size="small" onClick={() => navigator.push("/reports")}>
          {translate("All reports")}
        </Button>,
      )}
      <ReportSection value={lanes} loadingHeight={60} spinner={false}>
        {(report) => <BusiestLanes report={report} />}
      </ReportSection>
    </>
  );
}

/** The count in white on the row's colour; grey while nothing needs doing. */
function CountPill({ count, colour }: { count: number; colour: string }) {
  // The white given to legibleOn is the same white used for the text, so the two must change
  // together. With a count of 0 a red row gets the grey fill; with 3 it gets its own red, deepened
  // if needed.
  return (
    <Box
      component="span"
      sx={{
        px: "10px",
        py: "3px",
        borderRadius: "12px",
        // The fill deepens where white on it would not read.
        bgcolor: legibleOn(count < 1 ? quietPill : colour, "#ffffff"),
        color: "#ffffff",
        fontWeight: 900,
        fontSize: rem(12),
      }}
    >
      {count}
    </Box>
  );
}

/** A report inside the loaded dashboard: its own loading and failure, the rest stays usable. */
function ReportSection({
  value,
  loadingHeight,
  spinner,
  children,
}: {
  value: UseQueryResult<Report>;
  /**
   * In pixels; holds space open while the report is pending, with or without a spinner in it.
   */
  loadingHeight: number;
  spinner: boolean;
  /**
   * A function rather than ready-made elements, so it runs only once there is data and the charts
   * never have to handle an absent report.
   */
  children: (report: Report) => ReactNode;
}) {
  const container = useAppContainer();
  // Pending means there is no data yet. A refetch after an invalidation keeps the success status,
  // so the old report stays visible meanwhile.
  if (value.status === "pending") {
    return (
      <Box sx={{ height: loadingHeight, display: "grid", placeItems: "center" }}>
        {spinner ? <CircularProgress aria-label={translate("Loading…")} /> : null}
      </Box>
    );
  }
  // A failed refetch also ends up here, replacing a report that was on screen. Retry names no kind
  // or period, so it reloads the other report section too.
  if (value.status === "error") {
    return (
      <ErrorRetryView
        error={value.error}
        onRetry={() => void invalidateProvider(container, reportProvider)}
      />
    );
  }
  // The two early returns narrow the query result to success, which is what makes `data` a Report
  // here.
  return children(value.data);
}

function RevenueByModeChart({ report }: { report: Report }) {
  if (report.rows.length === 0) return <Typography>{translate("No data for this period.")}</Typography>;
  // Charts every row in served order, with the mode's key turned into its label in the current
  // language.
  return (
    <BarChart
      items={report.rows.map((row) => ({ label: transportModeLabel(row.key), value: row.revenue }))}
      height={150}
      formatter={formatMoneyCompact}
    />
  );
}

function BusiestLanes({ report }: { report: Report }) {
  // `slice` makes a new array, so the report held by the query is left untouched. The lane's key
  // is both the visible name and the React key, so it has to be unique within the report.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      {report.rows.slice(0, busiestLanes).map((row) => (
        <Card key={row.key} sx={{ display: "flex", alignItems: "center", gap: "12px", p: "8px 14px" }}>
          <RouteRounded color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: rem(14), overflowWrap: "anywhere" }}>
              {row.key}
            </Typography>
            <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
              {`${translateCount(row.bookings, "{n} booking", "{n} bookings")} · ${translate("margin")} ${roundHalfAway(row.marginPercent)}%`}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 900, flexShrink: 0 }}>{formatMoney(row.revenue)}</Typography>
        </Card>
      ))}
    </Box>
  );
}
