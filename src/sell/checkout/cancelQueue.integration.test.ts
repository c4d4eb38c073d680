import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DataService } from "../../core/api";
import { replayQueue, whenIdle } from "../../core/queue";
import { getItem, setItem } from "../../core/storage";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import { defaultCancellation, queueRecordThenCancel } from "./cancelQueue";
import type { SaleOrder } from "./saleQueue";
import { saveBooking } from "./saleRequests";

const server = withStandInServer();
let token = "";
let register: { _id: string; register_name: string; [field: string]: unknown };

beforeAll(async () => {
  token = (await signInOwnerByApi()).token;
  [register] = (await DataService.get<(typeof register)[]>("registers")).data.data;
});

// The entry takes userName from userDetails and register_id from the active register in
// setupCache. pendingReceipts has to be a list, even an empty one, or nothing can be queued.
beforeEach(() => {
  setItem("access_token", token);
  setItem("userDetails", { username: "Asha" });
  setItem("setupCache", { register: [{ ...register, active: true }] });
  setItem("pendingReceipts", []);
});

const recorded = async (number: string) =>
  (
    await DataService.get<(SaleOrder & { cancellation?: Record<string, unknown> })[]>("sales")
  ).data.data.filter((sale) => sale.ReceiptNumber === number);

const cancelOrderBody = (number: string): SaleOrder => ({
  ReceiptNumber: number,
  customer: { mobile: "", email: "" },
  details: {
    register_data: { ...register },
    paymentStatus: "unpaid",
    fulfillmentStatus: "Unfulfilled",
    priceSummery: { total: 0, totalTaxes: 0, orderCacel: true },
    itemsSold: [{ display_name: "Burger", key: "p1", quantity: 2, calculatedprice: 200 }],
  },
});

describe("a cancel queued with the order it cancels", () => {
  it("is in the queue before anything is sent, and leaves it once the order is recorded and cancelled", async () => {
    // Not awaited on purpose: the thunk appends its entry before its first await, so the next line
    // can see it in the queue while the sending is still under way.
    const pending = makeStore().dispatch(
      queueRecordThenCancel({ sale: cancelOrderBody("MC-CNL-0101-1") }, defaultCancellation()),
    );
    expect(getItem<unknown[]>("pendingReceipts")).toHaveLength(1);
    expect(await pending).toMatchObject({ kind: "cancelled" });
    expect(getItem("pendingReceipts")).toEqual([]);
    const [sale, ...others] = await recorded("MC-CNL-0101-1");
    // An empty rest shows that the number was recorded once.
    expect(others).toEqual([]);
    expect(sale.cancellation).toMatchObject({ refund_amount: 0, refund_pay_type: "cash", userName: "Asha" });
  });

  it("queued offline and replayed, even twice after a lost answer, leaves one order cancelled once", async () => {
    server.offline();
    const end = await makeStore().dispatch(
      queueRecordThenCancel({ sale: cancelOrderBody("MC-CNL-0101-2") }, defaultCancellation()),
    );
    // An exact match: a record field would appear here had the sale been recorded before the
    // connection failed.
    expect(end).toEqual({ kind: "queued" });
    // Kept before the replay empties the queue, so that the identical entry can be put back below.
    const [entry] = getItem<unknown[]>("pendingReceipts")!;
    server.online();
    await replayQueue("pendingReceipts").settled;
    expect(getItem("pendingReceipts")).toEqual([]);

    // The cancel's answer was lost: the same entry is sent again.
    setItem("pendingReceipts", [entry]);
    await replayQueue("pendingReceipts").settled;
    expect(getItem("pendingReceipts")).toEqual([]);
    const records = await recorded("MC-CNL-0101-2");
    // The resent body is answered with the sale already held, so the second run adds no record and
    // ends with the same cancellation.
    expect(records).toHaveLength(1);
    expect(records[0].cancellation).toMatchObject({ refund_pay_type: "cash" });
  });

  it("cancels a booking by its id after its update, keeping the refund given", async () => {
    const saved = await makeStore().dispatch(
      saveBooking({ ReceiptNumber: "MC-CNL-BK-3", draftList: true, details: { register_data: register } }),
    );
    // Any other action leaves "", so a failed save stops the test here and not later with a
    // confusing lookup.
    const id = saved.type === "BOOKING_ADD" ? String((saved.bookingData as SaleOrder)._id) : "";
    expect(id).not.toBe("");
    const end = await makeStore().dispatch(
      queueRecordThenCancel(
        {
          // Settled with the advance of 200 that the refund gives back.
          booking: {
            ReceiptNumber: "MC-CNL-0101-3",
            receiptCreate: true,
            draftList: false,
            details: { bookingDetails: { booking_advance_payment_type: [{ name: "card", value: 200 }] } },
          },
          id,
        },
        {
          ...defaultCancellation(),
          refund_amount: 200,
          refund_pay_type: "card",
          cancellation_reason: "Guest left",
        },
      ),
    );
    expect(end).toMatchObject({ kind: "cancelled" });
    // Found by id, because the update changes the number from MC-CNL-BK-3 to MC-CNL-0101-3.
    const [held] = (
      await DataService.get<(SaleOrder & { cancellation?: unknown })[]>("sales")
    ).data.data.filter((sale) => sale._id === id);
    expect(held.cancellation).toMatchObject({ refund_amount: 200, refund_pay_type: "card" });
    expect(getItem("pendingReceipts")).toEqual([]);
  });

  it("records an order whose number another sale holds under a new number, then cancels it", async () => {
    // Another device recorded a different sale under this number.
    const other = { ...cancelOrderBody("MC-CNL-0101-4"), register_id: register._id };
    other.details = { ...other.details, itemsSold: [{ display_name: "Tea", key: "p2", quantity: 1 }] };
    await DataService.post("sales", other);
    const order = cancelOrderBody("MC-CNL-0101-4");
    // The key "clash-line" marks this order, as its receipt number is about to change.
    order.details!.itemsSold = [
      { display_name: "Burger", key: "clash-line", quantity: 1, calculatedprice: 100 },
    ];

    await makeStore().dispatch(queueRecordThenCancel({ sale: order }, defaultCancellation()));
    // The first run ends with the renumbered entry waiting, and a timer sends it after the thunk
    // has resolved. An empty queue therefore means the second run was taken.
    await vi.waitFor(() => expect(getItem("pendingReceipts")).toEqual([]));
    await whenIdle();

    const [held] = await recorded("MC-CNL-0101-4");
    // The other device's sale keeps its number and must stay uncancelled; cancelling by number
    // would have hit it.
    expect(held.cancellation).toBeUndefined();
    const ours = (
      await DataService.get<(SaleOrder & { cancellation?: unknown })[]>("sales")
    ).data.data.filter((sale) => JSON.stringify(sale.details?.itemsSold ?? []).includes("clash-line"));
    expect(ours).toHaveLength(1);
    // The new number swaps CNL for three other letters from A to Y, keeps 0101 and ends in 1 where
    // the old one ended in 4.
    expect(ours[0].ReceiptNumber).toMatch(/^MC-(?!CNL)[A-Y]{3}-0101-1$/);
    expect(ours[0].cancellation).toMatchObject({ refund_amount: 0 });
  });
});
