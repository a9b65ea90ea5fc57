import { accountScreens, supportScreens } from "./accountScreens";
import { bookingDeskScreens } from "./bookingDeskScreens";
import type { CrawlScreen } from "./crawlScreen";
import { customerScreens, vendorScreens } from "./customerScreens";
import { fieldWorkScreens } from "./fieldWorkScreens";
import { customerFinanceScreens, staffFinanceScreens } from "./financeScreens";
import { homeScreens } from "./homeScreens";
import { operationsScreens } from "./operationsScreens";
import { customerQuoteScreens, staffQuoteScreens } from "./quoteScreens";
import { rateScreens, toolScreens } from "./rateAndToolScreens";
import { reportScreens } from "./reportScreens";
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
  ...fieldWorkScreens,
  ...accountScreens,
  ...supportScreens,
  ...bookingDeskScreens,
  ...customerScreens,
  ...vendorScreens,
  ...reportScreens,
  ...customerFinanceScreens,
  ...staffFinanceScreens,
  ...operationsScreens,
];
