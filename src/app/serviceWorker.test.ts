import { describe, expect, it } from "vitest";
import { isLocalHost } from "./serviceWorker";

describe("isLocalHost", () => {
  it.each([
    ["localhost", true],
    ["[::1]", true],
    ["127.0.0.1", true],
    ["127.255.255.255", true],
    ["127.1.2", false],
    ["127.0.0.256", false],
    ["127.0.0.1.5", false],
    ["127.0.0.01x", false],
    ["128.0.0.1", false],
    ["localhost.example", false],
    ["shop.example", false],
  ])("%s → %s", (hostname, expected) => {
    expect(isLocalHost(hostname)).toBe(expected);
  });
});
