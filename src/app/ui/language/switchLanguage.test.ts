/*
 * Runs switchLanguage against a test container and a spied toast, then checks what the switch
 * leaves behind: the message, the refresh tick, and the session's user and error. The tests take
 * Indonesian as the starting language. The current language lives in a module and not in the
 * container, so it outlasts a test and has to be put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, currentLanguageCode, setEditionHook } from "../../../text/language";
import { User } from "../../models/account";
import { MemoryPreferencesStore } from "../../state/preferencesStore";
import { testContainer, testUser } from "../../state/testSupport";
import { serverRefusal } from "../../testing/screenHarness";
import { editionMessage, switchLanguage } from "./switchLanguage";

afterEach(() => {
  // A test may end in English; without this reset the next one would start there.
  setEditionHook(null);
  applyLanguage("id");
});

/** An implementation that throws on writes: the switch must still finish. */
class ThrowingPreferences extends MemoryPreferencesStore {
  /**
   * The throw must be caught before it reaches switchLanguage: its await on setLanguage would
   * reject, and the toast line would not run.
   */
  override setString(): boolean {
    throw new Error("quota");
  }
}

describe("the language switch", () => {
  it("tapping the current language shows nothing and reloads nothing", async () => {
    const { container } = testContainer();
    const toast = vi.fn();
    await switchLanguage(container, "id", toast);
    expect(toast).not.toHaveBeenCalled();
    expect(container.refreshTick.getState().tick).toBe(0);
  });

  it("each switch names the edition switched to, in that edition's language", async () => {
    const { container } = testContainer();
    const toast = vi.fn();
    await switchLanguage(container, "en", toast);
    expect(toast).toHaveBeenLastCalledWith("Demo data switched to English (USD)");
    await switchLanguage(container, "id", toast);
    expect(toast).toHaveBeenLastCalledWith("Data demo diganti ke Bahasa Indonesia (Rupiah)");
    // One tick for each real change: id to en, then en to id.
    expect(container.refreshTick.getState().tick).toBe(2);
  });

  it("shows the message even when the device cannot store the language", async () => {
    const { container } = testContainer({ preferences: new ThrowingPreferences() });
    const toast = vi.fn();
    await switchLanguage(container, "en", toast);
    expect(toast).toHaveBeenCalledWith(editionMessage("en"));
    expect(container.refreshTick.getState().tick).toBe(1);
  });

  it("a customer of the other edition lands on the sign-in told why, in the new language", async () => {
    const rina = testUser({ id: 41, role: "customer" });
    const { container, repositories } = testContainer({ signedIn: rina });
    // The session must already hold the user, so that the refusal set up next meets a signed-in
    // session and not one still restoring.
    await vi.waitFor(() => expect(container.session.getState().user).not.toBeNull());
    vi.spyOn(repositories.auth, "me").mockRejectedValue(serverRefusal(401, "Not authenticated"));
    await switchLanguage(container, "en", vi.fn());
    expect(container.session.getState()).toMatchObject({
      user: null,
      error:
        "You were signed out: your account lives in the other language edition. Switch the language back to sign in.",
    });
    // Back in the account's own edition, the reason no longer holds.
    await switchLanguage(container, "id", vi.fn());
    // `me` still refuses here. The switch clears the error before it reloads the user, and a
    // reload with nobody signed in must not put one back.
    expect(container.session.getState().error).toBeNull();
  });

  it("reads the signed-in user again from the new edition, with the same tokens", async () => {
    const budi = testUser({ id: 5, role: "customer" });
    const { container, repositories } = testContainer({ signedIn: budi });
    // The session restores itself when first read.
    await vi.waitFor(() => expect(container.session.getState().user?.fullName).toBe("Test User"));
    // Same id and fields as budi, only the name differs. The mock picks by the language at call
    // time, so John appears only if the reload runs after the language has changed.
    const john = new User({ ...budi, fullName: "John Parker" });
    vi.spyOn(repositories.auth, "me").mockImplementation(async () =>
      currentLanguageCode() === "en" ? john : budi,
    );
    await switchLanguage(container, "en", vi.fn());
    expect(container.session.getState().user?.fullName).toBe("John Parker");
  });
});
