import Typography from "@mui/material/Typography";
import { formatMoney } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { cubicBezierEasing } from "../../ui/charts/easing";
import { useTween } from "../../ui/charts/useTween";

export const totalRunMs = 500;
const easeOut = cubicBezierEasing(0, 0, 0.58, 1);

/** A money amount that runs to its value: from 0 when first shown, then from the shown value. */
export function AnimatedTotalText({ amount }: { readonly amount: number }) {
  const shown = useTween(amount, totalRunMs, easeOut);
  return (
    <Typography component="span" data-testid="estimate-total" sx={{ fontSize: 22, fontWeight: 900 }}>
      {formatMoney(roundHalfAway(shown))}
    </Typography>
  );
}
