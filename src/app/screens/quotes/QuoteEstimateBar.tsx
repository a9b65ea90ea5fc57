/*
 * Shows the running price under the quote form and the button that leads on. It holds no price
 * logic: the form screen passes in the latest estimate with its loading and error flags and gets
 * `onContinue` back. The total is rendered twice, once as hidden text for screen readers that
 * changes in a single step, and once as an animated number for the eye.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { formatCo2 } from "../../../text/format";
import { translate, translateCount } from "../../../text/translate";
import type { QuoteEstimate } from "../../models/quote";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { bodySmall, labelSmall, readerOnly, rem } from "../../ui/views/textStyles";
import { AnimatedTotalText, totalText } from "./AnimatedTotalText";

export interface QuoteEstimateBarProps {
  /**
   * Null while there is no price to show. The test is against null, so a total of 0 still counts
   * as a price.
   */
  readonly estimate: QuoteEstimate | null;
  /**
   * Adds a spinner and blocks Continue, but does not hide an estimate that is already there.
   */
  readonly loading: boolean;
  /**
   * Read only while `estimate` is null, where it chooses "Check the form" over "...". With an
   * estimate present it changes nothing in this bar.
   */
  readonly hasError: boolean;
  /**
   * Reached only with an estimate and no load under way, as the button is disabled otherwise. The
   * form screen checks `canContinue` again, since the flags it passes here are deferred and may
   * trail the form.
   */
  readonly onContinue: () => void;
}

/** The bar under the quote form: the estimated total, transit and CO2, and Continue. */
export function QuoteEstimateBar({ estimate, loading, hasError, onContinue }: QuoteEstimateBarProps) {
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLElement>();
  return (
    <Paper
      ref={keepSnackBarsClear}
      component="section"
      elevation={12}
      square
      aria-label={translate("Estimated total")}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        px: "16px",
        pt: "10px",
        pb: "calc(10px + env(safe-area-inset-bottom))",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...labelSmall, color: "text.secondary" }}>
          {translate("Estimated total")}
        </Typography>
        {/* Stays in place while the form reprices, so each new total is spoken once it is known. */}
        <Box
          component="span"
          role="status"
          aria-live="polite"
          aria-atomic
          data-testid="estimate-total-spoken"
          sx={readerOnly}
        >
          {estimate === null ? "" : totalText(estimate.total)}
        </Box>
        {estimate === null ? (
          <Typography data-testid="estimate-placeholder" sx={{ fontSize: rem(18), fontWeight: 800 }}>
            {hasError ? translate("Check the form") : "..."}
          </Typography>
        ) : (
          <>
            <AnimatedTotalText amount={estimate.total} />
            <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
              {`${translateCount(estimate.transitDays, "{n} day", "{n} days")} · ${formatCo2(estimate.co2Kg)}`}
            </Typography>
          </>
        )}
      </Box>
      {loading ? <CircularProgress size={20} aria-label={translate("Loading…")} /> : null}
      <Button
        variant="contained"
        endIcon={<ArrowForwardRounded />}
        disabled={estimate === null || loading}
        onClick={onContinue}
        sx={{ minWidth: 120, minHeight: 48 }}
      >
        {translate("Continue")}
      </Button>
    </Paper>
  );
}
