import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_REGISTERS } from "../../../server/seed";
import { DataService } from "../../core/api";
import { setItem } from "../../core/storage";
import { kitchenUserActions, makeStore } from "../../core/store";
import { toast } from "../../core/toast";
import { ok, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { toastTexts } from "../../test/toasts";
import { fetchQrOrders } from "./qrOrders";

beforeEach(() => toast.clear());

/** The kit draws its toasts a moment after they are asked for. */
const settleToasts = () => new Promise((resolve) => setTimeout(resolve, 200));

describe("fetchQrOrders against the stand-in server", () => {
  withStandInServer();
  // Both are filled once by `beforeAll`, so they may be read only inside hooks and tests, not
  // while the suite is being set up.
  let token = "";
  let registers: Record<string, string> = {};

  beforeAll(async () => {
    const signedIn = await signInOwnerByApi();
    token = signedIn.token;
    registers = Object.fromEntries(
      signedIn.registers.map((register) => [register.register_name, register._id]),
    );
  });

  beforeEach(() => setItem("access_token", token));

  it("puts the register's pending orders into the store and hands back the list action", async () => {
    const main = registers[DEMO_REGISTERS.main];
    const placed = await DataService.post<{ _id: string }>("qr_order", {
      register_id: main,
      table_name: "T7",
      added_items: [{ key: "tea", quantity: 2, display_name: "Tea" }],
    });
    const store = makeStore();

    const action = await store.dispatch(fetchQrOrders(main));

    expect(action).toMatchObject({ type: kitchenUserActions.KITCHEN_USER_ID });
    // The empty fallback only satisfies the types: a result of false or undefined has already
    // failed the check above.
    const list = action ? action.kitchenUserIdData : [];
    // The new order only has to be among the results, since the register may hold others. This
    // also proves the list is not empty, without which the `every` check below would pass
    // trivially.
    expect(list.map((order) => order._id)).toContain(placed.data.data._id);
    expect(list.every((order) => order.register_id === main)).toBe(true);
    expect(store.getState().kitchenUser.kitchenUserIdData).toEqual(list);
  });

  it("gives an empty list for a register without orders, not a refusal", async () => {
    const store = makeStore();
    const action = await store.dispatch(fetchQrOrders(registers[DEMO_REGISTERS.takeaway]));
    expect(action).toEqual(kitchenUserActions.kitchenUserId([]));
    // Without this wait the check could pass simply because a toast had not been drawn yet.
    await settleToasts();
    expect(toastTexts()).toEqual([]);
  });
});

describe("fetchQrOrders when the server does not give the list", () => {
  const scripted = withScriptedServer();
  // One shared array, so the `toBe` check below can tell that the store still holds this very
  // list.
  const previous = [{ _id: "kept-order" }];

  const refusal = (status: number, message: string): Reply => ({
    status,
    body: { error: true, data: {}, message, messageCode: "REFUSED", statusCode: status },
  });

  // A readable refusal body is not enough to give false: the 408 carries one too, yet counts as no
  // answer. In the last row the call itself succeeds, but its data is an object and not an array,
  // so it must not replace the list.
  it.each([
    { case: "a refusal in a 200 answer", reply: refusal(200, "QR ordering is off"), result: false },
    { case: "a 403 refusal", reply: refusal(403, "Not your register"), result: false },
    { case: "a 502 answer", reply: { status: 502, body: "<html>Bad gateway</html>" }, result: undefined },
    { case: "a 408 answer", reply: refusal(408, "Timed out"), result: undefined },
    { case: "no answer at all", reply: "drop" as const, result: undefined },
    { case: "an answer that holds no list", reply: ok({ orders: 3 }), result: undefined },
  ])("$case keeps the store's list", async ({ reply, result }) => {
    scripted.script = () => reply;
    const store = makeStore();
    store.dispatch(kitchenUserActions.kitchenUserId(previous));

    // `toBe` keeps false and undefined apart, which a check for a falsy result would not.
    await expect(store.dispatch(fetchQrOrders("register-1"))).resolves.toBe(result);

    expect(scripted.seen.at(-1)?.path).toBe("qr_order/ordersList/register-1");
    expect(store.getState().kitchenUser.kitchenUserIdData).toBe(previous);
    await settleToasts();
    // A refusal's message is shown exactly once, whether the REST client or this function shows it.
    const message = typeof reply === "object" && reply.body && (reply.body as { message?: string }).message;
    // Comparing the whole list catches a message shown twice as well as one not shown. The
    // undefined cases must stay silent.
    if (result === false) expect(toastTexts()).toEqual([message]);
    else expect(toastTexts()).toEqual([]);
  });

  it("records the failure in the slice when no answer came", async () => {
    scripted.script = () => "drop";
    const store = makeStore();
    await store.dispatch(fetchQrOrders("register-1"));
    expect(store.getState().kitchenUser.err).toBeDefined();
  });
});
