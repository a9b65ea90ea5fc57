/*
 * Runs the client over a transport that records each request and answers it from a script, so the
 * checks rest on what was sent, what the caller got and what the secure store holds. The scripts
 * tell a request's turn by its bearer header: A1 and R1 are the pair held at the start, A2 and R2
 * the pair a renewal hands out. Much of it pins when a 401 leads to a renewal, and which outcomes
 * of that renewal end the session or keep it.
 */
import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import { type ApiClient, createApiClient } from "./apiClient";
import { MemorySecureStore } from "./secureStore";
import {
  type AnswerScript,
  type RecordedRequest,
  RecordingTransport,
  type ScriptedAnswer,
} from "./testing/recordingTransport";

/**
 * The secure store is handed out beside the client so that a test can read the stored tokens apart
 * from those the client holds in memory.
 */
interface Setup {
  client: ApiClient;
  transport: RecordingTransport;
  secure: MemorySecureStore;
}

/**
 * The default pair goes in through setTokens, so it is both in memory and in the store before the
 * test begins; null starts a client that holds no tokens.
 */
async function setup(script: AnswerScript, tokens: [string, string] | null = ["A1", "R1"]): Promise<Setup> {
  const transport = new RecordingTransport(script);
  const secure = new MemorySecureStore();
  const client = createApiClient({ transport, secureStore: secure });
  if (tokens) await client.setTokens(...tokens);
  // Recording starts afresh here, so index 0 and the lengths checked later concern the test's own
  // requests only.
  transport.requests.length = 0;
  return { client, transport, secure };
}

/**
 * Both tokens must be present as texts: an answer with only one of them counts as a failed
 * renewal, as a table further down shows.
 */
const renewed: ScriptedAnswer = { body: { access_token: "A2", refresh_token: "R2", token_type: "bearer" } };

/** Accepts only the renewed token; answers the renewal with `renewal`. */
function serverScript(
  renewal: (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
): AnswerScript {
  // The renewal path is tested first because that request carries no bearer header; below the
  // header check it would get the 401 meant for expired tokens.
  return (request) => {
    if (request.path === "/auth/refresh") return renewal(request);
    if (request.authorization === "Bearer A2") return { body: { served: request.path } };
    return { status: 401, body: { detail: "Token expired" } };
  };
}

/**
 * Keeps the order of sending, so for a path called once, index 0 is the first try and index 1 the
 * request sent again.
 */
const calls = (transport: RecordingTransport, path: string) =>
  transport.requests.filter((r) => r.path === path);

async function failureOf(work: Promise<unknown>): Promise<AxiosError> {
  // A rejection becomes a plain value here. An answer that succeeds passes through as well and
  // then fails the check below, so a request that should have failed cannot slip by.
  const failure = await work.catch((error: unknown) => error);
  if (!(failure instanceof AxiosError))
    throw new Error(`expected an HTTP client error, got ${String(failure)}`);
  return failure;
}

describe("the bearer header", () => {
  it("goes with every request while an access token is held", async () => {
    const { client, transport } = await setup(() => ({ body: {} }));
    await client.get("/me");
    await client.post("/quotes", { mode: "sea" });
    expect(transport.requests.map((r) => r.authorization)).toEqual(["Bearer A1", "Bearer A1"]);
  });

  it("is left out for a request marked noAuth, even while tokens are held", async () => {
    const { client, transport } = await setup(() => ({ body: {} }));
    // Goes to the axios instance itself, since the client's own get takes only a path and a query
    // and has no place for noAuth.
    await (await client.http()).get("/settings", { noAuth: true });
    expect(transport.requests[0]?.authorization).toBeNull();
  });

  it("is left out without tokens and after they are cleared", async () => {
    const { client, transport } = await setup(() => ({ body: {} }), null);
    await client.get("/business-profile");
    await client.setTokens("A1", "R1");
    await client.clearTokens();
    await client.get("/business-profile");
    expect(transport.requests.map((r) => r.authorization)).toEqual([null, null]);
  });

  it("uses the restored tokens after a restart", async () => {
    const first = await setup(() => ({ body: {} }));
    const transport = new RecordingTransport(() => ({ body: {} }));
    // The second client shares nothing with the first but the store, so the A1 it sends can only
    // have come from restoreTokens.
    const restarted = createApiClient({ transport, secureStore: first.secure });
    expect(await restarted.restoreTokens()).toBe(true);
    await restarted.get("/me");
    expect(transport.requests[0]?.authorization).toBe("Bearer A1");
  });

  it("restores nothing from an empty store", async () => {
    const { client } = await setup(() => ({ body: {} }), null);
    expect(await client.restoreTokens()).toBe(false);
  });
});

describe("a serialised failure", () => {
  it("never shows the bearer token or the body sent", async () => {
    const { client } = await setup(
      () => ({ status: 403, body: { detail: "Staff only" } }),
      ["secret-access", "R1"],
    );
    const failure = await failureOf(client.post("/auth/change-password", { new_password: "secret-word" }));
    // The JSON form of an axios error includes the request's config, which is where the header and
    // the body sent would show up.
    const serialised = JSON.stringify(failure.toJSON());
    expect(serialised).not.toContain("secret-access");
    expect(serialised).not.toContain("secret-word");
  });
});

describe("the client methods", () => {
  // Each row gives the name, the call, then the expected method, query, hasBody and body. Query
  // values arrive as text: 3 as "3", and false as "false" rather than being dropped. An empty
  // object still counts as a body, undefined does not.
  it.each([
    [
      "get",
      (c: ApiClient) => c.get("/bookings", { scope: "all" }),
      "GET",
      { scope: "all" },
      false,
      undefined,
    ],
    [
      "post",
      (c: ApiClient) => c.post("/x", { a: 1 }, { force: false }),
      "POST",
      { force: "false" },
      true,
      { a: 1 },
    ],
    [
      "post without body",
      (c: ApiClient) => c.post("/x", undefined, { n: 3 }),
      "POST",
      { n: "3" },
      false,
      undefined,
    ],
    ["put", (c: ApiClient) => c.put("/x", {}, { done: true }), "PUT", { done: "true" }, true, {}],
    ["patch", (c: ApiClient) => c.patch("/me", { phone: "1" }), "PATCH", {}, true, { phone: "1" }],
    ["delete", (c: ApiClient) => c.delete("/me"), "DELETE", {}, false, undefined],
  ])(
    "%s sends its method, query and body and gives the decoded answer",
    async (_name, call, method, query, hasBody, body) => {
      const { client, transport } = await setup(() => ({ body: { ok: [1] } }));
      expect(await call(client)).toEqual({ ok: [1] });
      expect(transport.requests[0]).toMatchObject({ method, query, hasBody, body });
    },
  );
});

describe("the token renewal on 401", () => {
  it("shares one renewal among simultaneous 401s and sends each request again once", async () => {
    // The promise's executor runs at once, so the real resolve has replaced this placeholder
    // before anything calls it.
    let releaseRenewal: () => void = () => undefined;
    const renewalGate = new Promise<void>((resolve) => {
      releaseRenewal = resolve;
    });
    const { client, transport, secure } = await setup(
      serverScript(async () => {
        // Holds the renewal open, so that the three requests can meet their 401s while it is still
        // under way.
        await renewalGate;
        return renewed;
      }),
    );
    const answers = Promise.all([client.get("/a"), client.get("/b"), client.post("/c", { n: 1 })]);
    await vi.waitFor(() => expect(calls(transport, "/auth/refresh")).toHaveLength(1));
    releaseRenewal();
    expect(await answers).toEqual([{ served: "/a" }, { served: "/b" }, { served: "/c" }]);
    // Counted again after all answers are in, because a second renewal could have started after
    // the first check.
    expect(calls(transport, "/auth/refresh")).toHaveLength(1);
    for (const path of ["/a", "/b", "/c"]) {
      expect(calls(transport, path).map((r) => r.authorization)).toEqual(["Bearer A1", "Bearer A2"]);
    }
    // The body has to survive the second sending; a repeat that lost it would still be answered by
    // this script.
    expect(calls(transport, "/c")[1]?.body).toEqual({ n: 1 });
    expect([await secure.read("access"), await secure.read("refresh")]).toEqual(["A2", "R2"]);
  });

  it("sends the renewal with the refresh token and without a bearer header", async () => {
    const { client, transport } = await setup(serverScript(() => renewed));
    await client.get("/me");
    expect(calls(transport, "/auth/refresh")).toEqual([
      expect.objectContaining({ method: "POST", body: { refresh_token: "R1" }, authorization: null }),
    ]);
  });

  it.each([
    ["refused with 401", { status: 401, body: { detail: "Invalid refresh token" } }],
    ["refused with 403", { status: 403, body: { detail: "This account is not active" } }],
  ])(
    "ends the session when the renewal is %s: the tokens go and each caller gets its own first 401",
    async (_case, renewal) => {
      const { client, transport, secure } = await setup(serverScript(() => renewal));
      const ended = vi.fn();
      client.onRefusedSession(ended);
      const failures = await Promise.all([failureOf(client.get("/a")), failureOf(client.get("/b"))]);
      // Each caller gets the failure of its own URL, with the detail of its first 401 and not the
      // renewal's own refusal.
      expect(failures.map((f) => [f.response?.status, f.config?.url, f.response?.data])).toEqual([
        [401, "/a", { detail: "Token expired" }],
        [401, "/b", { detail: "Token expired" }],
      ]);
      expect(calls(transport, "/auth/refresh")).toHaveLength(1);
      expect(ended).toHaveBeenCalled();
      expect([await secure.read("access"), await secure.read("refresh")]).toEqual([null, null]);
      // The script refuses this request too, and that failure is dropped on purpose: only the
      // missing header matters here.
      await client.get("/public").catch(() => undefined);
      expect(calls(transport, "/public")[0]?.authorization).toBeNull();
    },
  );

  // A plain error stands for a connection that gave no answer; the caller is expected to see it as
  // ERR_NETWORK, with no response status.
  const noConnection = (): ScriptedAnswer => {
    throw new Error("connection reset");
  };
  const badAnswer = AxiosError.ERR_BAD_RESPONSE;
  // Thrown as an axios error with its own code, which must reach the caller as ETIMEDOUT instead
  // of turning into ERR_NETWORK.
  const tooSlow = (): ScriptedAnswer => {
    throw new AxiosError("timeout of 20000ms exceeded", AxiosError.ETIMEDOUT);
  };

  // The last two columns are the status and code the caller sees. The rows with 200 are renewals
  // that were answered but brought no usable token pair, so they count as failures without ending
  // the session.
  it.each([
    ["fails to connect", noConnection, undefined, AxiosError.ERR_NETWORK],
    ["times out", tooSlow, undefined, AxiosError.ETIMEDOUT],
    ["meets a server error", () => ({ status: 503, page: "<html>Busy</html>" }), 503, badAnswer],
    ["gets a page in place of the tokens", () => ({ page: "<html>Wifi</html>" }), 200, badAnswer],
    ["is answered without tokens", () => ({ body: { access_token: "A2" } }), 200, badAnswer],
    [
      "is answered with tokens that are not texts",
      () => ({ body: { access_token: 2, refresh_token: 3 } }),
      200,
      badAnswer,
    ],
  ])(
    "keeps the session when the renewal %s: the caller gets that failure and the next request renews again",
    async (_case, failingRenewal, status, code) => {
      // Read anew at each renewal, so one client with the same tokens meets first the failure and
      // then the success.
      let renewalWorks = false;
      const { client, transport, secure } = await setup(
        serverScript(() => (renewalWorks ? renewed : failingRenewal())),
      );
      const ended = vi.fn();
      client.onRefusedSession(ended);
      const failure = await failureOf(client.get("/a"));
      expect([failure.response?.status, failure.code]).toEqual([status, code]);
      expect(ended).not.toHaveBeenCalled();
      expect([await secure.read("access"), await secure.read("refresh")]).toEqual(["A1", "R1"]);
      renewalWorks = true;
      expect(await client.get("/a")).toEqual({ served: "/a" });
      // R1 goes out both times: a failed renewal neither drops nor replaces the refresh token.
      expect(calls(transport, "/auth/refresh").map((r) => r.body)).toEqual([
        { refresh_token: "R1" },
        { refresh_token: "R1" },
      ]);
    },
  );

  it("ends the session when the request sent again is refused with 401 again", async () => {
    // Refuses both tokens, with a different detail for each, so the test can tell which of the two
    // 401s the caller received.
    const { client, transport, secure } = await setup((request) => {
      if (request.path === "/auth/refresh") return renewed;
      const again = request.authorization === "Bearer A2";
      return { status: 401, body: { detail: again ? "Still refused" : "Token expired" } };
    });
    const ended = vi.fn();
    client.onRefusedSession(ended);
    const failure = await failureOf(client.get("/me"));
    // The caller gets the first 401, although the refusal of the repeat came later.
    expect(failure.response?.data).toEqual({ detail: "Token expired" });
    // Two sendings and one renewal: the 401 of the repeat must not start another renewal, or the
    // client would go round without end.
    expect(calls(transport, "/me")).toHaveLength(2);
    expect(calls(transport, "/auth/refresh")).toHaveLength(1);
    expect(await secure.read("refresh")).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([[422], [403], [500]])(
    "keeps the new tokens when the request sent again fails with %i, and gives that failure",
    async (status) => {
      const { client, transport, secure } = await setup((request) => {
        if (request.path === "/auth/refresh") return renewed;
        // Here the new token is accepted and the request itself fails, so the failure says nothing
        // against the session.
        if (request.authorization === "Bearer A2")
          return { status, body: { detail: "Enter the goods value" } };
        return { status: 401, body: { detail: "Token expired" } };
      });
      const failure = await failureOf(client.post("/tools/landed-cost", { value: 0 }));
      expect([failure.response?.status, failure.response?.data]).toEqual([
        status,
        { detail: "Enter the goods value" },
      ]);
      expect([await secure.read("access"), await secure.read("refresh")]).toEqual(["A2", "R2"]);
      // This script fails every request that carries A2, hence the catch; the recorded header
      // shows that the new token stays in use.
      await client.get("/me").catch(() => undefined);
      expect(calls(transport, "/me")[0]?.authorization).toBe("Bearer A2");
    },
  );

  it.each([["/auth/login"], ["/auth/refresh"], ["/auth/login?x=1"]])(
    "passes a 401 of %s on unchanged, without a renewal",
    async (path) => {
      const { client, transport } = await setup(() => ({
        status: 401,
        body: { detail: "Wrong username or password" },
      }));
      // R1 is held here, so a renewal would be possible; the single recorded request shows that
      // none was tried. The last row checks that a query after the path does not hide it.
      const failure = await failureOf(client.post(path, { username: "x" }));
      expect(failure.response?.data).toEqual({ detail: "Wrong username or password" });
      expect(transport.requests).toHaveLength(1);
    },
  );

  it("passes a 401 on when no refresh token is held", async () => {
    // The script would grant a renewal if asked, so the lone request shows that the client did not
    // ask.
    const { client, transport } = await setup(
      serverScript(() => renewed),
      null,
    );
    const failure = await failureOf(client.get("/me"));
    expect(failure.response?.status).toBe(401);
    expect(transport.requests).toHaveLength(1);
  });

  it("passes failures other than 401 on without a renewal", async () => {
    const { client, transport } = await setup(() => ({ status: 403, body: { detail: "Staff only" } }));
    const failure = await failureOf(client.get("/admin/users"));
    expect(failure.response?.status).toBe(403);
    expect(transport.requests).toHaveLength(1);
  });

  it("renews again for a later 401 once the first renewal has ended", async () => {
    // No one holds A2 in this test, so the first request, sent with A1, is refused. The renewal
    // then hands out N1 and S1 and makes N1 the accepted token.
    let accepted = "Bearer A2";
    let round = 0;
    const { client, transport } = await setup((request) => {
      if (request.path === "/auth/refresh") {
        round += 1;
        accepted = `Bearer N${round}`;
        return { body: { access_token: `N${round}`, refresh_token: `S${round}` } };
      }
      return request.authorization === accepted
        ? { body: {} }
        : { status: 401, body: { detail: "Token expired" } };
    });
    await client.get("/one");
    // Makes N1 expire in turn: the next request is refused and has to renew a second time, which
    // gives N2 and S2.
    accepted = "none";
    await client.get("/two");
    // The second renewal carries S1, so the refresh token from the first one replaced R1, and the
    // finished renewal was not reused.
    expect(calls(transport, "/auth/refresh").map((r) => r.body)).toEqual([
      { refresh_token: "R1" },
      { refresh_token: "S1" },
    ]);
  });
});
