/*
 * Builds the driver's home from four tab descriptions and remembers which one is selected.
 * TabbedHome receives the descriptions with the current index and reports a new choice through
 * setSelected.
 */
import Assignment from "@mui/icons-material/Assignment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import Payments from "@mui/icons-material/Payments";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import { type ComponentType, useMemo, useState } from "react";
import { type HomeTab, TabbedHome } from "../../ui/views/TabbedHome";
import { DriverEarningsTab } from "./DriverEarningsTab";
import { DriverJobsTab } from "./DriverJobsTab";

/**
 * Fixes the scope, since a tab's view is given as a component with no place for props. It is
 * declared outside the screen to keep one identity: a component made anew on each render would be
 * remounted by React and lose its state.
 */
function CurrentJobsTab() {
  return <DriverJobsTab scope="active" />;
}

function FinishedJobsTab() {
  return <DriverJobsTab scope="past" />;
}

export interface DriverHomeScreenProps {
  /** The account page, the home's last tab; it belongs to another area of the app. */
  readonly accountView: ComponentType;
}

/** `DriverHomeScreen`: the driver's home at "/home", four tabs kept alive over the bottom bar. */
export function DriverHomeScreen({ accountView }: DriverHomeScreenProps) {
  // An index into `tabs`, so 0 is Jobs and 3 is Account; reordering the tabs changes its meaning.
  const [selected, setSelected] = useState(0);
  // Rebuilt only when accountView changes, so callers should pass a stable component.
  const tabs = useMemo<readonly HomeTab[]>(
    () => [
      {
        key: "jobs",
        label: "Jobs",
        icon: AssignmentOutlined,
        selectedIcon: Assignment,
        view: CurrentJobsTab,
      },
      {
        key: "done",
        label: "Done",
        icon: HistoryRounded,
        selectedIcon: HistoryRounded,
        view: FinishedJobsTab,
      },
      {
        key: "earnings",
        label: "Earnings",
        icon: PaymentsOutlined,
        selectedIcon: Payments,
        view: DriverEarningsTab,
      },
      { key: "account", label: "Account", icon: PersonOutlined, selectedIcon: Person, view: accountView },
    ],
    [accountView],
  );
  return <TabbedHome tabs={tabs} storedIndex={selected} onSelect={setSelected} />;
}
