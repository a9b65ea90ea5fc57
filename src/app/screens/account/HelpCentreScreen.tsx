import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { translate } from "../../../text/translate";
import { useAppContainer } from "../../state/containerContext";
import { cmsPageProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/queryOptions";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PageBar } from "../../ui/views/PageBar";
import { PageBarTabs } from "../../ui/views/PageBarTabs";
import { helpCentrePages, helpParagraphs } from "./helpPages";

/** Route "/help": the FAQ, terms and privacy pages of the edition, one tab each. */
export function HelpCentreScreen() {
  const [selected, setSelected] = useState(0);
  const idPrefix = useId();
  return (
    <Box>
      <PageBar
        title={translate("Help centre")}
        bottom={
          <PageBarTabs
            labels={helpCentrePages.map((page) =>
              page.label === "FAQ" ? page.label : translate(page.label),
            )}
            selected={selected}
            onSelect={setSelected}
            label={translate("Help centre")}
            idPrefix={idPrefix}
          />
        }
      />
      {helpCentrePages.map((page, index) => (
        <Box
          key={page.slug}
          role="tabpanel"
          id={`${idPrefix}-panel-${index}`}
          aria-labelledby={`${idPrefix}-tab-${index}`}
          hidden={index !== selected}
        >
          <HelpPageView slug={page.slug} />
        </Box>
      ))}
    </Box>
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
              sx={{ fontSize: 22, fontWeight: 900, mb: "12px", overflowWrap: "anywhere" }}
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
