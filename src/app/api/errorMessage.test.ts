/*
 * Checks the text errorMessage shows for a failure and how isTransientFailure and isRefusal sort
 * it. The failures are built by hand, so no request is sent: answered makes an error that carries
 * a response, and a bare AxiosError stands for a request without an answer. The current language
 * is shared module state, so the tests of translated texts set it first and put it back
 * afterwards.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { currentLanguageCode, setCurrentLanguage } from "../../text/language";
import { errorMessage, isRefusal, isTransientFailure } from "./errorMessage";

const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * The code is ERR_BAD_REQUEST whatever the status, even for 200 or 503. That does no harm, since
 * errorMessage looks at the code only when there is no response, and the two predicates look at
 * the status alone.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  return new AxiosError("Request failed", AxiosError.ERR_BAD_REQUEST, config, null, response);
}

describe("errorMessage of failures that are not HTTP client errors", () => {
  it.each([
    [new Error("Exception: Quote not found"), "Quote not found"],
    [new Error("Reading failed: Exception: bad value"), "Reading failed: bad value"],
    [new Error("Exception: a Exception: b"), "a Exception: b"],
    [new TypeError("Expected a list of texts but got a string"), "Expected a list of texts but got a string"],
    ["Exception: plain text", "plain text"],
  ])("%s gives %j", (failure, text) => {
    // Only the first "Exception: " is removed, wherever it stands: "Exception: a Exception: b"
    // keeps its second one, and "Reading failed: Exception: bad value" loses the one in the
    // middle.
    expect(errorMessage(failure)).toBe(text);
  });
});

describe("errorMessage of answers with a detail", () => {
  it.each([
    [{ detail: "Wrong username or password" }, "Wrong username or password"],
    [{ detail: 42 }, "42"],
    [{ detail: { message: "Credit limit reached", code: 7 } }, "Credit limit reached"],
    [{ detail: { code: 7 } }, '{"code":7}'],
    [{ detail: { message: null, code: 7 } }, '{"message":null,"code":7}'],
    [{ detail: [{ msg: "Field required", loc: ["body"] }, { msg: "second" }] }, "Field required"],
    [{ detail: ["first text", "second"] }, "first text"],
    [{ detail: [] }, "[]"],
  ])("%j gives %j", (body, text) => {
    // A map gives its message, or its whole JSON when the message is missing or null. A list gives
    // its first item only, and an empty list has none, so it is written out as "[]".
    expect(errorMessage(answered(422, body))).toBe(text);
  });
});

describe("errorMessage texts of its own are translated", () => {
  // Read while the tests are being collected, before any of them changes the language, so
  // afterEach restores the starting value.
  const saved = currentLanguageCode();
  afterEach(() => setCurrentLanguage(saved));

  it.each([
    ["en", "Invalid input"],
    ["id", "Masukan tidak valid"],
  ])("a first detail item without msg gives the invalid-input text in %s", (language, text) => {
    setCurrentLanguage(language);
    expect(errorMessage(answered(422, { detail: [{ loc: ["body"] }] }))).toBe(text);
    // A null item is not a map, so it is taken as the text itself; being null, it leads to the
    // same fallback as a map without msg.
    expect(errorMessage(answered(422, { detail: [null] }))).toBe(text);
  });

  it.each([
    ["en", AxiosError.ERR_NETWORK, "No connection to the server"],
    ["en", AxiosError.ECONNREFUSED, "No connection to the server"],
    ["en", AxiosError.ECONNABORTED, "No connection to the server"],
    ["id", AxiosError.ERR_NETWORK, "Tidak ada koneksi ke server"],
  ])("in %s a connection failure %s gives %j", (language, code, text) => {
    setCurrentLanguage(language);
    // Without a response only ETIMEDOUT has a text of its own; the other codes share this one, and
    // the error's own message is not shown.
    expect(errorMessage(new AxiosError("Network Error", code, config))).toBe(text);
  });

  it.each([
    ["en", 500, {}, "Something went wrong (500)"],
    ["en", 500, { detail: null }, "Something went wrong (500)"],
    ["en", 502, "Bad gateway", "Something went wrong (502)"],
    ["id", 404, [1], "Terjadi kesalahan (404)"],
  ])("in %s status %i with the body %j gives %j", (language, status, body, text) => {
    setCurrentLanguage(language);
    // These bodies offer no usable detail: the key is missing, its value is null, or the body is a
    // text or a list. The status then fills the {code} placeholder.
    expect(errorMessage(answered(status, body))).toBe(text);
  });

  it.each([
    ["en", "The server took too long to answer. Try again."],
    ["id", "Server terlalu lama menjawab. Coba lagi."],
  ])("in %s a time-out says so, in place of an empty code", (language, text) => {
    setCurrentLanguage(language);
    expect(errorMessage(new AxiosError("timeout of 20000ms exceeded", AxiosError.ETIMEDOUT, config))).toBe(
      text,
    );
  });

  it.each([
    ["en", "<html>Sign in to the hotel wifi</html>", "The server's answer could not be read. Try again."],
    ["id", { access_token: 2 }, "Jawaban server tidak dapat dibaca. Coba lagi."],
  ])("in %s a successful answer that could not be used (%j) says so", (language, body, text) => {
    setCurrentLanguage(language);
    // An error can carry status 200, for instance when a token renewal answers without both tokens
    // as texts. Any status below 300 gets this text in place of "Something went wrong (200)".
    expect(errorMessage(answered(200, body))).toBe(text);
  });

  it("a failure without an answer of another kind reads as no connection", () => {
    setCurrentLanguage("en");
    expect(errorMessage(new AxiosError("socket hang up", undefined, config))).toBe(
      "No connection to the server",
    );
  });
});

describe("what kind of failure it is", () => {
  it.each([
    ["no connection", new AxiosError("Network Error", AxiosError.ERR_NETWORK, config), true, false],
    ["a time-out", new AxiosError("timeout", AxiosError.ETIMEDOUT, config), true, false],
    ["a server error", answered(503, "<html>busy</html>"), true, false],
    ["an unusable answer", answered(200, "<html></html>"), true, false],
    ["a refusal", answered(403, { detail: "Staff only" }), false, true],
    ["an unknown caller", answered(401, { detail: "Not authenticated" }), false, false],
    ["a rejected input", answered(422, { detail: "Give a reason" }), false, false],
    ["a record that is gone", answered(404, { detail: "Lane not found" }), false, false],
    ["a failure to read an answer", new Error("Expected a list"), false, false],
  ])("%s: passing %s, a refusal %s", (_name, failure, transient, refusal) => {
    // The pair is in the order transient, refusal. A 401, 404 or 422 is neither, because transient
    // needs no status, one below 300 or one from 500 up, and a refusal is 403 alone. The plain
    // Error is neither because it lacks the axios mark.
    expect([isTransientFailure(failure), isRefusal(failure)]).toEqual([transient, refusal]);
  });
});
