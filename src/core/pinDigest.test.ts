/*
 * Checks PIN digests together with the storage they depend on. The salt kept in localStorage is
 * the state behind every digest: the first call creates it and later calls reuse it until a case
 * clears or overwrites it. Digests are compared only with ones made under the same salt, except
 * where a changed salt is the point, so no case needs a salt left by another.
 */
import { describe, expect, it } from "vitest";
import { isPinDigest, pinDigest, pinMatches } from "./pinDigest";
import { getItem, updateSetupCache } from "./storage";

describe("pinDigest", () => {
  it("gives 64 hex digits, the same for the same PIN on one device", async () => {
    const [a, b, other] = await Promise.all([pinDigest("1234"), pinDigest(1234), pinDigest("4321")]);
    expect(isPinDigest(a)).toBe(true);
    expect(b).toBe(a);
    expect(other).not.toBe(a);
  });

  it("creates one salt even when several digests start at once", async () => {
    // pinDigest reads or creates the salt before its first await, so the first call has stored it
    // by the time map starts the second. An await ahead of that step could give three salts and
    // three digests.
    const digests = await Promise.all(["1111", "1111", "1111"].map((pin) => pinDigest(pin)));
    expect(new Set(digests).size).toBe(1);
    const salt = getItem<number[]>("pinDigestSalt");
    expect(salt).toHaveLength(16);
  });

  it("differs between devices: a new salt gives a new digest", async () => {
    const first = await pinDigest("2580");
    // Clearing storage drops the salt, so the next digest draws a new one, as another device
    // would.
    window.localStorage.clear();
    expect(await pinDigest("2580")).not.toBe(first);
  });

  it("replaces a broken salt instead of failing", async () => {
    // A JSON text is not a list of 16 bytes, so the salt check refuses it and a fresh salt is
    // stored over it.
    window.localStorage.setItem("pinDigestSalt", '"0123456789"');
    expect(isPinDigest(await pinDigest("1234"))).toBe(true);
    expect(getItem<number[]>("pinDigestSalt")).toHaveLength(16);
  });

  it.each([
    ["the right PIN", "9876", true],
    ["the same PIN as a number", 9876, true],
    ["another PIN", "9875", false],
    ["an empty PIN", "", false],
    ["no PIN", null, false],
  ])("pinMatches with %s", async (_case, typed, expected) => {
    const stored = await pinDigest("9876");
    expect(await pinMatches(typed, stored)).toBe(expected);
  });

  it("never matches a stored value that is not a digest (a clear PIN left by an old copy)", async () => {
    // The stored value fails isPinDigest, so equal texts still give false.
    expect(await pinMatches("9876", "9876")).toBe(false);
    expect(await pinMatches("9876", undefined)).toBe(false);
  });

  it("lets a caller digest first and then update setupCache in one synchronous step", async () => {
    updateSetupCache(() => ({ shopDetails: { shop_name: "Demo" } }));
    const digest = await pinDigest("5555");
    // The callback runs synchronously and cannot await, so the digest must be ready beforehand.
    const written = updateSetupCache((cache) => {
      if (cache?.shopDetails) cache.shopDetails.shop_owner_pin = digest;
    });
    expect(written?.shopDetails).toEqual({ shop_name: "Demo", shop_owner_pin: digest });
    expect(
      getItem<{ shopDetails: { shop_owner_pin: string } }>("setupCache")?.shopDetails.shop_owner_pin,
    ).toBe(digest);
  });
});
