/*
 * Checks password hashing through round trips and hand-written stored strings, then exercises the
 * two comparison helpers directly. Hashes from hashPassword go back through verifyPassword, which
 * reads the cost and salt out of the string itself. The round trips use costs of 10 or less, which
 * keeps key derivation quick.
 */
import { describe, expect, it } from "vitest";
import { constantTimeEqual, constantTimeTextEqual, hashPassword, verifyPassword } from "./passwords";

/**
 * Decodes to 32 bytes, the key length readStored demands, so the rows using it are refused for
 * their cost or salt.
 */
const zeroKey = "00".repeat(32);

describe("password hashes", () => {
  it("match the password they were made from and no other", () => {
    const stored = hashPassword("sales123", 10);
    expect(verifyPassword("sales123", stored)).toBe(true);
    expect(verifyPassword("sales124", stored)).toBe(false);
    expect(verifyPassword("", stored)).toBe(false);
  });

  it("never hold the password and differ for the same password by their random salt", () => {
    const one = hashPassword("admin123", 10);
    const two = hashPassword("admin123", 10);
    expect(one).not.toContain("admin123");
    expect(one).not.toBe(two);
    expect(one).toMatch(/^pbkdf2-sha256\$10\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it("check a hash made at another cost by the cost it carries", () => {
    const stored = hashPassword("driver123", 3);
    expect(verifyPassword("driver123", stored)).toBe(true);
  });

  it("treat non-ASCII passwords as their UTF-8 bytes", () => {
    const stored = hashPassword("kata sandi ✓", 5);
    expect(verifyPassword("kata sandi ✓", stored)).toBe(true);
    expect(verifyPassword("kata sandi ", stored)).toBe(false);
  });

  // Each row makes readStored return null before a key is derived; 99999999999 is a safe integer
  // but exceeds the 10,000,000 cap.
  it.each([
    ["empty", ""],
    ["another scheme", "md5$1$00$00"],
    ["too few parts", "pbkdf2-sha256$10$abcd"],
    ["a cost that is not a number", `pbkdf2-sha256$ten$00ff$${zeroKey}`],
    ["a cost of zero", `pbkdf2-sha256$0$00ff$${zeroKey}`],
    ["an absurd cost", `pbkdf2-sha256$99999999999$00ff$${zeroKey}`],
    ["a salt that is not hex", `pbkdf2-sha256$10$zz$${zeroKey}`],
    ["a short key", "pbkdf2-sha256$10$00ff$00"],
  ])("match nothing when the stored hash is %s", (_case, stored) => {
    expect(verifyPassword("anything", stored)).toBe(false);
  });

  // 0 and -1 fail the lower bound; 1.5 and NaN fail the safe-integer test.
  it.each([0, -1, 1.5, Number.NaN])("refuse to hash at a cost of %s", (cost) => {
    expect(() => hashPassword("secret1", cost)).toThrow(RangeError);
  });
});

describe("constant-time comparison", () => {
  it.each([
    ["480913", "480913", true],
    ["480913", "480914", false],
    ["480913", "48091", false],
    ["", "", true],
    [" 480913", "480913", false],
  ])("compares %j with %j as %s", (a, b, equal) => {
    expect(constantTimeTextEqual(a, b)).toBe(equal);
  });

  it("compares bytes of different lengths as different", () => {
    // The first two bytes agree, so only the length check separates these; the loop, bounded by
    // the first array, would find no difference.
    expect(constantTimeEqual(new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]))).toBe(false);
  });
});
