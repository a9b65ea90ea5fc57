/*
 * Checks that rate card and tool addresses lead to the right screen with the right props. Each
 * case sends a location through the parser, the matcher and the app's route table, then inspects
 * the element the route builds, so nothing has to be rendered.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { appRoutes, NotFoundPage } from "../../core/router/routeTable";
import { matchRoute, parseLocation } from "../../navigation/matcher";

/** The screen element a location's route builds inside its page. */
function screenOf(location: string): ReactElement<Record<string, unknown>> {
  const { path, query } = parseLocation(location);
  const match = matchRoute(appRoutes, path);
  if (match === null) throw new Error(`no route for ${location}`);
  const page = match.route.build({ path, params: match.params, query, extra: undefined });
  // The screen is read as the one direct child of the page element; a page that wrapped it in
  // another element would make these tests look at the wrapper.
  const screen = (page as ReactElement<{ children: ReactNode }>).props.children;
  if (!isValidElement<Record<string, unknown>>(screen)) throw new Error(`no screen for ${location}`);
  return screen;
}

describe("the rate card routes", () => {
  it.each([
    ["/staff/rates/new", null],
    ["/staff/rates/9", 9],
  ])("%s opens the editor with lane %s", (location, laneId) => {
    const screen = screenOf(location);
    expect(screen.type).not.toBe(NotFoundPage);
    // toEqual passes over undefined props but not null, so a new lane needs an explicit null, and
    // the 9 must arrive as a number, not as "9".
    expect(screen.props).toEqual({ laneId });
  });

  it("a lane id that is not a number opens the not-found page", () => {
    expect(screenOf("/staff/rates/abc").type).toBe(NotFoundPage);
  });

  it.each(["/staff/rates", "/tools/landed-cost", "/tools/hs-codes"])(
    "%s opens its screen without arguments",
    (location) => {
      const screen = screenOf(location);
      expect(screen.type).not.toBe(NotFoundPage);
      expect(screen.props).toEqual({});
    },
  );
});
