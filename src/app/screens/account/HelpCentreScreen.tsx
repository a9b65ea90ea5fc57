import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { useAppContainer } from "../../state/containerContext";
import { cmsPageProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { TabbedPage } from "../../ui/views/TabbedPage";
import { rem } from "../../ui/views/textStyles";
import { helpCentrePages, helpParagraphs } from "./helpPages";

/** Route "/help": the FAQ, terms and privacy pages of the edition, one tab each. */
export function HelpCentreScreen() {
  return (
    <TabbedPage
      title={translate("Help centre")}
      tabs={helpCentrePages.map((page) => ({
        key: page.slug,
        label: page.label === "FAQ" ? page.label : translate(page.label),
      }))}
      panel={(slug) => <HelpPageView slug={slug} />}
    />
  );
}

/** One page of the edition: its title and its paragraphs, as plain text. */
export function HelpPageView({ slug }: { slug: string }) {
  const container = useAppContainer();
  const page = useProvider(cmsPageProvider, slug);
  return (
    <Box component="article" sx={{ p: "18px" }}>
      <AsyncValueView
        value={page}
        onRetry={() => void invalidateProvider(container, cmsPageProvider, slug)}
        builder={(loaded) => (
          <>
            <Typography
              component="h2"
              sx={{ fontSize: rem(22), fontWeight: 900, mb: "12px", overflowWrap: "anywhere" }}
            >
              {loaded.title}
            </Typography>
            {helpParagraphs(loaded.body).map((paragraph, index) => (
              <Typography
                // The pieces of one body, in order: their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no id of their own
                key={index}
                sx={{ lineHeight: 1.45, mb: "12px", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
              >
                {paragraph}
              </Typography>
            ))}
          </>
        )}
      />
    </Box>
  );
}
