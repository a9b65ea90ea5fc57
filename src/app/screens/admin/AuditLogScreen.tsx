/*
 * Shows the audit log as a list of cards that a search text narrows on the client. The entries
 * come from a shared provider, and its value passes through narrowedList into AsyncListView. The
 * filter lives in this component and the entries in the provider: a reload fetches the entries
 * anew and leaves the typed filter in force, while a new filter text just renders the list again.
 * Each entry is drawn by its own card.
 */
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatDateTime } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { AuditEntry } from "../../models/admin";
import { useAppContainer } from "../../state/containerContext";
import { auditLogProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { narrowedList } from "../../ui/async/narrowedList";
import { PageBar } from "../../ui/views/PageBar";
import { SearchField } from "../../ui/views/SearchField";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { initialsAvatar } from "./adminViews";
import { auditAvatarText, auditEntryByline, auditEntryMatches } from "./auditFilter";

/** Route "/admin/audit": the newest 100 entries of the audit log, narrowed by a typed filter. */
export function AuditLogScreen() {
  const container = useAppContainer();
  const entries = useProvider(auditLogProvider);
  // Kept lower-cased: the filter ignores case, and typing never fetches.
  const [filter, setFilter] = useState("");
  // Drops the provider's value so that it is read again. onRefresh receives the result and can
  // wait for it; the retry ignores it.
  const reload = () => invalidateProvider(container, auditLogProvider);

  // The cards are keyed by entry id, so a card keeps its identity when the filter removes those
  // around it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <PageBar title={translate("Audit log")} />
      <Box sx={{ p: "10px 12px 4px" }}>
        <SearchField
          size="small"
          label={translate("Filter by person or action")}
          onSearch={(text) => setFilter(text.toLowerCase())}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, p: "12px" }}>
        <AsyncListView
          value={narrowedList(entries, (entry) => auditEntryMatches(entry, filter))}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyMessage={translate("No entries.")}
          emptyIcon={InboxOutlined}
          itemsBuilder={(items) => items.map((entry) => <AuditEntryCard key={entry.id} entry={entry} />)}
        />
      </Box>
    </Box>
  );
}

function AuditEntryCard({ entry }: { entry: AuditEntry }) {
  // minWidth 0 lets the text column shrink below its longest word; together with overflowWrap, a
  // long action name without spaces breaks inside the card instead of widening it.
  return (
    <Card sx={{ mb: "8px", p: "8px 14px", display: "flex", gap: "14px", alignItems: "flex-start" }}>
      <Avatar sx={[initialsAvatar, { width: 32, height: 32, fontSize: rem(12), mt: "4px" }]}>
        {auditAvatarText(entry.user)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontFamily: "monospace", fontSize: rem(13), fontWeight: 800, overflowWrap: "anywhere" }}
        >
          {entry.action}
        </Typography>
        <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
          {auditEntryByline(entry)}
        </Typography>
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{formatDateTime(entry.at)}</Typography>
      </Box>
    </Card>
  );
}
