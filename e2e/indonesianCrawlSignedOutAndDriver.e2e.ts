/*
 * Runs the crawl for signed-out visitors and for drivers.
 */
import { describeCrawl } from "./support/crawl/crawlFile";

describeCrawl(["signedOut", "driver"]);
