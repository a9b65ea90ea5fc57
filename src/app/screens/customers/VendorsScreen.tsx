/*
 * Shows the vendors narrowed by a row of kind chips, and opens the vendor form either empty from
 * the add button or filled from a row. The chosen kind is local state and narrows the provider's
 * value just before the list draws it, so changing chips loads nothing by itself. One guard,
 * created by the screen and handed to each row, runs the form: while it is busy, the add button
 * and the rows are disabled together. The mail button on a row stays outside that guard and goes
 * straight to the external link opener.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Vendor } from "../../models/admin";
import { useAppContainer } from "../../state/containerContext";
import { vendorsProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { narrowedList } from "../../ui/async/narrowedList";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { openExternal } from "../../ui/platform/externalLinks";
import { ChoiceChip } from "../../ui/views/ChoiceChips";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { MasterListPage } from "./MasterListPage";
import { refreshVendors, showVendorForm } from "./vendorForm";
import {
  vendorKindIcon,
  vendorKinds,
  vendorMatchesKind,
  vendorRatingText,
  vendorSubtitle,
} from "./vendorRules";

/**
 * A fixed colour rather than a palette entry, so the star does not follow the theme's primary
 * colour as the avatar does.
 */
const ratingStar = "#ffc107";

/** Route "/staff/vendors": the vendors and agents, filtered by kind, each opening its form. */
export function VendorsScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  // Holds a chip's value, not its label, and starts on the value of the "All" chip, so that chip
  // is the selected one at first.
  const [kind, setKind] = useState("");
  // Kept whole because it is read twice: the refusal check that removes the add button looks at
  // the load itself, and only the list gets the narrowed version.
  const vendors = useProvider(vendorsProvider);
  // There must be one guard for the whole screen. With a guard per row, a second row or the add
  // button could still open another form while the first one is running.
  const form = useOneAtATime();

  // Built on each render so the labels come from the current translations. The value is the kind
  // code given to the filter and is also the React key, so two chips must not share one.
  const chips: readonly { value: string; label: string }[] = [
    { value: "", label: translate("All") },
    ...vendorKinds.map((code) => ({ value: code, label: statusLabel(code) })),
  ];

  // The chip strip goes in as the header, which keeps it outside the scrolling list; it scrolls
  // sideways when the chips are too wide. Pull-to-refresh hands the reload's promise to the list
  // view, while retry drops it.
  return (
    <MasterListPage
      title={translate("Vendors and agents")}
      addLabel={translate("New vendor")}
      addIcon={AddRounded}
      busy={form.busy}
      refused={isRefusedLoad(vendors)}
      onAdd={() => void form.run(() => showVendorForm(context, container, null))}
      header={
        <Box
          role="group"
          aria-label={translate("Type")}
          sx={{
            minHeight: 52,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            px: "10px",
            overflowX: "auto",
          }}
        >
          {chips.map((chip) => (
            <ChoiceChip
              key={chip.value}
              label={chip.label}
              selected={chip.value === kind}
              onClick={() => setKind(chip.value)}
              sx={{ my: "3px", mx: "5px", flexShrink: 0 }}
            />
          ))}
        </Box>
      }
    >
      <AsyncListView
        value={narrowedList(vendors, (vendor) => vendorMatchesKind(vendor, kind))}
        onRetry={() => void refreshVendors(container)}
        onRefresh={() => refreshVendors(container)}
        emptyMessage={translate("No vendors.")}
        emptyIcon={InboxOutlined}
        itemsBuilder={(items) =>
          items.map((vendor) => <VendorRow key={vendor.id} vendor={vendor} form={form} />)
        }
      />
    </MasterListPage>
  );
}

/**
 * One card with two separate tap areas. The large one opens the form through the shared guard; the
 * mail button appears only when there is a contact address and stays usable while a form is busy.
 */
function VendorRow({ vendor, form }: { vendor: Vendor; form: OneAtATime }) {
  const container = useAppContainer();
  const context = useViewContext();
  // The capital letter matters: JSX takes a lower-case tag for an HTML element instead of a
  // component held in a variable.
  const Icon = vendorKindIcon(vendor.kind);
  const subtitle = vendorSubtitle(vendor);
  // The zero minimum widths let the text column shrink below its content. Without them a long name
  // would push the rating and the mail button aside instead of ending in an ellipsis.
  return (
    <Card sx={{ mb: "6px", display: "flex", alignItems: "stretch" }}>
      <ListItemButton
        disabled={form.busy}
        onClick={() => void form.run(() => showVendorForm(context, container, vendor))}
        sx={{ gap: "12px", py: "10px", flex: 1, minWidth: 0 }}
      >
        <Avatar sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12) })}>
          <Icon color="primary" />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 800, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {vendor.name}
          </Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
            {subtitle}
          </Typography>
        </Box>
        <Box
          sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "3px", flexShrink: 0 }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
            <StarRounded sx={{ fontSize: rem(16), color: ratingStar }} />
            <Typography component="span" sx={{ fontSize: rem(14), fontWeight: 700 }}>
              {vendorRatingText(vendor.rating)}
            </Typography>
          </Box>
          {vendor.active ? null : <TagChip text={translate("Inactive")} color={red700} />}
        </Box>
      </ListItemButton>
      {/* Beside the row rather than inside it: its own tap area mails and never opens the form. */}
      {vendor.contactEmail === "" ? null : (
        <Box sx={{ display: "flex", alignItems: "center", pr: "4px" }}>
          <IconButton
            color="primary"
            aria-label={translate("Email")}
            onClick={() => openExternal(context, { kind: "email", address: vendor.contactEmail })}
          >
            <MailOutlineRounded sx={{ fontSize: rem(16) }} />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}
