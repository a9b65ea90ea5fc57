/*
 * Shows the transport jobs under a row of status filters and lets staff open a job's booking or
 * hand the job to a driver. The chosen filter is local state and the argument of the jobs
 * provider, so picking a chip switches the list. A second read of the same provider supplies the
 * number on the "Open" chip. Opening a booking goes through the navigator, while assigning goes to
 * assignDriver, which invalidates the provider read here once a choice has been made.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { dispatchJobsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { WindowedList } from "../../ui/async/WindowedList";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { ChoiceChip } from "../../ui/views/ChoiceChips";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";
import { DispatchJobCard } from "./DispatchJobCard";
import { assignDriver, dispatchFilterLabel, dispatchFilters } from "./dispatchAssignment";

/** About a job card's height with its margin, in pixels, for the list before it measures. */
const jobCardHeight = 200;

/** Route "/staff/dispatch": the transport jobs of every booking, handed to drivers. */
export function DispatchScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Starts on the chip labelled "All". Later values come from a chip's key, so the filter stays
  // one of dispatchFilters.
  const [filter, setFilter] = useState("");
  const jobs = useProvider(dispatchJobsProvider, filter);
  // Read apart from the filtered list so that the count does not depend on the chosen chip:
  // counting in `jobs` would give 0 while "delivered" is shown.
  const allJobs = useProvider(dispatchJobsProvider, "");
  // Until the list has data the count is 0. Statuses open, assigned, open give 2, and changing the
  // filter alone does not count again.
  const openCount = useMemo(
    () => (allJobs.data ?? []).filter((job) => job.status === "open").length,
    [allJobs.data],
  );
  // No filter is passed, so the shown list and the one behind the count are reloaded together.
  const reloadEveryFilter = () => invalidateProvider(container, dispatchJobsProvider);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Dispatch")} />
      {/* The filters are part of the page's content, so they stand inside its main above the list. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box
          role="toolbar"
          aria-label={translate("Dispatch")}
          sx={{
            minHeight: 52,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            gap: "8px",
            px: "14px",
            overflowX: "auto",
          }}
        >
          {dispatchFilters.map((key) => (
            <ChoiceChip
              key={key === "" ? "all" : key}
              label={dispatchFilterLabel(key, openCount)}
              selected={key === filter}
              onClick={() => setFilter(key)}
            />
          ))}
        </Box>
        <Box {...snackRoomAtEnd} sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", pb: "14px" }}>
          <AsyncListView
            value={jobs}
            onRetry={() => void reloadEveryFilter()}
            onRefresh={reloadEveryFilter}
            emptyIcon={LocalShippingOutlined}
            emptyMessage={translate("No jobs.")}
            itemsBuilder={(items) => (
              <WindowedList
                items={items}
                itemKey={(job) => job.id}
                estimatedRowHeight={jobCardHeight}
                renderItem={(job) => (
                  <DispatchJobCard
                    job={job}
                    onOpenBooking={() => navigator.push(`/staff/booking/${job.bookingId}`)}
                    onAssign={() => assignDriver({ context, container }, job)}
                  />
                )}
              />
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}
