import { LoginResult, User } from "../../models/account";
import { asJsonMap, type JsonMap, stringOf } from "../../models/json";
import type { ApiClient } from "../apiClient";
import { readRecord } from "./reading";

/** Sign-in, the two-step code, registration, passwords and the user's own record under "/me". */
export class AuthRepository {
  constructor(readonly client: ApiClient) {}

  /** Gives the user with both tokens stored, or only the challenge when the two-step code is asked for. */
  async login(username: string, password: string): Promise<LoginResult> {
    const answer = asJsonMap(await this.client.post("/auth/login", { username, password }));
    if (answer.requires_2fa === true) return LoginResult.needsCode(stringOf(answer.challenge));
    await this.storeTokens(answer);
    return LoginResult.signedIn(User.fromJson(asJsonMap(answer.user)));
  }

  async verifyTwoFactor(challenge: string, code: string): Promise<User> {
    const answer = asJsonMap(await this.client.post("/auth/verify-2fa", { challenge, code }));
    await this.storeTokens(answer);
    return User.fromJson(asJsonMap(answer.user));
  }

  logout(): Promise<unknown> {
    return this.client.post("/auth/logout");
  }

  /** No request: loads the stored tokens; true when a refresh token was found. */
  restoreTokens(): Promise<boolean> {
    return this.client.restoreTokens();
  }

  /** No request: forgets the tokens here and in the secure store. */
  clearTokens(): Promise<void> {
    return this.client.clearTokens();
  }

  /** The registration form's values: username, email, password, full_name, company, phone. */
  register(fields: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.client.post("/auth/register", fields);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.client.post("/auth/change-password", {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** `username` may also be an e-mail address. */
  forgotPassword(username: string): Promise<unknown> {
    return this.client.post("/auth/forgot-password", { username });
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<unknown> {
    return this.client.post("/auth/reset-password", { username, code, new_password: newPassword });
  }

  async me(): Promise<User> {
    return readRecord(await this.client.get("/me"), User.fromJson);
  }

  /** The profile editor's values: full_name, phone, email. */
  async updateProfile(fields: Readonly<Record<string, unknown>>): Promise<User> {
    return readRecord(await this.client.patch("/me", fields), User.fromJson);
  }

  async setTwoFactor(enabled: boolean): Promise<User> {
    return readRecord(await this.client.put("/me/two-factor", { enabled }), User.fromJson);
  }

  requestDeletion(): Promise<unknown> {
    return this.client.delete("/me");
  }

  private async storeTokens(answer: JsonMap): Promise<void> {
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (typeof access !== "string" || typeof refresh !== "string") {
      throw new TypeError("The sign-in answer lacks the tokens");
    }
    await this.client.setTokens(access, refresh);
  }
}
