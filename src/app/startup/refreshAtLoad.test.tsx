import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import { DEMO_HOTEL } from "../../../server/peers/hotel";
import { DEMO_OWNER, DEMO_REGISTERS } from "../../../server/seed";
import { setHotelBase } from "../../core/api";
import { config } from "../../core/config";
import { renderRootHook } from "../../test/render";
import { gate, ok, withScriptedServer } from "../../test/scriptedServer";
import { withStandInServer } from "../../test/standInServer";
import { APP_FLAG_KEYS } from "../../core/api/requests";
import { login } from "../../core/signin";
import { activeRegister, getItem, readSetupCache, setItem, updateSetupCache } from "../../core/storage";
import { makeStore } from "../../core/store";
import {
  afterFirstScreen,
  refreshAtLoad,
  reloadRegisterApps,
  SETUP_REFRESH_LATEST_MS,
  useRefreshAtLoad,
} from "./refreshAtLoad";

/**
 * Gives every flag the same known value, so a flag that differs after a refresh must have been
 * written by it.
 */
const allFlags = (value: boolean) => {
  for (const key of APP_FLAG_KEYS) setItem(key, value);
};
const flags = () => Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, getItem(key)]));

describe("reloadRegisterApps against the stand-in server", () => {
  withStandInServer();

  beforeEach(async () => {
    await makeStore().dispatch(login({ ...DEMO_OWNER }, () => undefined));
    // `reloadRegisterApps` returns without asking anything unless the role is one of a shop's.
    setItem("role", "restaurant");
  });

  // Moves the `active` mark to the register of that name and clears it on the others. It needs the
  // cache that the sign-in has filled, and a name that matches nothing leaves no register active.
  const activate = (name: string) =>
    updateSetupCache((cache) => ({
      ...cache!,
      register: cache!.register!.map((register) => ({
        ...register,
        active: register.register_name === name,
      })),
    }));

  it("keeps the device's register and copies that register's app flags", async () => {
    activate(DEMO_REGISTERS.takeaway);
    allFlags(true);

    await makeStore().dispatch(reloadRegisterApps());

    expect(activeRegister()?.register_name).toBe(DEMO_REGISTERS.takeaway);
    // The takeaway register's record names only these two apps; the others keep what they held.
    expect(flags()).toEqual({
      ...Object.fromEntries(APP_FLAG_KEYS.map((key) => [key, true])),
      qrCode_enable: false,
    });
  });

  it("reads the register again after the list, so a switch made meanwhile is the one refreshed", async () => {
    activate(DEMO_REGISTERS.takeaway);
    allFlags(false);
    const store = makeStore();
    // Not awaited: the thunk runs up to its first wait, the register list, and hands control back,
    // so the switch below lands between the list request and the flag lookup.
    const refresh = store.dispatch(reloadRegisterApps());
    // The cashier switches registers while the list is on its way.
    activate(DEMO_REGISTERS.main);
    await refresh;
    expect(activeRegister()?.register_name).toBe(DEMO_REGISTERS.main);
    // The flag started as false and the takeaway register's record says off, so true can only come
    // from the main register's record.
    expect(getItem("qrCode_enable")).toBe(true);
    expect(getItem("bingage_enable")).toBe(false);
  });

  it("keeps a register record and an app flag the device wrote while the list was on its way", async () => {
    activate(DEMO_REGISTERS.takeaway);
    allFlags(true);
    // The refresh takes its write stamp as it starts. `allFlags` wrote before that and may be
    // overwritten; the rename and the flag below are written after it and must survive.
    const refresh = makeStore().dispatch(reloadRegisterApps());
    updateSetupCache((cache) => ({
      ...cache!,
      register: cache!.register!.map((register) =>
        register.register_name === DEMO_REGISTERS.main ? { ...register, register_name: "Renamed meanwhile" } : register,
      ),
    }));
    // The app store switches the QR orders on while the takeaway register's record says off.
    setItem("qrCode_enable", true);
    await refresh;

    const names = readSetupCache()!.register!.map((register) => register.register_name);
    expect(names).toContain("Renamed meanwhile");
    expect(names).toContain(DEMO_REGISTERS.takeaway);
    expect(names).not.toContain(DEMO_REGISTERS.main);
    expect(activeRegister()?.register_name).toBe(DEMO_REGISTERS.takeaway);
    // The value was true before the refresh too, so it is the later write that protects it: in the
    // first test, without such a write, the same record turns the flag to false.
    expect(getItem("qrCode_enable")).toBe(true);
  });
});

describe("the refresh at page load", () => {
  const server = withScriptedServer();
  let readyState: DocumentReadyState = "complete";
  let online = true;

  beforeAll(() => {
    // The getters read the two variables above, so a test changes the page's state by assigning to
    // them. The hook reads both at mount, which means they must be set before `renderRoot`.
    Object.defineProperty(document, "readyState", { configurable: true, get: () => readyState });
    Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });
  });

  beforeEach(() => {
    server.script = ({ path }) =>
      path === "registers"
        ? ok([{ _id: "r1", register_name: "Main" }])
        : ok(path.startsWith("applications") ? [] : {});
    readyState = "complete";
    online = true;
    setItem("access_token", "token-1");
    setItem("role", "restaurant");
    setItem("userDetails", { _id: "owner-1", role: "restaurant" });
    // The active mark on r1 is what puts `register_id=r1` into the app lookup that the tests
    // expect.
    setItem("setupCache", { register: [{ _id: "r1", register_name: "Main", active: true }] });
  });

  afterEach(async () => {
    // Let the refresh's answers land before the next test's setup.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

  const renderRoot = (signedIn = true) => renderRootHook(() => useRefreshAtLoad(signedIn));

  const paths = () => server.seen.map((request) => request.path);
  const refreshPaths = ["localStorage/setup/owner-1", "registers", "applications/?register_id=r1"];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

  it("starts the register refresh at once and the setup refresh once the page is quiet, neither waiting for the other", async () => {
    const held = gate();
    // Keeps the function itself; calling `server.script` inside the replacement would make it call
    // itself without end.
    const script = server.script;
    server.script = async (request) => {
      await held.wait;
      return script(request);
    };
    renderRoot();
    // The screen draws from the device copy first: the setup download waits for the quiet page.
    await waitFor(() => expect(paths()).toEqual(["registers"]));
    // Both requests are out while neither has an answer.
    await waitFor(() => expect(paths().sort()).toEqual(["localStorage/setup/owner-1", "registers"]));
    held.open();
    // The app lookup appears only now, because it waits for the register list. Both sides are
    // sorted as the order of the requests is not fixed, and the copy keeps `sort` from reordering
    // the shared `refreshPaths`.
    await waitFor(() => expect(paths().sort()).toEqual([...refreshPaths].sort()));
  });

  it("starts the setup refresh at the latest a few seconds after the load on a page that never goes quiet", () => {
    // The fake clock has to be in place before `afterFirstScreen` sets its timer, or advancing it
    // would not fire that timer.
    vi.useFakeTimers();
    let requests = 0;
    let busy = true;
    // A page that keeps asking for files, then goes quiet.
    vi.spyOn(performance, "getEntriesByType").mockImplementation(
      () => new Array<PerformanceEntry>(busy ? (requests += 1) : requests),
    );
    try {
      const work = vi.fn();
      afterFirstScreen(work);
      // The clock stands at 4,900 ms here, just short of the 5,000 ms limit; the next step takes
      // it to 5,100 ms and past it.
      vi.advanceTimersByTime(SETUP_REFRESH_LATEST_MS - 100);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(work).toHaveBeenCalledTimes(1);
      // The list of files stops growing, so the quiet-page route gets its turn as well; the `done`
      // flag in `afterFirstScreen` must keep it from running the work a second time.
      busy = false;
      vi.advanceTimersByTime(5_000);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it("runs at the load event when the page is still loading, and only once", async () => {
    readyState = "loading";
    renderRoot();
    await settle();
    expect(paths()).toEqual([]);
    readyState = "complete";
    window.dispatchEvent(new Event("load"));
    // A second refresh would add its paths to the recorded ones, and the exact comparison after
    // `settle` would fail.
    window.dispatchEvent(new Event("load"));
    await waitFor(() => expect(paths().sort()).toEqual([...refreshPaths].sort()));
    await settle();
    expect(paths().sort()).toEqual([...refreshPaths].sort());
  });

  it.each([
    { case: "signed out or locked", signedIn: false, online: true },
    { case: "offline", signedIn: true, online: false },
  ])("does nothing for a page that starts $case", async ({ signedIn, online: startsOnline }) => {
    online = startsOnline;
    readyState = "loading";
    renderRoot(signedIn);
    // Coming online after the mount must not help: the hook decided at mount and added no load
    // listener, so the event below finds nothing to run.
    online = true;
    readyState = "complete";
    window.dispatchEvent(new Event("load"));
    await settle();
    expect(paths()).toEqual([]);
  });

  it.each([
    ["the maker's admin, whose account has no shop", "admin", []],
    ["the app user of a shop", "app_user", ["registers", "applications/?register_id=r1"]],
  ])("asks the registers only for a shop's roles: %s", async (_, role, asked) => {
    setItem("role", role);
    await makeStore().dispatch(reloadRegisterApps());
    // Compared unsorted, as the thunk asks for the list before the flags. The setup path is absent
    // because the thunk is dispatched without the hook.
    expect(paths()).toEqual(asked);
  });

  it("a failed app-flag lookup leaves the flags as the device knew them", async () => {
    allFlags(true);
    server.script = ({ path }) =>
      path === "registers" ? ok([{ _id: "r1" }]) : path.startsWith("applications") ? { status: 502 } : ok({});
    await makeStore().dispatch(reloadRegisterApps());
    expect(Object.values(flags())).toEqual(APP_FLAG_KEYS.map(() => true));
    // The list itself was still taken over: the answer had no `register_name`, so the name is gone
    // from the cache, while the device's `active` mark is carried across.
    expect(readSetupCache()?.register).toEqual([{ _id: "r1", active: true }]);
  });
});

describe("the hotel re-sync of the refresh at load", () => {
  const standIn = withStandInServer();
  // The settings module is loaded on demand; loading it once here keeps that time out of the waits.
  beforeAll(() => import("../../settings"), 30_000);

  beforeEach(async () => {
    standIn.peers.reset();
    setHotelBase(`${standIn.url}/peers/hotel/`);
    await makeStore().dispatch(login({ ...DEMO_OWNER }, () => undefined));
    // What the owner's PIN leaves on the device, which the refresh at load takes for granted.
    setItem("role", "restaurant");
    setItem("userDetails", readSetupCache()?.account ?? null);
  });
  // The hotel address outlives a single test, so the configured one is put back at the end.
  afterAll(() => setHotelBase(config.hotelBase));

  // Reads the cache anew on each call, so `waitFor` sees a link saved in the meantime; undefined
  // while the demo hotel has no link.
  const demoRooms = () =>
    (readSetupCache()?.hotelList ?? []).find((link) => link.hotelId === DEMO_HOTEL.id)?.rooms as
      { uuid: string }[] | undefined;

  it("asks the hotel for each link's rooms and saves the link only when they changed", async () => {
    const store = makeStore();
    refreshAtLoad(store.dispatch);
    // Unchanged rooms leave no trace in the cache, so the call to the hotel is the sign to wait
    // for. The long limit covers two waits in a row: the setup refresh may start as late as 5
    // seconds in, and the hotel sync waits for a quiet page again.
    await waitFor(() => expect(standIn.peers.calls.some((call) => call.peer === "hotel")).toBe(true), {
      timeout: 15_000,
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(demoRooms()?.map((room) => room.uuid)).toEqual(["room-101", "room-102"]);

    // Changed only after the first pass has been checked, so that the third room can reach the
    // cache only through the second refresh.
    standIn.peers.hotelProperties.get(DEMO_HOTEL.id)!.rooms.push({
      uuid: "room-103",
      number: "103",
      propertyRoomTypeName: "Suite",
    });
    refreshAtLoad(store.dispatch);
    await waitFor(() =>
      expect(demoRooms()?.map((room) => room.uuid)).toEqual(["room-101", "room-102", "room-103"]),
    );
  });
});
