import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  exposedMains,
  openPage,
  prepareRoutePages,
  type Role,
  routeVisits,
  seedIds,
  unknownRecords,
} from "../../testing/routePages";
import { appRoutes } from "./routeTable";

// Every page of the route table, drawn as the app draws it over the in-process server, offers a screen
// reader exactly one main landmark: the bar above it and the bottom navigation stay outside it.
// The pages while their reads are under way or refused are in the files beside this one.

prepareRoutePages();

describe("the main landmark of every page", () => {
  it("has a visit for every route of the table", () => {
    expect(appRoutes.map((route) => route.path).filter((path) => routeVisits[path] === undefined)).toEqual(
      [],
    );
  });

  it.each(appRoutes.map((route) => [route.path] as const))(
    "%s shows exactly one main when its reads are answered",
    async (path) => {
      const visit = routeVisits[path];
      if (visit === undefined) throw new Error(`no visit for ${path}`);
      const page = await openPage(visit.role, visit.location(seedIds()));
      expect(exposedMains(page)).toHaveLength(1);
    },
  );

  // A record the server does not hold: each page of one record says so inside its main.
  it.each(appRoutes.filter((route) => route.path.includes("/:")).map((route) => [route.path] as const))(
    "%s shows exactly one main for a record that is not there",
    async (path) => {
      const visit = routeVisits[path];
      if (visit === undefined) throw new Error(`no visit for ${path}`);
      const page = await openPage(visit.role, visit.location(unknownRecords));
      expect(exposedMains(page)).toHaveLength(1);
    },
  );

  it("the not-found page shows exactly one main", async () => {
    const page = await openPage("customer", "/no/such/page");
    expect(within(page).getByRole("heading", { name: "Page not found" })).toBeTruthy();
    expect(exposedMains(page)).toHaveLength(1);
  });
});

describe("the main landmark of the homes", () => {
  it.each<[Role]>([["customer"], ["admin"], ["driver"]])(
    "the %s home keeps one main through every tab, outside the bottom navigation",
    async (role) => {
      const page = await openPage(role, "/home");
      const navigation = within(page).getByRole("navigation");
      const tabs = within(navigation).getAllByRole("button");
      expect(tabs.length).toBeGreaterThan(1);
      for (const tab of tabs) {
        fireEvent.click(tab);
        await waitFor(() => expect(exposedMains(page)).toHaveLength(1));
        const [main] = exposedMains(page);
        expect(main?.contains(navigation)).toBe(false);
        expect(navigation.contains(main ?? null)).toBe(false);
      }
    },
  );
});

describe("the main landmark beside the bar", () => {
  it.each<[string, Role]>([
    ["/account/edit", "customer"],
    ["/help", "customer"],
    ["/staff/board", "admin"],
    ["/staff/docs", "admin"],
  ])("%s keeps its bar outside its main", async (location, role) => {
    const page = await openPage(role, location);
    const [main] = exposedMains(page);
    const heading = within(page).getAllByRole("heading", { level: 1 })[0];
    expect(main).toBeDefined();
    expect(heading).toBeDefined();
    expect(main?.contains(heading ?? null)).toBe(false);
  });
});
