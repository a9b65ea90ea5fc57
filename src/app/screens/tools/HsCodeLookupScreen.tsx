/*
 * Shows the commodities with their HS code and duty, narrowed by a search field. The trimmed text
 * of the field is the only state kept here, and it is the key under which hsCodeSearchProvider is
 * read. The provider's result then picks one of four contents: error with Retry, spinner, empty
 * message or cards. Retry invalidates the provider for the current text, which sends the same
 * search again.
 */
import CategoryRounded from "@mui/icons-material/CategoryRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { translate } from "../../../text/translate";
import type { HsCode } from "../../models/tools";
import { useAppContainer } from "../../state/containerContext";
import { hsCodeSearchProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { EmptyStateView } from "../../ui/async/EmptyStateView";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { orange800 } from "../../ui/views/palette";
import { SearchField } from "../../ui/views/SearchField";
import { rem } from "../../ui/views/textStyles";
import { dutyPercentText } from "./dutyText";

/**
 * minWidth 0 lets the middle column shrink, so a long name wraps instead of pushing the duty out
 * of the card. The Permit mark sits under the duty and is left out for unrestricted rows.
 */
function CommodityCard({ row }: { row: HsCode }) {
  const theme = useTheme();
  return (
    <Card sx={{ mb: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "14px", p: "10px 16px" }}>
        <Avatar sx={{ bgcolor: alpha(theme.palette.primary.main, 0.12), color: "primary.main" }}>
          <CategoryRounded />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{row.name}</Typography>
          <Typography sx={{ fontSize: rem(13), color: "text.secondary" }}>{`HS ${row.hsCode}`}</Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <Typography sx={{ fontWeight: 900, textAlign: "right" }}>
            {dutyPercentText(row.dutyPercent)}
          </Typography>
          {row.restricted ? (
            <Typography sx={{ color: legibleText(orange800), fontSize: rem(11), fontWeight: 800 }}>
              {translate("Permit")}
            </Typography>
          ) : null}
        </Box>
      </Box>
    </Card>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", textAlign: "center", p: "32px 16px" }}>
      {children}
    </Box>
  );
}

/** Route "/tools/hs-codes": the commodity list of the edition searched by name or HS code. */
export function HsCodeLookupScreen() {
  const container = useAppContainer();
  // Holds the trimmed text, not the typed one: going from "cof" to "cof " sets an equal string, so
  // no new search starts.
  const [query, setQuery] = useState("");
  // Each trimmed text is its own search; the empty one lists every commodity.
  const found = useProvider(hsCodeSearchProvider, query);

  // The order of the branches matters: data is read only once error and pending are ruled out.
  let content: ReactNode;
  if (found.status === "error") {
    content = (
      <ErrorRetryView
        error={found.error}
        onRetry={() => void invalidateProvider(container, hsCodeSearchProvider, query)}
      />
    );
  } else if (found.status === "pending") {
    content = (
      <Centred>
        <CircularProgress aria-label={translate("Loading…")} />
      </Centred>
    );
  } else if (found.data.length === 0) {
    // No rows is still a success, so there is a message but no Retry.
    content = <EmptyStateView message={translate("No commodity matches.")} icon={SearchOffRounded} />;
  } else {
    // The key ties a card to its commodity as answers change, so it has to be unique within one
    // answer.
    content = found.data.map((row) => <CommodityCard key={row.key} row={row} />);
  }

  // The bar and the field stand outside content, so they stay in place with the typed text while
  // the part below changes.
  return (
    <Box>
      <PageBar title={translate("HS code lookup")} />
      <Box component="main">
        <Box sx={{ p: "14px" }}>
          <SearchField
            label={translate("Search a commodity or a code")}
            onSearch={(text) => setQuery(text.trim())}
          />
        </Box>
        <Box sx={{ px: "14px", pb: "14px" }}>{content}</Box>
      </Box>
    </Box>
  );
}
