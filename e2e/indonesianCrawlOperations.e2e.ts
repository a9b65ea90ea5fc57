/*
 * Runs the crawl for the ops role alone.
 */
import { describeCrawl } from "./support/crawl/crawlFile";

describeCrawl(["ops"]);
