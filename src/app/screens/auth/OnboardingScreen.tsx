/*
 * Lays the onboarding pages side by side in a horizontal scroller and leaves for the sign-in once
 * onboarding is stored as done. The scroll position decides which page counts as shown: a scroll
 * event, from a swipe, the keyboard or the Next animation alike, recomputes `page`, and the
 * region's label, the dots, the hidden pages and the right-hand button follow from it. Next
 * therefore does not set `page` but moves `scrollLeft` frame by frame. Skip and the last page's
 * button end in the same finishing step.
 */
import { Box, Button, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { defaultPrimaryColour, focusRingColourFor, focusRingOnBrand, towardsBlack } from "../../core/theme";
import { useNavigator } from "../../navigation/navigation";
import { useBrandName } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { BrandMark } from "../../ui/brand/BrandMark";
import { argbFromCssOr, cssColor } from "../../ui/color";
import { backdropForText, headerFaintText } from "../../ui/contrast";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { prefersReducedMotion } from "../../ui/motion";
import { fillsScreenWithoutScrolling } from "../../ui/snackbar/snackRoom";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { legibleOn } from "../../ui/views/legibleText";
import { rem } from "../../ui/views/textStyles";
import { easeOut, lastOnboardingPage, onboardingPages, pageInCentre } from "./onboardingPages";

/**
 * Milliseconds from one page to the next. The curve is ahead of the clock: after 150 ms, t is 0.5
 * and about 68% of the distance is already covered.
 */
const nextAnimationMs = 300;

/** Route "/onboarding": three feature pages, then the sign-in. */
export function OnboardingScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const brand = useBrandName();
  const theme = useTheme();
  // Deep enough under the white texts in either theme (the dark theme lightens the primary).
  const primary = backdropForText(
    argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour),
    headerFaintText,
  );
  // The scrolling element, null until it is mounted; the animation reads and writes its scroll
  // position directly, without a render for each frame.
  const pager = useRef<HTMLDivElement>(null);
  // Id of the frame that is due next, or null while nothing is animated. It is a ref because a
  // change needs no render and the cleanup at unmount must see the latest id.
  const animation = useRef<number | null>(null);
  const mounted = useMountedRef();
  // Index from 0 to `lastOnboardingPage`, written by the scroller's `onScroll` alone.
  const [page, setPage] = useState(0);

  // The empty dependency list makes this a cleanup for unmounting only. Without it, a Skip in the
  // middle of the animation would leave `step` asking for frames for a view that is gone.
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // The completion is awaited first, so the sign-in opens only after it has gone through. The user
  // may have left during the wait, and then the `mounted` check keeps this screen from navigating.
  const finishOnboarding = async () => {
    await container.settings.getState().completeOnboarding();
    if (mounted.current) navigator.go("/login");
  };

  // Starts from where the view stands, not from the page's edge, so a tap during a swipe or a
  // running animation goes on without a jump. On pages 390 wide, a second tap at scroll position
  // 100 still has `page` 0 and heads for 390 again; at 250 `page` is already 1 and the target
  // becomes 780.
  const showNextPage = () => {
    const view = pager.current;
    if (view === null) return;
    const from = view.scrollLeft;
    const to = (page + 1) * view.clientWidth;
    const started = performance.now();
    const reduced = prefersReducedMotion();
    // Snapping would fight the animation; it comes back once the page is reached.
    view.style.scrollSnapType = "none";
    // Runs once per frame and asks for the next one until t reaches 1. The frame's timestamp can
    // lie slightly before `started`, which makes t negative; `easeOut` clamps that to 0, so the
    // view does not move backwards.
    const step = (now: number) => {
      // With the system's reduced motion the next page is there at once.
      const t = reduced ? 1 : Math.min(1, (now - started) / nextAnimationMs);
      view.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        // Clearing the inline style lets the `x mandatory` of the `sx` rule apply again, and the
        // browser then settles any rounding left in the last position.
        view.style.scrollSnapType = "";
      }
    };
    // An animation still under way is dropped first, or two loops would write `scrollLeft` towards
    // different targets. The dropped one does not get to restore the snapping; the new one does so
    // at its end.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = requestAnimationFrame(step);
  };

  // Switches both the text and the action of the right-hand button, so `showNextPage` is not
  // called where there is no page to go to.
  const onLastPage = page === lastOnboardingPage;
  return (
    <Box
      component="main"
      {...fillsScreenWithoutScrolling}
      sx={{
        minHeight: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: `linear-gradient(135deg, ${cssColor(primary)}, ${cssColor(towardsBlack(primary, 0.35))})`,
        ...focusRingColourFor(focusRingOnBrand),
        pt: "env(safe-area-inset-top, 0px)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", pl: "20px", pt: "12px", pr: demoRibbonClearance }}>
        <BrandMark size={32} showName onDark />
        <Box sx={{ flex: 1 }} />
        <LanguageSwitch onDark />
      </Box>
      {/* The pages hold no control, so the pager takes the keyboard's focus itself: arrow keys swipe. */}
      <Box
        ref={pager}
        role="region"
        aria-label={translate(onboardingPages[page]?.title ?? "")}
        tabIndex={0}
        onScroll={(event) =>
          setPage(pageInCentre(event.currentTarget.scrollLeft, event.currentTarget.clientWidth))
        }
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {onboardingPages.map((item, index) => {
          // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
          // name.
          const Icon = item.icon;
          return (
            <Box
              key={item.title}
              aria-hidden={index !== page}
              sx={{
                flex: "0 0 100%",
                scrollSnapAlign: "center",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                p: "32px",
              }}
            >
              <Box
                sx={{
                  width: 130,
                  height: 130,
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  bgcolor: "rgba(255, 255, 255, 0.14)",
                  border: "2px solid rgba(255, 255, 255, 0.24)",
                }}
              >
                <Icon sx={{ fontSize: rem(64), color: "#ffffff" }} />
              </Box>
              {/* The title of the page shown is the page's heading; the others are hidden from reading. */}
              <Typography
                component="h1"
                sx={{
                  mt: "30px",
                  color: "#ffffff",
                  fontSize: rem(26),
                  fontWeight: 900,
                  lineHeight: 1.15,
                  textAlign: "center",
                }}
              >
                {translate(item.title)}
              </Typography>
              <Typography
                sx={{
                  mt: "12px",
                  color: "rgba(255, 255, 255, 0.7)",
                  fontSize: rem(15),
                  lineHeight: 1.4,
                  textAlign: "center",
                }}
              >
                {translate(item.text)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {onboardingPages.map((item, index) => (
          <Box
            key={item.title}
            data-current={index === page}
            sx={{
              height: 8,
              borderRadius: "8px",
              m: "4px",
              width: index === page ? 26 : 8,
              bgcolor: index === page ? "#ffffff" : "rgba(255, 255, 255, 0.38)",
              transition: "width 250ms, background-color 250ms",
            }}
          />
        ))}
      </Box>
      <BottomActionArea
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          pl: "20px",
          pt: "16px",
          pr: "20px",
          pb: "20px",
        }}
      >
        <Button
          variant="text"
          onClick={() => void finishOnboarding()}
          sx={{ color: "rgba(255, 255, 255, 0.7)" }}
        >
          {translate("Skip")}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          onClick={() => (onLastPage ? void finishOnboarding() : showNextPage())}
          sx={{
            bgcolor: "#ffffff",
            // The dark theme's lighter primary needs a deeper shade on white.
            color: (theme) => legibleOn(theme.palette.primary.main, "#ffffff"),
            minWidth: 0,
            maxWidth: "65%",
            "&:hover": { bgcolor: "#ffffff" },
          }}
        >
          <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {onLastPage ? translate("Start with {brand}", { brand }) : translate("Next")}
          </Box>
        </Button>
      </BottomActionArea>
    </Box>
  );
}
