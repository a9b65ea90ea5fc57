import { accountScreens, supportScreens } from "./accountScreens";
import { bookingDeskScreens } from "./bookingDeskScreens";
import type { CrawlScreen } from "./crawlScreen";
import { homeScreens } from "./homeScreens";
import { customerQuoteScreens, staffQuoteScreens } from "./quoteScreens";
import { rateScreens, toolScreens } from "./rateAndToolScreens";
import { shipmentScreens } from "./shipmentScreens";
import { signInScreens } from "./signInScreens";

/**
 * Every built screen the crawl checks, area by area. A screen area adds its own list here (one import,
 * one line) once its screens are built.
 */
export const crawlScreens: readonly CrawlScreen[] = [
  ...signInScreens,
  ...homeScreens,
  ...customerQuoteScreens,
  ...staffQuoteScreens,
  ...rateScreens,
  ...toolScreens,
  ...shipmentScreens,
  ...accountScreens,
  ...supportScreens,
  ...bookingDeskScreens,
];
