import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { appLanguageDisplayName, appLanguages } from "../../../text/language";
import { useAppContainer } from "../../state/containerContext";
import { settingsProvider, useWatch } from "../../state/storeProviders";
import { focusIsLost, focusWaitMs, isShown } from "../focusMoves";
import { legibleOn } from "../views/legibleText";
import { rem } from "../views/textStyles";
import { switchLanguage } from "./switchLanguage";

/** How far a language button reaches above and below its chip: 26 + 2 × 9 = 44. */
const chipReach = 9;

const chipAttribute = "data-language-chip";

/**
 * A switch builds the page anew, once for the language and again when the edition's profile arrives,
 * and each build drops the focus to the page's heading: for a while the chip of the chosen language on
 * the page shown takes it back, so the keyboard goes on from where it was. Once the focus is anywhere
 * else (the user moved on), it is left alone.
 */
function focusChipOf(language: string): void {
  const started = performance.now();
  const tick = () => {
    const active = document.activeElement;
    const chip = [...document.querySelectorAll<HTMLElement>(`[${chipAttribute}="${language}"]`)].find(
      isShown,
    );
    if (!focusIsLost() && active?.tagName !== "H1" && active !== chip) return;
    if (chip !== undefined && active !== chip) chip.focus();
    if (performance.now() - started < focusWaitMs) requestAnimationFrame(tick);
  };
  tick();
}

/**
 * The two-chip pill ID | EN; `onDark` for its light variant on a coloured background. Each chip is
 * named by its language, in that language, and keeps its shown code in the name for voice control.
 */
export function LanguageSwitch({ onDark = false }: { onDark?: boolean }) {
  const container = useAppContainer();
  const current = useWatch(settingsProvider, (state) => state.language);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      role="group"
      sx={{
        display: "inline-flex",
        p: "2px",
        borderRadius: "22px",
        border: "1px solid",
        borderColor: onDark ? "rgba(255, 255, 255, 0.38)" : theme.scheme.outlineVariant,
      }}
    >
      {appLanguages.map((language) => {
        const selected = language === current;
        const fill = selected ? (onDark ? "#ffffff" : primary) : "transparent";
        // The chosen chip's text keeps to the brand, in shades that read on its fill in either theme.
        const text = selected
          ? onDark
            ? legibleOn(primary, "#ffffff")
            : theme.palette.primary.contrastText
          : onDark
            ? "rgba(255, 255, 255, 0.7)"
            : theme.scheme.onSurface;
        return (
          <ButtonBase
            key={language}
            lang={language}
            aria-label={`${appLanguageDisplayName(language)} (${language.toUpperCase()})`}
            aria-pressed={selected}
            {...{ [chipAttribute]: language }}
            onClick={(event) => {
              const hadFocus = event.currentTarget === document.activeElement;
              void switchLanguage(container, language).then(() => {
                if (hadFocus) focusChipOf(language);
              });
            }}
            sx={{
              // The chip is 26 high; the button reaches past the pill to a 44 px target, and the margins
              // keep the pill's size. The ripple stays on the chip.
              py: `${chipReach}px`,
              my: `-${chipReach}px`,
              borderRadius: "20px",
              "& .MuiTouchRipple-root": { top: chipReach, bottom: chipReach },
            }}
          >
            <Box
              component="span"
              sx={{
                px: "12px",
                py: "6px",
                borderRadius: "20px",
                fontSize: rem(12),
                fontWeight: 800,
                lineHeight: 1.2,
                bgcolor: fill,
                color: text,
                transition: "background-color 200ms, color 200ms",
              }}
            >
              {language.toUpperCase()}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
