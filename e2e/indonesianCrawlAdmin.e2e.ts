/*
 * Runs the crawl for the admin role alone.
 */
import { describeCrawl } from "./support/crawl/crawlFile";

describeCrawl(["admin"]);
