/*
 * Sends over-long texts through a seeded server and checks the refusal a client would see. One
 * table drives the shared test: each row names the account, the request and the field label
 * expected in the 422. The other tests fix the edges of the rule, namely the exact limit, the
 * language of the message and the guard coming first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { MESSAGE_LIMIT, NAME_LIMIT, NOTE_LIMIT } from "../../text/textLimits";
import { seededServer } from "../testing/bookingKit";
import { call } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";
import type { JsonObject } from "./json";

// The language belongs to the process, so an English server would otherwise leave it set for the
// next test.
afterEach(() => applyLanguage("id"));

/** Every route group on the full seed, the process language set to the edition's. */
function fullServer(edition: "en" | "id" = "en") {
  return seededServer(edition);
}

/**
 * One character past the limit is the shortest text that must fail, so a check that is off by one
 * shows up here.
 */
const over = (max: number) => "x".repeat(max + 1);

// The forms that took 10,000 characters, each with one text just past its limit.
const cases: readonly [string, string, string, string, JsonObject, string][] = [
  ["a booking note", "ops", "POST", "/admin/bookings/1/notes", { reason: over(NOTE_LIMIT) }, "Reason"],
  [
    "an address label",
    "customer",
    "POST",
    "/me/addresses",
    { label: over(NAME_LIMIT), address: "Pier 4" },
    "Label",
  ],
  [
    "an address",
    "customer",
    "POST",
    "/me/addresses",
    { label: "Dock", address: over(NOTE_LIMIT) },
    "Address",
  ],
  ["the profile name", "customer", "PATCH", "/me", { full_name: over(NAME_LIMIT) }, "Full name"],
  ["a chat message", "customer", "POST", "/me/chat", { text: over(MESSAGE_LIMIT) }, "Message"],
  [
    "a ticket subject",
    "customer",
    "POST",
    "/me/tickets",
    { subject: over(NAME_LIMIT), text: "Help" },
    "Subject",
  ],
  [
    "a ticket message",
    "customer",
    "POST",
    "/me/tickets",
    { subject: "Help", text: over(MESSAGE_LIMIT) },
    "Message",
  ],
  [
    "a staff account's name",
    "admin",
    "POST",
    "/admin/users",
    {
      username: "carol",
      email: "carol@velmora.example",
      password: "secret99",
      role: "ops",
      full_name: over(NAME_LIMIT),
    },
    "Full name",
  ],
  [
    "a booking's parties, nested",
    "ops",
    "PUT",
    "/admin/bookings/1/parties",
    { shipper_name: "Acme", shipper_address: over(NOTE_LIMIT) },
    "Shipper address",
  ],
];

describe("free texts past their limit", () => {
  it.each(cases)("refuse %s with 422 and store nothing", (_case, username, method, path, body, field) => {
    const server = fullServer();
    // The snapshot is JSON text because a kept reference to the store would change along with it
    // and hide a write.
    const before = JSON.stringify(server.storeFor());
    const reply = call(server, method, path, { body, auth: authOf(server, username) });
    expect(reply.status).toBe(422);
    // The number is matched loosely, as digits with commas such as 4,000, so the limits can change
    // without touching the table. The label enters the pattern unescaped and must hold no regex
    // characters.
    expect(reply.body).toEqual({
      detail: expect.stringMatching(new RegExp(`^${field} is too long: at most [\\d,]+ characters$`)),
    });
    expect(JSON.stringify(server.storeFor())).toBe(before);
  });

  it("takes a text of exactly the limit, counted in characters rather than UTF-16 units", () => {
    const server = fullServer();
    // An emoji is two UTF-16 units but one character.
    const reason = "📦".repeat(NOTE_LIMIT);
    const reply = call(server, "POST", "/admin/bookings/1/notes", {
      body: { reason },
      auth: authOf(server, "ops"),
    });
    // Counted by string length this text is twice the limit and would be refused with 422.
    expect(reply.status).toBe(200);
  });

  it("names the field and the limit in the reader's language", () => {
    const server = fullServer("id");
    const reply = call(server, "POST", "/me/chat", {
      body: { text: over(MESSAGE_LIMIT) },
      auth: authOf(server, "customer"),
    });
    // The label and the digit grouping both follow the language: 4000 reads 4.000 here and 4,000
    // in English.
    expect(reply.body).toEqual({ detail: "Pesan terlalu panjang: paling banyak 4.000 karakter" });
  });

  it("answers a guard's refusal before the length check", () => {
    const server = fullServer();
    // The request carries no token and a text that is too long, so both refusals apply; 401 shows
    // that the guard ran first.
    const reply = call(server, "POST", "/me/chat", { body: { text: over(MESSAGE_LIMIT) } });
    expect(reply.status).toBe(401);
  });
});
