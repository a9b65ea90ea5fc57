/*
 * Runs the crawl for the sales and finance roles.
 */
import { describeCrawl } from "./support/crawl/crawlFile";

describeCrawl(["sales", "finance"]);
