/*
 * Checks redirectGuard as a pure function: a table pairs a session state and a path with the
 * expected target, where null means the user stays. The states are built from one another, so the
 * rows differ by few flags.
 */
import { describe, expect, it } from "vitest";
import { type GuardInput, redirectGuard } from "./redirectGuard";

/**
 * Onboarding is done here, which is what lets "/" wait for the restore; the rows that turn it off
 * expect "/onboarding" at once.
 */
const restoring: GuardInput = {
  signedIn: false,
  sessionLoading: true,
  challengePending: false,
  onboardingDone: true,
};
const freshInstall: GuardInput = {
  signedIn: false,
  sessionLoading: false,
  challengePending: false,
  onboardingDone: false,
};
/**
 * Each state from here on changes a single flag of the one it spreads.
 */
const signedOut: GuardInput = { ...freshInstall, onboardingDone: true };
const withChallenge: GuardInput = { ...signedOut, challengePending: true };
const signedIn: GuardInput = { ...signedOut, signedIn: true };

describe("the redirect rule", () => {
  // The order of the guard's checks shows in the rows: a fresh install at "/two-factor" gets
  // "/login", not "/onboarding", because that path is decided before the onboarding flag is read.
  // The first column only names the row.
  it.each<[string, GuardInput, string, string | null]>([
    ["restoring", restoring, "/", null],
    ["restoring", restoring, "/staff/board", "/login"],
    ["restoring, fresh install", { ...restoring, onboardingDone: false }, "/staff/board", "/onboarding"],
    ["restoring, fresh install", { ...restoring, onboardingDone: false }, "/", "/onboarding"],
    ["fresh install", freshInstall, "/", "/onboarding"],
    ["fresh install", freshInstall, "/login", "/onboarding"],
    ["fresh install", freshInstall, "/register", "/onboarding"],
    ["fresh install", freshInstall, "/onboarding", null],
    ["fresh install", freshInstall, "/track/BK-1", null],
    ["fresh install", freshInstall, "/two-factor", "/login"],
    ["signed out", signedOut, "/", "/login"],
    ["signed out", signedOut, "/onboarding", "/login"],
    ["signed out", signedOut, "/login", null],
    ["signed out", signedOut, "/forgot", null],
    ["signed out", signedOut, "/register", null],
    ["signed out", signedOut, "/home", "/login"],
    ["signed out", signedOut, "/two-factor", "/login"],
    ["signed out", signedOut, "/track", null],
    ["challenge pending", withChallenge, "/two-factor", null],
    ["signed in", signedIn, "/", "/home"],
    ["signed in", signedIn, "/login", "/home"],
    ["signed in", signedIn, "/register", "/home"],
    ["signed in", signedIn, "/onboarding", "/home"],
    ["signed in", signedIn, "/two-factor", "/home"],
    ["signed in", signedIn, "/track", null],
    ["signed in", signedIn, "/staff/board", null],
    ["signed in", signedIn, "/nowhere", null],
  ])("%s at %s goes to %s", (_state, input, path, target) => {
    expect(redirectGuard(path, input)).toBe(target);
  });
});
