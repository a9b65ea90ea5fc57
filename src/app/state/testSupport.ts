// Builders for the state tests: a container whose repositories answer from fakes, never the backend.
import { vi } from "vitest";
import { createApiClient } from "../api/apiClient";
import { MemorySecureStore } from "../api/secureStore";
import { User } from "../models/account";
import { type AppContainer, createAppContainer, createRepositories, type Repositories } from "./container";
import { MemoryPreferencesStore, type PreferencesStore } from "./preferencesStore";
import type { SessionAuth } from "./session";

/** An API client whose transport refuses every request: a test that reaches it has missed a fake. */
export function unusedApiClient() {
  return createApiClient({
    transport: { fetch: () => Promise.reject(new Error("no request expected in this test")) },
    secureStore: new MemorySecureStore(),
  });
}

/** Real repository objects over the unused client; tests replace the methods they need with spies. */
export function testRepositories(): Repositories {
  return createRepositories(unusedApiClient());
}

export function testUser(fields: Partial<{ id: number; role: string; sections: string[] }> = {}): User {
  return new User({
    id: fields.id ?? 7,
    username: fields.role ?? "customer",
    fullName: "Test User",
    role: fields.role ?? "customer",
    email: "test@example.test",
    phone: "",
    truckNo: "",
    sections: fields.sections ?? [],
    twofaEnabled: false,
    deletionRequested: false,
  });
}

/** A container over fake repositories and memory preferences; the session restores itself signed out. */
export function testContainer(
  options: { preferences?: PreferencesStore; repositories?: Repositories; signedIn?: User | null } = {},
): { container: AppContainer; repositories: Repositories; preferences: PreferencesStore } {
  const repositories = options.repositories ?? testRepositories();
  const preferences = options.preferences ?? new MemoryPreferencesStore();
  const signedIn = options.signedIn ?? null;
  vi.spyOn(repositories.auth, "restoreTokens").mockResolvedValue(signedIn !== null);
  vi.spyOn(repositories.auth, "me").mockImplementation(async () => {
    if (signedIn === null) throw new Error("signed out");
    return signedIn;
  });
  vi.spyOn(repositories.auth, "clearTokens").mockResolvedValue();
  const container = createAppContainer({ preferences, repositories });
  return { container, repositories, preferences };
}

/** A scripted sign-in side: each method answers what the test put in. */
export function fakeAuth(overrides: Partial<SessionAuth> = {}): SessionAuth {
  return {
    login: vi.fn(() => Promise.reject(new Error("login not scripted"))),
    verifyTwoFactor: vi.fn(() => Promise.reject(new Error("verifyTwoFactor not scripted"))),
    logout: vi.fn(() => Promise.resolve({ ok: true })),
    me: vi.fn(() => Promise.reject(new Error("me not scripted"))),
    restoreTokens: vi.fn(() => Promise.resolve(false)),
    clearTokens: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}
