/*
 * Draws the customer's start page inside a pull-to-refresh frame and sends taps on to other
 * routes. Quotes and invoices are read at the top, where they are reduced to two counts, while the
 * shipment list below loads on its own and shows its own waiting, error and empty views. A tap on
 * a quote tile puts the chosen mode in the shared quote draft before the quote route opens, so the
 * order of those two steps matters. The small tile components hold no state; they get a label and
 * a callback and leave navigation to the tab.
 */
import CalculateOutlined from "@mui/icons-material/CalculateOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import InventoryOutlined from "@mui/icons-material/InventoryOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import RadarRounded from "@mui/icons-material/RadarRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import SearchOutlined from "@mui/icons-material/SearchOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  CircularProgress,
  InputBase,
  Typography,
} from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type FormEvent, type ReactNode, useState } from "react";
import { translate } from "../../../text/translate";
import {
  defaultPrimaryColour,
  focusRingColourFor,
  focusRingOn,
  focusRingOnBrand,
  towardsBlack,
} from "../../core/theme";
import { useNavigator } from "../../navigation/navigation";
import { trackLocation } from "../../navigation/publicTracking";
import { useBusinessProfile } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { myBookingsProvider, myInvoicesProvider, myQuotesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { quoteDraftProvider, readStore, useCurrentUser } from "../../state/storeProviders";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { BookingCard } from "../../ui/booking/BookingCard";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { BrandMark } from "../../ui/brand/BrandMark";
import { argbFromCssOr, cssColor } from "../../ui/color";
import { backdropForText, headerFaintText } from "../../ui/contrast";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import type { IconComponent } from "../../ui/views/icons";
import { legibleText } from "../../ui/views/legibleText";
import { orange800 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import {
  greetingName,
  invoicesToPayCount,
  type ModeTile,
  modeTiles,
  openQuoteCount,
  quoteRequestForMode,
} from "./customerHome";

/**
 * Upper limit for the cards on this tab. With five active bookings the first three are drawn, in
 * the order the provider gives them, and "See all" leads to the rest.
 */
const activeShipmentsShown = 3;

/** The customer's first tab: greeting, track box, quote tiles, counters, active shipments and tools. */
export function CustomerHomeTab() {
  // The container is needed beside the hooks because event handlers cannot call hooks: they use it
  // to reach the quote draft and to invalidate the lists.
  const container = useAppContainer();
  const navigator = useNavigator();
  const user = useCurrentUser();
  const profile = useBusinessProfile();
  // The tab does not wait for these two lists. Their data goes straight into the counting
  // functions further down, and a count of 0 simply leaves its tile out.
  const quotes = useProvider(myQuotesProvider);
  const invoices = useProvider(myInvoicesProvider);
  // Holds the text just as typed, spaces included, and is shared by the button and the keyboard
  // path.
  const [trackText, setTrackText] = useState("");

  // The route "/quote/new" carries no mode, so the draft is what passes the choice on. It must be
  // written before the push, or the new screen could start from the previous draft.
  const startQuoteForMode = (mode: string) => {
    readStore(container, quoteDraftProvider).set(quoteRequestForMode(mode));
    navigator.push("/quote/new");
  };

  // Passes the field on without checking it, so a tap with an empty field still navigates, to
  // whatever location trackLocation builds for an empty string.
  const openTrackingFromHome = () => navigator.push(trackLocation(trackText));

  // The keyboard's submit does nothing on an empty field, unlike the button.
  const submitTrackFromKeyboard = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The Track button
    // has type "button" and so never submits; Enter still does, because a form without a submit
    // button submits implicitly while it holds a single text field. A second text field here would
    // stop that.
    event.preventDefault();
    // Trimming is for the test alone: three spaces count as empty and do nothing, whereas " AB1 "
    // reaches trackLocation with its spaces.
    if (trackText.trim() !== "") navigator.push(trackLocation(trackText));
  };

  // The indicator closes at once; the lists reload and rebuild the tab on their own.
  const refreshCustomerHome = () => {
    // Bookings are invalidated here without an argument, while the retry of the shipment list
    // names "active". The promises are dropped on purpose, as nothing here waits for the reloads.
    void invalidateProvider(container, myBookingsProvider);
    void invalidateProvider(container, myQuotesProvider);
    void invalidateProvider(container, myInvoicesProvider);
    return Promise.resolve();
  };

  // The current time is taken anew at each render and no timer runs, so a count that depends on it
  // changes when the tab next renders, not at the moment itself.
  const openQuotes = openQuoteCount(quotes.data, new Date());
  const toPay = invoicesToPayCount(invoices.data);
  // A profile that is not there and a profile without a tagline both become "", so the header
  // needs a single test to choose between the tagline and the standard question.
  const tagline = profile?.tagline ?? "";

  return (
    <PullToRefresh onRefresh={refreshCustomerHome}>
      <HomeHeader
        greeting={translate("Hello, {name}", { name: greetingName(user) })}
        subtitle={tagline === "" ? translate("Where is your cargo going today?") : tagline}
      >
        <Box
          component="form"
          onSubmit={submitTrackFromKeyboard}
          sx={(theme) => ({
            ...focusRingOn(theme, "#ffffff"),
            mt: "16px",
            bgcolor: "#ffffff",
            borderRadius: "16px",
            pl: "14px",
            pt: "4px",
            pr: "6px",
            pb: "4px",
            display: "flex",
            alignItems: "center",
            gap: "8px",
          })}
        >
          <RadarRounded sx={{ color: "primary.main" }} />
          <InputBase
            value={trackText}
            onChange={(event) => setTrackText(event.target.value)}
            placeholder={translate("Booking, B/L or container number")}
            inputProps={{
              "aria-label": translate("Booking, B/L or container number"),
              autoCapitalize: "characters",
              enterKeyHint: "search",
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              color: "rgba(0, 0, 0, 0.87)",
              // The hint is smaller than the typed text so that it fits a phone's width in both
              // editions; the typed text keeps 16 px, below which phones zoom into the field.
              "& input": { textOverflow: "ellipsis" },
              "& input::placeholder": { color: "rgba(0, 0, 0, 0.38)", opacity: 1, fontSize: rem(13) },
            }}
          />
          <Button
            type="button"
            variant="contained"
            color="secondary"
            onClick={openTrackingFromHome}
            sx={{ minWidth: 46, minHeight: 42, color: "rgba(0, 0, 0, 0.87)", fontWeight: 700 }}
          >
            {translate("Track")}
          </Button>
        </Box>
      </HomeHeader>
      <Box component="main" sx={{ pl: "16px", pt: "16px", pr: "16px", pb: "24px" }}>
        {/* Tiles keep a least width, so a larger text size puts fewer on a row rather than spilling. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {modeTiles.map((tile) => (
            <ModeQuoteTile key={tile.mode} tile={tile} onTap={() => startQuoteForMode(tile.mode)} />
          ))}
        </Box>
        {openQuotes > 0 || toPay > 0 ? (
          <Box sx={{ mt: "12px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
            {openQuotes > 0 ? (
              <HomeCounterTile
                icon={RequestQuoteOutlined}
                label={translate("{n} open quote(s)", { n: openQuotes })}
                onTap={() => navigator.push("/quotes")}
              />
            ) : null}
            {toPay > 0 ? (
              <HomeCounterTile
                icon={ReceiptLongOutlined}
                label={translate("{n} invoice(s) to pay", { n: toPay })}
                tint={orange800}
                onTap={() => navigator.push("/invoices")}
              />
            ) : null}
          </Box>
        ) : null}
        <Box sx={{ mt: "16px", mb: "8px" }}>
          {sectionHeader(
            translate("Active shipments"),
            <Button variant="text" onClick={() => navigator.push("/shipments")}>
              {translate("See all")}
            </Button>,
          )}
        </Box>
        <ActiveShipments
          onOpen={(bookingId) => navigator.push(`/shipment/${bookingId}`)}
          onRetry={() => void invalidateProvider(container, myBookingsProvider, "active")}
        />
        <Box sx={{ mt: "16px", mb: "8px" }}>{sectionHeader(translate("Tools"))}</Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          <HomeToolTile
            icon={CalculateOutlined}
            label={translate("Landed cost")}
            onTap={() => navigator.push("/tools/landed-cost")}
          />
          <HomeToolTile
            icon={SearchOutlined}
            label={translate("HS codes")}
            onTap={() => navigator.push("/tools/hs-codes")}
          />
          <HomeToolTile
            icon={CardGiftcardOutlined}
            label={translate("Invite a friend")}
            onTap={() => navigator.push("/invite")}
          />
        </Box>
        <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
          <HomeToolTile
            icon={SupportAgentOutlined}
            label={translate("Chat")}
            onTap={() => navigator.push("/chat")}
          />
          <HomeToolTile
            icon={HelpOutlineOutlined}
            label={translate("Help centre")}
            onTap={() => navigator.push("/help")}
          />
          <HomeToolTile
            icon={PlaceOutlined}
            label={translate("Addresses")}
            onTap={() => navigator.push("/addresses")}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Coloured top of the tab, with the brand row, greeting and subtitle, then the children, which
 * here are the track form. Its texts are white in both themes, so the background has to be adapted
 * to them rather than the texts to the background.
 */
function HomeHeader({
  greeting,
  subtitle,
  children,
}: {
  /**
   * Already translated and filled in by the caller. It may hold a long name, which is why the
   * heading may break anywhere.
   */
  greeting: string;
  subtitle: string;
  children: ReactNode;
}) {
  // The theme gives the primary colour as CSS text. It is parsed to a number, with the default
  // primary as the fallback, then adjusted for the faintest header text, and turned back into CSS
  // for the gradient.
  const theme = useTheme();
  // Deep enough under the white texts in either theme (the dark theme lightens the primary).
  const primary = backdropForText(
    argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour),
    headerFaintText,
  );
  // The row's right margin takes 16px off the ribbon's clearance because the header's own right
  // padding already supplies them: a clearance of 60px would give 44px of margin plus 16px of
  // padding. Change both together. The top padding adds the device's safe area to 10px, so the
  // colour runs up behind a notch while the content stays below it.
  return (
    <Box
      component="header"
      sx={{
        background: `linear-gradient(135deg, ${cssColor(primary)}, ${cssColor(towardsBlack(primary, 0.4))})`,
        ...focusRingColourFor(focusRingOnBrand),
        borderBottomLeftRadius: "26px",
        borderBottomRightRadius: "26px",
        pl: "16px",
        pr: "16px",
        pb: "22px",
        pt: "calc(env(safe-area-inset-top, 0px) + 10px)",
      }}
    >
      <Box
        data-testid="home-header-row"
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: "8px",
          color: "#ffffff",
          // The bell's count would sit under the "DEMO" ribbon across the top end corner.
          mr: `calc(${demoRibbonClearance} - 16px)`,
        }}
      >
        {/* At a large text size the switch and the bell move under the brand rather than over it. */}
        <Box sx={{ flex: "1 1 40%", minWidth: 0 }}>
          <BrandMark size={34} showName onDark />
        </Box>
        <LanguageSwitch onDark />
        <NotificationBell />
      </Box>
      <Typography
        component="h1"
        sx={{ mt: "14px", color: "#ffffff", fontSize: rem(24), fontWeight: 900, overflowWrap: "anywhere" }}
      >
        {greeting}
      </Typography>
      <Typography sx={{ color: "rgba(255, 255, 255, 0.7)" }}>{subtitle}</Typography>
      {children}
    </Box>
  );
}

/** The faint fill of the home's tiles, under text in the tile's colour. */
const tileTint = 0.1;

/**
 * The 5rem basis decides how many tiles share a row. On a 360px wide phone 328px remain inside the
 * padding; at a 16px root size three tiles and two gaps need 256px, and a fourth would need 344px,
 * so it wraps. At a 24px root size two fit. The tiles then grow to fill their row.
 */
function ModeQuoteTile({ tile, onTap }: { tile: ModeTile; onTap: () => void }) {
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name
  // before it can be drawn.
  const Icon = tile.icon;
  // The fill and legibleText are given the same tint because the text colour is worked out for
  // that fill. A different opacity in one place would leave the label matched to a background that
  // is not drawn.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: "1 1 5rem",
        minWidth: 0,
        borderRadius: "16px",
        bgcolor: alpha(tile.colour, tileTint),
        border: `1px solid ${alpha(tile.colour, 0.35)}`,
        pt: "14px",
        pb: "14px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Icon sx={{ fontSize: rem(30), color: tile.colour }} />
      <Typography sx={{ mt: "6px", fontWeight: 900, color: legibleText(tile.colour, tileTint) }}>
        {translate(tile.label)}
      </Typography>
      <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{translate("Get a quote")}</Typography>
    </ButtonBase>
  );
}

/**
 * The 8rem basis lets the two counters stand side by side on a narrow phone (128 + 8 + 128 = 264px
 * at a 16px root size), and a lone counter stretches across the row.
 */
function HomeCounterTile({
  icon: Icon,
  label,
  onTap,
  tint,
}: {
  icon: IconComponent;
  /**
   * The finished sentence with its number; the tile neither counts nor translates.
   */
  label: string;
  onTap: () => void;
  /**
   * Any CSS colour that alpha can parse. The invoice counter passes one to stand out; the quote
   * counter passes none.
   */
  tint?: string;
}) {
  const theme = useTheme();
  // One colour drives icon, fill and text, so a tint replaces the theme's primary in all three
  // places at once.
  const colour = tint ?? theme.palette.primary.main;
  // ButtonBase centres its content by default, hence the explicit start alignment. The label's
  // minWidth of 0 lets it shrink and wrap beside the icon instead of pushing past the tile's edge.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: "1 1 8rem",
        minWidth: 0,
        borderRadius: "14px",
        bgcolor: alpha(colour, tileTint),
        p: "12px",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "8px",
        textAlign: "left",
      }}
    >
      <Icon sx={{ fontSize: rem(20), color: colour }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          color: legibleText(colour, tileTint),
          fontSize: rem(12.5),
          fontWeight: 800,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The caller puts the tools in two separate wrapping boxes of three, so a tile that wraps stays
 * within its own group.
 */
function HomeToolTile({
  icon: Icon,
  label,
  onTap,
}: {
  icon: IconComponent;
  label: string;
  onTap: () => void;
}) {
  // The action area fills the card's height, so a card stretched to match a taller neighbour can
  // be tapped all over. The label is cut after two lines; the line clamp works only together with
  // the -webkit-box display, the vertical orient and the hidden overflow, so keep the four
  // together.
  return (
    <Card sx={{ flex: "1 1 5rem", minWidth: 0, borderRadius: "14px" }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          pl: "6px",
          pr: "6px",
          pt: "14px",
          pb: "14px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Icon sx={{ color: "primary.main" }} />
        <Typography
          sx={{
            mt: "6px",
            fontSize: rem(12),
            fontWeight: 700,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * Keeps its own loading state, so a slow or failed booking list leaves the header, tiles and tools
 * usable. The order of the checks matters: error, then not yet loaded, then empty, then cards.
 */
function ActiveShipments({ onOpen, onRetry }: { onOpen: (bookingId: number) => void; onRetry: () => void }) {
  // The argument must stay the same as in the caller's onRetry; otherwise a retry would invalidate
  // a different entry from the one read here.
  const bookings = useProvider(myBookingsProvider, "active");
  // Tested before the missing data: a first load that fails has no data either, and would
  // otherwise show the progress ring instead of the retry.
  if (bookings.isError) return <ErrorRetryView error={bookings.error} onRetry={onRetry} />;
  if (bookings.data === undefined) {
    return (
      <Box sx={{ p: "24px", display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label={translate("Loading…")} />
      </Box>
    );
  }
  // An empty list is a finished answer, unlike undefined above, so it gets a hint and no ring.
  if (bookings.data.length === 0) {
    return (
      <SectionCard padding={14}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <InventoryOutlined sx={{ color: "text.secondary" }} />
          <Typography>{translate("No active shipments. Get a quote to start one.")}</Typography>
        </Box>
      </SectionCard>
    );
  }
  // Slicing a shorter list is harmless: two bookings give two cards. The booking's id serves both
  // as the key and as the part of the route that onOpen adds.
  return (
    <Box>
      {bookings.data.slice(0, activeShipmentsShown).map((booking) => (
        <BookingCard
          key={booking.id}
          booking={booking}
          showCompany={false}
          compact={false}
          onTap={() => onOpen(booking.id)}
        />
      ))}
    </Box>
  );
}
