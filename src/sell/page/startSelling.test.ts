/*
 * Checks what activating a register leaves behind: the cleared gate flag, the receipt series
 * stored under `Bill-TC`, and one request announcing the device. Each case pairs the outcome of
 * fetching the last receipt with the series held beforehand, and names the series expected
 * afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getItem, setItem } from "../../core/storage";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { activateRegisterOnDevice, START_SELLING_KEY } from "./startSelling";

const scripted = withScriptedServer(() => ok({}));
const register = { _id: "reg-1", register_name: "Takeaway Counter", receipt_number_prefix: "TC" };

beforeEach(() => {
  setItem("access_token", "token-1");
  setItem(START_SELLING_KEY, true);
});

describe("activating the register on this device", () => {
  it.each([
    {
      case: "a last receipt",
      fetched: { kind: "answered", receipt: { receipt_number: "2027/TC-KQM-0101-41" } },
      held: null,
      series: { receipt: "TC-KQM-0101", sn: 41 },
    },
    {
      case: "no receipt yet",
      fetched: { kind: "answered", receipt: {} },
      held: { receipt: "TC-OLD-0000", sn: 9 },
      series: "fresh",
    },
    {
      case: "a failed fetch and a held series",
      fetched: { kind: "failed" },
      held: { receipt: "TC-OLD-0000", sn: 9 },
      series: { receipt: "TC-OLD-0000", sn: 9 },
    },
    { case: "a failed fetch and no series", fetched: { kind: "failed" }, held: null, series: "fresh" },
  ] as const)("with $case", async ({ fetched, held, series }) => {
    // The key is `Bill-` plus the register's receipt prefix, so a held series is found only under
    // the same prefix.
    if (held) setItem("Bill-TC", held);
    activateRegisterOnDevice(register, "Till 2", fetched);

    expect(getItem(START_SELLING_KEY)).toBe(false);
    const stored = getItem<{ receipt: string; sn: number }>("Bill-TC");
    // A fresh series has letters and digits that vary, so only its shape is compared; its counter
    // starts at 1.
    if (series === "fresh") {
      expect(stored?.sn).toBe(1);
      expect(stored?.receipt).toMatch(/^TC-[A-Y]{3}-\d{4}$/);
    } else expect(stored).toEqual(series);
    // The activation returns without waiting for the announcement, so the request is polled for,
    // while the stored values above can be read at once.
    await expect.poll(() => scripted.seen.length).toBe(1);
    expect(scripted.seen[0]).toMatchObject({
      path: "last_device",
      body: { device_name: "Till 2", register_id: "reg-1" },
    });
  });
});
