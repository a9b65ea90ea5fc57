import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";

export interface PageBarTabsProps {
  /** Already translated, or fixed labels such as "FAQ". */
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Names the tab list for screen readers. */
  readonly label: string;
  /** The id prefix that ties each tab to its panel: `${idPrefix}-tab-${i}` and `${idPrefix}-panel-${i}`. */
  readonly idPrefix: string;
  /** More tabs than fit: they keep their width, start at the left and scroll sideways. */
  readonly scrollable?: boolean;
}

/** Tabs in the page bar's `bottom` slot: white labels and indicator, the unselected ones dimmed. */
export function PageBarTabs({
  labels,
  selected,
  onSelect,
  label,
  idPrefix,
  scrollable = false,
}: PageBarTabsProps) {
  return (
    <Tabs
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      aria-label={label}
      variant={scrollable ? "scrollable" : "fullWidth"}
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: "#ffffff" } } }}
    >
      {labels.map((text, index) => (
        <Tab
          key={text}
          label={text}
          id={`${idPrefix}-tab-${index}`}
          aria-controls={`${idPrefix}-panel-${index}`}
          sx={{
            // The toolkit dims an inherited unselected label once more; the dimmed white alone is legible.
            opacity: 1,
            color: "rgba(255, 255, 255, 0.7)",
            "&.Mui-selected": { color: "#ffffff" },
            textTransform: "none",
            fontWeight: 700,
            minWidth: 0,
          }}
        />
      ))}
    </Tabs>
  );
}
