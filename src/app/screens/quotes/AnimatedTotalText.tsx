import Typography from "@mui/material/Typography";
import { formatMoney } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { cubicBezierEasing } from "../../ui/charts/easing";
import { useTweenedText } from "../../ui/charts/useTween";
import { rem } from "../../ui/views/textStyles";

export const totalRunMs = 500;
const easeOut = cubicBezierEasing(0, 0, 0.58, 1);

const totalStyle = { fontSize: rem(22), fontWeight: 900, overflowWrap: "anywhere" } as const;
/** The total as it reads once its number has stopped running. */
export const totalText = (value: number) => formatMoney(roundHalfAway(value));

/**
 * A money amount that runs to its value: from 0 when first shown, then from the shown value. The frames
 * write the text only, so the run costs no build of the view per frame. Screen readers skip the running
 * number: the bar speaks the settled total instead.
 */
export function AnimatedTotalText({ amount }: { readonly amount: number }) {
  const text = useTweenedText<HTMLSpanElement>(amount, totalRunMs, easeOut, totalText);
  return <Typography ref={text} component="span" aria-hidden data-testid="estimate-total" sx={totalStyle} />;
}
