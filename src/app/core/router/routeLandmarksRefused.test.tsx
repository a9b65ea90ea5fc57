import { describe, expect, it } from "vitest";
import { exposedMains, openPage, prepareRoutePages, routeVisits, seedIds } from "../../testing/routePages";
import { appRoutes } from "./routeTable";

// Every page of the route table, drawn as the app draws it over the in-process server, offers a screen
// reader exactly one main landmark: the bar above it and the bottom navigation stay outside it.
// This file: every page while its reads are refused; the reads are split over files that run side by side.

prepareRoutePages();

describe("the main landmark of every page", () => {
  it.each(appRoutes.map((route) => [route.path] as const))(
    "%s shows exactly one main when its reads are refused",
    async (path) => {
      const visit = routeVisits[path];
      if (visit === undefined) throw new Error(`no visit for ${path}`);
      const page = await openPage(visit.role, visit.location(seedIds()), "refused");
      expect(exposedMains(page)).toHaveLength(1);
    },
  );
});
