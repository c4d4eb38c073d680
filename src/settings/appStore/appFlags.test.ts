/*
 * Runs the two flag thunks against a scripted server and checks what reaches the device keys, the
 * change counter and the request. Each case first sets every key to a known value, so a key that
 * was left alone can be told from one that was written.
 */
import { describe, expect, it } from "vitest";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { APP_FLAG_KEYS, type AppFlagKey } from "../../core/api/requests";
import { appFlagsVersion } from "../../core/appFlagChanges";
import { getItem, setItem } from "../../core/storage";
import { makeStore } from "../../core/store";
import { changedFlags, pageOf } from "./appCards";
import { loadApplicationFlags, readFlagStates, toggleApplication } from "./appFlags";

const server = withScriptedServer();
const REGISTER = { _id: "r1" };
/**
 * Reads the raw stored values instead of going through `readFlagStates`, which would turn a
 * missing key into false and hide the difference.
 */
const keys = () => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, getItem(key)]));
const all = (value: boolean | null) => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, value]));

describe("loadApplicationFlags", () => {
  // Each row gives the reply, the keys expected afterwards and the thunk's result. A record
  // changes only the flags it names, so the other keys stay true, while an empty list turns them
  // all off. The three failures leave everything true.
  it.each([
    ["a record with one flag", ok([{ register_id: "r1", hotel_enable: { enable: false } }]), { ...all(true), hotel_enable: false }, true],
    ["an empty list", ok([]), all(false), true],
    ["a 400 refusal", refused(400, "Nope"), all(true), false],
    ["a 500", { status: 500 } as Reply, all(true), false],
    ["no answer", "drop" as Reply, all(true), false],
  ])("%s", async (_case, reply, expected, mirrored) => {
    for (const key of APP_FLAG_KEYS) setItem(key, true);
    server.script = () => reply;
    const before = appFlagsVersion();
    expect(await makeStore().dispatch(loadApplicationFlags(REGISTER))).toBe(mirrored);
    expect(keys()).toEqual(expected);
    // Checks both directions with one line: the counter must rise after a mirrored answer and must
    // not rise after a failed one.
    expect(appFlagsVersion() > before).toBe(mirrored);
    expect(server.seen.map((r) => r.path)).toEqual(["applications/?register_id=r1"]);
  });
});

describe("toggleApplication", () => {
  it.each([
    ["dyno_api_enable", "enable", { dyno_api_enable: { enable: true } }, "/settings/dyno"],
    ["dyno_api_enable", "remove", { dyno_api_enable: { enable: false }, qrCode_enable: { enable: false } }, undefined],
    ["qrCode_enable", "enable", { qrCode_enable: { enable: true }, dyno_api_enable: { enable: true } }, "/settings/registers"],
    ["qrCode_enable", "remove", { qrCode_enable: { enable: false } }, undefined],
    ["pricebook_enable", "enable", { pricebook_enable: { enable: true } }, "products/pricebook"],
    ["report_analytics", "remove", { report_analytics: { enable: false } }, undefined],
  ] as const)("%s %s", async (flag, mode, flags, page) => {
    // Starts from the opposite of the wanted state: all true before a removal, all false before an
    // enabling. A changed flag must therefore flip.
    for (const key of APP_FLAG_KEYS) setItem(key, mode === "remove");
    server.script = byPath({ applications: ok({ register_id: "r1", ...flags }) });
    expect(await makeStore().dispatch(toggleApplication(flag, mode, REGISTER))).toBe(true);
    const body = server.seen[0].body as Record<string, unknown>;
    // Key order is compared separately because `toEqual` ignores it. The flags come in the order
    // of `changedFlags`, with `register_id` last.
    expect(Object.keys(body)).toEqual([...Object.keys(flags), "register_id"]);
    expect(body).toEqual({ ...flags, register_id: "r1" });
    const changed = changedFlags(flag, mode);
    const states = readFlagStates();
    for (const key of APP_FLAG_KEYS as readonly AppFlagKey[]) {
      // Changed flags hold the new value and the rest their starting one. Enabling QR Ordering,
      // for example, leaves its own flag and `dyno_api_enable` true and the others false.
      expect(states[key]).toBe(changed.includes(key) ? mode === "enable" : mode === "remove");
    }
    // Only enabling opens a page, so the `undefined` in the removal rows is not compared.
    if (mode === "enable") expect(pageOf(flag)).toBe(page);
  });

  // QR Ordering is used because it sends two flags; neither may be written after a refusal.
  it("a refused change writes no key", async () => {
    for (const key of APP_FLAG_KEYS) setItem(key, false);
    server.script = () => refused(400, "Not allowed");
    expect(await makeStore().dispatch(toggleApplication("qrCode_enable", "enable", REGISTER))).toBe(false);
    expect(keys()).toEqual(all(false));
  });
});
