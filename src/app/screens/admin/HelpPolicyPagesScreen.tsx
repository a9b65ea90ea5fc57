import SaveRounded from "@mui/icons-material/SaveRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import { NAME_LIMIT, PAGE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { useAppContainer } from "../../state/containerContext";
import { cmsPageProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { ownRunValue } from "../../ui/async/ownRunValue";
import { TabbedPage } from "../../ui/views/TabbedPage";
import { textLimitHint } from "../../ui/views/textLimit";
import { useViewContext } from "../../ui/views/viewContext";

/**
 * The pages the editor keeps, with their tab labels ("FAQ" reads the same in both editions). "about" is
 * kept here only: the about screen is built from the business profile.
 */
export const editablePages: readonly { readonly slug: string; readonly label: string }[] = [
  { slug: "faq", label: "FAQ" },
  { slug: "terms", label: "Terms" },
  { slug: "privacy", label: "Privacy" },
  { slug: "about", label: "About" },
];

/** Route "/admin/pages": the edition's help and policy pages, one editor per tab. */
export function HelpPolicyPagesScreen() {
  return (
    <TabbedPage
      title={translate("Help and policy pages")}
      tabs={editablePages.map((page) => ({
        key: page.slug,
        label: page.label === "FAQ" ? page.label : translate(page.label),
      }))}
      // Every editor stays mounted, so a tab switch keeps what was typed in the others.
      panel={(slug) => <CmsPageEditor slug={slug} />}
    />
  );
}

interface PageTexts {
  readonly title: string;
  readonly text: string;
}

/** One page's title and text; the loaded page is copied in once, and later reloads leave the fields alone. */
export function CmsPageEditor({ slug }: { slug: string }) {
  const container = useAppContainer();
  const context = useViewContext();
  const page = ownRunValue(useProvider(cmsPageProvider, slug));
  const [texts, setTexts] = useState<PageTexts | null>(null);
  const saving = useOneAtATime();
  const loaded = page.status === "success" ? page.data : undefined;

  useEffect(() => {
    if (loaded !== undefined) setTexts((before) => before ?? { title: loaded.title, text: loaded.body });
  }, [loaded]);

  const savePage = (shown: PageTexts) =>
    saving.run(async () => {
      await runAction(
        context,
        () => container.repositories.config.saveCmsPage(slug, shown.title.trim(), shown.text.trim()),
        translate("Page saved"),
      );
      // A refused save reloads too; the help centre then shows what the server holds.
      await invalidateProvider(container, cmsPageProvider, slug);
    });

  return (
    <Box component="section" sx={{ p: "16px" }}>
      <AsyncValueView
        value={page}
        onRetry={() => void invalidateProvider(container, cmsPageProvider, slug)}
        builder={(stored) => {
          const shown = texts ?? { title: stored.title, text: stored.body };
          return (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              <TextField
                fullWidth
                label={translate("Title")}
                value={shown.title}
                {...textLimitHint(shown.title, NAME_LIMIT)}
                onChange={(event) => setTexts({ ...shown, title: event.target.value })}
              />
              <TextField
                fullWidth
                multiline
                minRows={6}
                maxRows={14}
                label={translate("Text")}
                {...textLimitHint(
                  shown.text,
                  PAGE_LIMIT,
                  translate("Leave an empty line between paragraphs"),
                )}
                value={shown.text}
                onChange={(event) => setTexts({ ...shown, text: event.target.value })}
              />
              <Button
                variant="contained"
                startIcon={<SaveRounded />}
                disabled={saving.busy}
                onClick={() => void savePage(shown)}
                sx={{ alignSelf: "flex-start" }}
              >
                {translate("Save page")}
              </Button>
            </Box>
          );
        }}
      />
    </Box>
  );
}
