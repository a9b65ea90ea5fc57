import StarBorderRounded from "@mui/icons-material/StarBorderRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { starsName } from "./accessibleNames";
import { amber700 } from "./palette";
import { rem } from "./textStyles";

export interface StarRatingProps {
  /** 0 to 5. */
  readonly value: number;
  readonly size: number;
  /** Given: each star reports its own number when tapped. */
  readonly onChanged?: (stars: number) => void;
}

const starNumbers = [1, 2, 3, 4, 5] as const;

/**
 * Five stars, the first `value` of them filled. Shown only, the row reads as one picture ("4 stars");
 * to choose from, each star is a button named by its number, the chosen one pressed.
 */
export function StarRating({ value, size, onChanged }: StarRatingProps) {
  const shownOnly = onChanged === undefined;
  return (
    <Box
      role={shownOnly ? "img" : undefined}
      aria-label={shownOnly ? starsName(value) : undefined}
      sx={{ display: "inline-flex", alignItems: "center" }}
    >
      {starNumbers.map((star) => (
        <Star
          key={star}
          star={star}
          filled={star <= value}
          chosen={star === value}
          size={size}
          onChanged={onChanged}
        />
      ))}
    </Box>
  );
}

function Star({
  star,
  filled,
  chosen,
  size,
  onChanged,
}: {
  star: number;
  filled: boolean;
  chosen: boolean;
  size: number;
  onChanged: ((stars: number) => void) | undefined;
}) {
  const Icon = filled ? StarRounded : StarBorderRounded;
  const icon = <Icon sx={{ fontSize: rem(size), color: amber700 }} />;
  if (!onChanged) {
    return (
      <Box component="span" sx={{ display: "inline-flex" }}>
        {icon}
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={starsName(star)}
      aria-pressed={chosen}
      onClick={() => onChanged(star)}
      sx={{ borderRadius: "50%" }}
    >
      {icon}
    </ButtonBase>
  );
}
