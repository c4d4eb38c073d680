import { act, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_REGISTERS } from "../../../server/seed";
import { renderRootHook } from "../../test/render";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { toastTexts } from "../../test/toasts";
import { DataService } from "../../core/api";
import { getItem, setItem, updateSetupCache } from "../../core/storage";
import { registerActions } from "../../core/store";
import { toast } from "../../core/toast";
import { openPageSocket, type useSocket } from "../../core/socket";
import { announceAppFlagChange } from "./appFlagChanges";
import { QR_ORDER_TOAST, qrOrderEvent, useQrOrderNotifications } from "./qrOrderNotifications";

type PageSocket = NonNullable<ReturnType<typeof useSocket>>;

const server = withStandInServer();
let token = "";
let main = "";
let takeaway = "";
let socket: PageSocket;

beforeAll(async () => {
  const signedIn = await signInOwnerByApi();
  token = signedIn.token;
  const byName = Object.fromEntries(
    signedIn.registers.map((register) => [register.register_name, register._id]),
  );
  main = byName[DEMO_REGISTERS.main];
  takeaway = byName[DEMO_REGISTERS.takeaway];
  socket = openPageSocket(server.url);
  // A server event sent before the connection stands would not reach this socket, so no test may
  // place an order until then.
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
});

afterAll(() => {
  socket.disconnect();
});

/**
 * Replaces the whole setup cache with just these two registers, of which at most one is active. It
 * touches device storage only; a mounted hook does not hear of it by itself.
 */
const setActive = (registerId: string) =>
  updateSetupCache(() => ({
    register: [
      { _id: main, register_name: DEMO_REGISTERS.main, active: registerId === main },
      { _id: takeaway, register_name: DEMO_REGISTERS.takeaway, active: registerId === takeaway },
    ],
  }));

beforeEach(() => {
  toast.clear();
  setItem("access_token", token);
  setItem("qrCode_enable", true);
  setActive(main);
});

/**
 * For checks that nothing happened: `waitFor` would pass at once on an empty toast list, before a
 * wrongly handled event had time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));
const listening = (registerId: string) => socket.listeners(qrOrderEvent(registerId)).length;

/**
 * Passing `null` really tests a missing connection, since a default parameter replaces only
 * `undefined`.
 */
const renderRoot = (connection: PageSocket | null = socket) =>
  renderRootHook(() => useQrOrderNotifications(connection));

const placeOrder = (registerId: string, tableName: string) =>
  DataService.post("qr_order", {
    register_id: registerId,
    table_name: tableName,
    added_items: [{ key: "dosa", quantity: 1, display_name: "Dosa" }],
  });

describe("QR-order notifications", () => {
  it("a new order for the active register shows the toast, loads the list and keeps its count", async () => {
    const { store, unmount } = renderRoot();
    expect(listening(main)).toBe(1);
    setItem("QROnlineOrder", 0);

    await placeOrder(main, "T1");

    await waitFor(() => expect(toastTexts()).toEqual([QR_ORDER_TOAST]));
    await waitFor(() => expect(store.getState().kitchenUser.kitchenUserIdData.length).toBeGreaterThan(0));
    const pending = store.getState().kitchenUser.kitchenUserIdData;
    expect(pending.some((order) => order.table_name === "T1")).toBe(true);
    expect(getItem("QROnlineOrder")).toBe(pending.length);
    unmount();
    expect(listening(main)).toBe(0);
  });

  it("an order for another register, or an event naming another register, shows nothing", async () => {
    const { store, unmount } = renderRoot();
    // A marker value: if either event led to a fetch, a pending count other than 5 would overwrite
    // it.
    setItem("QROnlineOrder", 5);

    await placeOrder(takeaway, "T2");
    // The server's event for the active register, but about another one.
    server.io.emit(qrOrderEvent(main), { register_id: takeaway });
    await settle();

    expect(toastTexts()).toEqual([]);
    expect(store.getState().kitchenUser.kitchenUserIdData).toEqual([]);
    expect(getItem("QROnlineOrder")).toBe(5);
    unmount();
  });

  it("listens to nothing while QR ordering is off, and starts once it is switched on", async () => {
    setItem("qrCode_enable", false);
    const { unmount } = renderRoot();
    expect(listening(main)).toBe(0);

    setItem("qrCode_enable", true);
    // `setItem` alone does not wake the hook; the announcement does. `act` lets the effect add or
    // remove its listener before the next line counts.
    act(announceAppFlagChange);
    expect(listening(main)).toBe(1);

    setItem("qrCode_enable", false);
    act(announceAppFlagChange);
    expect(listening(main)).toBe(0);
    unmount();
  });

  it("moves its one listener to the new register after a register switch", async () => {
    const { store, unmount } = renderRoot();
    expect([listening(main), listening(takeaway)]).toEqual([1, 0]);

    setActive(takeaway);
    // The switch ends by reloading the register list into the store.
    act(() => {
      // The new register slice makes the hook parse `setupCache` again. The empty list does no
      // harm, because the id is taken from the cache and not from the action.
      store.dispatch(registerActions.RegisterList([]));
    });
    expect([listening(main), listening(takeaway)]).toEqual([0, 1]);

    // The old register's order comes first, while the toast list is still empty, so a leftover
    // listener would show up here and not be hidden by the toast of T4.
    await placeOrder(main, "T3");
    await settle();
    expect(toastTexts()).toEqual([]);
    await placeOrder(takeaway, "T4");
    await waitFor(() => expect(toastTexts()).toEqual([QR_ORDER_TOAST]));
    unmount();
  });

  it("without an active register or a connection there is no listener", () => {
    updateSetupCache(() => ({ register: [{ _id: main, active: false }] }));
    const first = renderRoot();
    expect(listening(main)).toBe(0);
    first.unmount();

    // With an active register back in place, the `null` connection is the only reason left for
    // having no listener.
    setActive(main);
    const second = renderRoot(null);
    expect(listening(main)).toBe(0);
    second.unmount();
  });
});
