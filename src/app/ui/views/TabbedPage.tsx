import Box from "@mui/material/Box";
import { type ReactNode, useId, useState } from "react";
import { PageBar } from "./PageBar";
import { PageBarTabs } from "./PageBarTabs";

export interface TabbedPageTab {
  readonly key: string;
  /** Already translated, or a fixed label such as "FAQ". */
  readonly label: string;
}

/**
 * A pushed page whose bar carries one tab per panel, the first selected. Every panel stays mounted and
 * only the selected one shows, so what was typed or scrolled in the others is kept.
 */
export function TabbedPage({
  title,
  tabs,
  panel,
}: {
  title: string;
  tabs: readonly TabbedPageTab[];
  panel: (key: string) => ReactNode;
}) {
  const [selected, setSelected] = useState(0);
  const idPrefix = useId();
  return (
    <Box>
      <PageBar
        title={title}
        bottom={
          <PageBarTabs
            labels={tabs.map((tab) => tab.label)}
            selected={selected}
            onSelect={setSelected}
            label={title}
            idPrefix={idPrefix}
          />
        }
      />
      <Box component="main">
        {tabs.map((tab, index) => (
          <Box
            key={tab.key}
            role="tabpanel"
            id={`${idPrefix}-panel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            hidden={index !== selected}
          >
            {panel(tab.key)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
