import { translate } from "../../text/translate";
import { savePage, saveTemplate } from "../domain/accounts/siteContent";
import { invalidInput, presentValue, scalarText } from "../server/bodyText";
import { requireFound } from "../server/demoError";
import type { JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { CmsPageRow, TemplateRow } from "../store/records/profile";

function pageJson(page: CmsPageRow) {
  return { slug: page.slug, title: page.title, body: page.body };
}

function templateJson(template: TemplateRow) {
  return { event: template.event, channel: template.channel, text: template.text };
}

/** The given text fields of a body; absent and null ones are left out, so the stored values stay. */
function givenTexts<K extends string>(body: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const given: Partial<Record<K, string>> = {};
  const invalid: string[] = [];
  for (const key of keys) {
    const value = presentValue(body, key);
    if (value === undefined) continue;
    const text = scalarText(value);
    if (text === null) invalid.push(key);
    else given[key] = text;
  }
  if (invalid.length > 0) throw invalidInput(invalid);
  return given;
}

/** GET /cms/{slug}. */
export function handleGetPage(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const slug = ctx.pathText("slug");
  const page = requireFound(
    env.store.cmsPages.find((row) => row.slug === slug),
    translate("Page not found"),
  );
  return pageJson(page);
}

/** PUT /admin/cms/{slug}: edits the page, or adds it; a title or body left out keeps its stored text. */
export function handleUpdatePage(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const slug = ctx.pathText("slug");
  const given = givenTexts(ctx.bodyMap(), ["title", "body"]);
  return pageJson(savePage(env.store, slug, given, ctx.user));
}

/** GET /admin/templates: in table order. */
export function handleListTemplates(env: RouteEnv<DemoStore>) {
  return env.store.templates.map(templateJson);
}

/** PUT /admin/templates/{event}: edits the template, or adds it on the channel "push". */
export function handleUpdateTemplate(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const event = ctx.pathText("event");
  const given = givenTexts(ctx.bodyMap(), ["channel", "text"]);
  return templateJson(saveTemplate(env.store, event, given, ctx.user));
}
