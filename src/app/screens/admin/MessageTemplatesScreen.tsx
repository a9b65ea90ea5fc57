/*
 * Shows the message templates as a list and edits them through a form dialog. The list comes from
 * a provider; tapping a row opens the dialog with that template's fields, the answer is saved
 * under the template's event, and the provider is then invalidated so the list is read again. A
 * single guard serves the whole list, so its busy flag disables all rows together, not just the
 * one being edited. The rows hold no state of their own.
 */
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { MessageTemplate } from "../../models/config";
import { useAppContainer } from "../../state/containerContext";
import { templatesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runFormUntilSaved } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { templateEditorFields } from "./reviewsAndTemplates";

/**
 * The match is exact and case-sensitive. Anything but "whatsapp" and "email" gets the bell, so an
 * unknown channel still has an icon.
 */
function channelIcon(channel: string): IconComponent {
  if (channel === "whatsapp") return ChatOutlined;
  if (channel === "email") return EmailOutlined;
  return NotificationsNoneOutlined;
}

/** Route "/admin/templates": the message sent for each business event, its channel and wording. */
export function MessageTemplatesScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  const templates = useProvider(templatesProvider);
  const editing = useOneAtATime();
  // Hands back the promise, so the form run can use it as its afterAnswer step, while the retry
  // button discards it.
  const reload = () => invalidateProvider(container, templatesProvider);

  const edit = (template: MessageTemplate) =>
    editing.run(async () => {
      // The event comes from the tapped template and not from the dialog, so an edit cannot move
      // the wording to another event. The names "channel" and "text" have to match the field keys
      // that templateEditorFields sets up, since the answers are read by those names.
      await runFormUntilSaved(
        context,
        formDialogAsk(context, statusLabel(template.event), templateEditorFields(template)),
        (values) =>
          container.repositories.config.saveTemplate(
            template.event,
            values.text("channel"),
            values.text("text"),
          ),
        // A refused change reloads too: the list shows what is stored.
        { successText: translate("Template saved"), afterAnswer: reload },
      );
    });

  // Rows are keyed by event, which relies on each event appearing once in the list; a duplicate
  // would give React two rows with the same key.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <PageBar title={translate("Message templates")} />
      <Box component="main" sx={{ flex: 1, p: "12px" }}>
        <AsyncListView
          value={templates}
          onRetry={() => void reload()}
          itemsBuilder={(items) => (
            <>
              <SectionCard>
                <Typography sx={bodySmall}>
                  {/* Without values the placeholders are shown as written, braces and all. */}
                  {translate(
                    "Messages are sent by push, email or WhatsApp. Edit the wording here; {name}, {no}, {total}, {brand} and similar placeholders are replaced.",
                  )}
                </Typography>
              </SectionCard>
              <Box sx={{ height: 8 }} />
              {items.map((template) => (
                <TemplateRow
                  key={template.event}
                  template={template}
                  onEdit={() => void edit(template)}
                  busy={editing.busy}
                />
              ))}
            </>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * The whole card is the button, and the pencil is only a hint. Long wording is cut after three
 * lines to keep rows short; the cut is purely visual, as the template passed to the dialog holds
 * the full text.
 */
function TemplateRow({
  template,
  onEdit,
  busy,
}: {
  template: MessageTemplate;
  onEdit: () => void;
  /**
   * Reflects the guard shared by the list, so it is also true while another row is being edited.
   */
  busy: boolean;
}) {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element name instead of a
  // component held in a variable.
  const Icon = channelIcon(template.channel);
  return (
    <Card sx={{ mb: "8px" }}>
      <CardActionArea
        disabled={busy}
        onClick={onEdit}
        sx={{ p: "12px 16px", display: "flex", alignItems: "center", gap: "16px" }}
      >
        <Icon color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{statusLabel(template.event)}</Typography>
          <Typography
            sx={{
              ...bodySmall,
              color: "text.secondary",
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {template.text}
          </Typography>
        </Box>
        <EditOutlined sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}
