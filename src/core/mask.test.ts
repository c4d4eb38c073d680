/*
 * Runs both mask settings through `maskTail` in one table: a value longer than `keep` loses its
 * head, while one of `keep` characters or fewer, or none at all, takes the uncut branch. A
 * 12-character key with `keep` 5 leaves "12345".
 */
import { describe, expect, it } from "vitest";
import { HOTEL_ID_MASK, KEY_MASK, maskTail } from "./mask";

describe("maskTail", () => {
  it.each([
    ["a 12-character key: its last five", "abcdefg12345", KEY_MASK, "XXXXXXXXXX12345"],
    ["a 5-character key: whole", "ab123", KEY_MASK, "XXXXXXXXXXab123"],
    ["a 3-character key: whole", "k9z", KEY_MASK, "XXXXXXXXXXk9z"],
    ["no key: the mask alone", undefined, KEY_MASK, "XXXXXXXXXX"],
    [
      "a 36-character hotel id: its last ten",
      "3f2b8c1e-7d4a-4e9b-a1c2-9e8d7c6b5a40",
      HOTEL_ID_MASK,
      "XXXXXXXX-XXXX-XXXX-XX8d7c6b5a40",
    ],
    ["an 8-character hotel id: whole", "prop-001", HOTEL_ID_MASK, "XXXXXXXX-XXXX-XXXX-XXprop-001"],
  ])("%s", (_, value, { mask, keep }, shown) => {
    expect(maskTail(value, mask, keep)).toBe(shown);
  });
});
