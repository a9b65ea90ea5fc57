import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { CmsPageRow, TemplateRow } from "../../store/records/profile";

// The help pages and message templates staff edit. A text left out keeps its stored value.

/** Edits the page, or adds it; the audit names `auditUser`. */
export function savePage(
  store: DemoStore,
  slug: string,
  given: Partial<Record<"title" | "body", string>>,
  auditUser: UserRow | null,
): CmsPageRow {
  let page = store.cmsPages.find((row) => row.slug === slug);
  if (!page) {
    page = { slug, title: "", body: "" };
    store.cmsPages.push(page);
  }
  if (given.title !== undefined) page.title = given.title;
  if (given.body !== undefined) page.body = given.body;
  store.audit(auditUser, "cms.edit", slug);
  return page;
}

/** Edits the template, or adds it on the channel "push"; the audit names `auditUser`. */
export function saveTemplate(
  store: DemoStore,
  event: string,
  given: Partial<Record<"channel" | "text", string>>,
  auditUser: UserRow | null,
): TemplateRow {
  let template = store.templates.find((row) => row.event === event);
  if (!template) {
    template = { event, channel: "push", text: "" };
    store.templates.push(template);
  }
  if (given.channel !== undefined) template.channel = given.channel;
  if (given.text !== undefined) template.text = given.text;
  store.audit(auditUser, "template.edit", event);
  return template;
}
