import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import { useTheme } from "@mui/material/styles";
import type { QuoteEstimate } from "../../models/quote";
import { InfoBanner } from "../../ui/views/InfoBanner";

/** The pricing's warnings (orange) and then its hints (in the primary colour). */
export function EstimateNotices({ estimate }: { readonly estimate: QuoteEstimate }) {
  const theme = useTheme();
  return (
    <>
      {estimate.warnings.map((warning, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notices are only their place in the list
        <InfoBanner key={`w${index}`} text={warning} icon={InfoOutlined} />
      ))}
      {estimate.hints.map((hint, index) => (
        <InfoBanner
          // biome-ignore lint/suspicious/noArrayIndexKey: notices are only their place in the list
          key={`h${index}`}
          text={hint}
          icon={LightbulbOutlined}
          color={theme.palette.primary.main}
        />
      ))}
    </>
  );
}
