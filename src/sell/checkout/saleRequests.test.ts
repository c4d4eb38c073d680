/*
 * Checks how new sales, new bookings and changes of stored sales behave for each kind of server
 * answer, and what stays in `pendingReceipts` afterwards. `scripted.script` decides the reply to
 * each request and `scripted.seen` records the requests, while the queue and storage code run for
 * real. A typical test dispatches against one script, swaps the script, replays the queue, and
 * compares the requests with what is still queued. The last group covers receipt numbers the
 * server reports as taken, where a sale or booking gets a new number and is sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replayOfflineQueues, replayQueue, whenIdle } from "../../core/queue";
import { getItem, setItem } from "../../core/storage";
import { makeStore, sellActions } from "../../core/store";
import { toast } from "../../core/toast";
import { gate, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import type { SaleOrder } from "./saleQueue";
import { createOrder, queuePendingReceipt, saveBooking } from "./saleRequests";

const scripted = withScriptedServer();

const REGISTER_A = { _id: "reg-a", register_name: "Main Counter", receipt_number_prefix: "MC" };
const REGISTER_B = { _id: "reg-b", register_name: "Bar", receipt_number_prefix: "BR" };

beforeEach(() => {
  setItem("access_token", "token-1");
  // Register A is the active one, so bodies that name no register are expected to be stamped with
  // reg-a and "Main Counter".
  setItem("setupCache", { register: [{ ...REGISTER_A, active: true }, REGISTER_B] });
});

const saleBody = (number = "MC-ABC-2601-1"): SaleOrder => ({
  ReceiptNumber: number,
  customer: { mobile: "9800000009" },
  details: {
    register_data: { ...REGISTER_A, table_array: [{ table_name: "T1" }] },
    priceSummery: { total: "262.50" },
    itemsSold: [{ key: "p1", quantity: 1 }],
  },
});

/**
 * An absent key reads as an empty queue. Tests that store something other than a list read the key
 * directly, since this helper would pass that value on as if it were one.
 */
const queue = () => getItem<unknown[]>("pendingReceipts") ?? [];

/** The failures that say nothing about whether the server recorded the request. */
const UNANSWERED: { case: string; reply: Reply }[] = [
  { case: "a 408", reply: { status: 408, body: { error: true, data: {}, message: "Timed out" } } },
  { case: "a 502", reply: { status: 502, body: "<html>Bad gateway</html>" } },
  { case: "a 500", reply: { status: 500, body: { error: true, data: {}, message: "Boom" } } },
  { case: "a 401", reply: { status: 401, body: { error: true, data: {}, message: "Signed out" } } },
  { case: "no answer", reply: "drop" },
];

describe("createOrder", () => {
  it("writes the sale to the queue before the request goes out", async () => {
    // The script runs while the request is in flight, so the queue it captures is the one a reload
    // at that moment would find. Checking after the dispatch alone could not prove the write came
    // first.
    let queuedWhileSending: unknown[] = [];
    scripted.script = () => {
      queuedWhileSending = queue();
      return ok({ _id: "sale-1", ReceiptNumber: "MC-ABC-2601-1" });
    };
    await makeStore().dispatch(createOrder(saleBody()));
    expect(queuedWhileSending).toHaveLength(1);
    expect(queue()).toEqual([]);
  });

  // `payload` names what the action must carry: the server's record, the sent body, or no order at
  // all. A refused sale stays queued, unlike a refused booking, and an answer without `_id` counts
  // as a refusal because it doesn't prove the sale was recorded.
  it.each([
    {
      case: "a recorded sale",
      reply: ok({ _id: "sale-9", total: 1 }),
      type: "ORDER_ADD",
      payload: "record",
      queued: 0,
    },
    {
      case: "a 400 refusal",
      reply: refused(400, "Bad sale"),
      type: "ORDER_ADD_ERR",
      payload: "data",
      queued: 1,
    },
    {
      case: "an answer without _id",
      reply: ok({ note: "?" }),
      type: "ORDER_ADD_ERR",
      payload: "data",
      queued: 1,
    },
    ...UNANSWERED.map((row) => ({ ...row, type: "ORDER_ADD", payload: "body", queued: 1 })),
  ])("$case gives $type and leaves $queued queued", async ({ reply, type, payload, queued }) => {
    scripted.script = () => reply;
    const store = makeStore();
    const order = saleBody();

    const action = await store.dispatch(createOrder(order));

    expect(action.type).toBe(type);
    if (payload === "record") expect(action).toEqual(sellActions.orderAdd({ _id: "sale-9", total: 1 }));
    if (payload === "body") expect(action).toEqual(sellActions.orderAdd(order));
    // A refusal must not hand back an order, or a caller could take the sale for a finished one.
    if (payload === "data") expect("orderData" in action).toBe(false);
    expect(scripted.seen.map((seen) => `${seen.method} ${seen.path}`)).toEqual(["POST sales"]);
    expect(queue()).toHaveLength(queued);
    // The queued entry is the body as sent: its register named, the register's table list gone.
    if (queued) expect(queue()[0]).toEqual(JSON.parse(JSON.stringify(order)));
    // `createOrder` changes the caller's object in place, which is why these checks look at
    // `order` itself and why the queued entry can be compared with it.
    expect(order).toMatchObject({ register_id: "reg-a", associated_name: "Main Counter" });
    expect(order.details?.register_data?.table_array).toBeUndefined();
  });

  it("is not sent again by a replay while its own send is out", async () => {
    // The gate holds the server's answer back, so the replay starts while the sale is queued and
    // its own send is still open. The entry counts as under way, the replay starts 0 sends, and
    // one request goes out in total.
    const held = gate();
    scripted.script = async () => {
      await held.wait;
      return ok({ _id: "sale-2" });
    };
    const sending = makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-2")));
    expect(replayQueue("pendingReceipts").started).toBe(0);
    held.open();
    await sending;
    expect(scripted.seen).toHaveLength(1);
  });
});

describe("saveBooking", () => {
  const booking = (): SaleOrder => ({ ReceiptNumber: "MC-GHP-BK-1", draftList: true, details: {} });

  // Bookings differ from sales in two rows: a 400 refusal leaves nothing queued, and an answer
  // without `_id` is still accepted as recorded. Unanswered sends are treated alike, with the body
  // returned as added and one entry kept for a replay.
  it.each([
    {
      case: "a recorded booking",
      reply: ok({ _id: "bk-1" }),
      type: "BOOKING_ADD",
      payload: "data",
      queued: 0,
    },
    {
      case: "a 400 refusal",
      reply: refused(400, "No table"),
      type: "BOOKING_ADD_ERR",
      payload: "err",
      queued: 0,
    },
    { case: "an answer without _id", reply: ok({}), type: "BOOKING_ADD", payload: "data", queued: 0 },
    ...UNANSWERED.map((row) => ({ ...row, type: "BOOKING_ADD", payload: "body", queued: 1 })),
  ])(
    "a new booking: $case gives $type and leaves $queued queued",
    async ({ reply, type, payload, queued }) => {
      scripted.script = () => reply;
      const body = booking();
      const action = await makeStore().dispatch(saveBooking(body));

      expect(action.type).toBe(type);
      if (payload === "body") expect(action).toEqual(sellActions.bookingAdd(body));
      // The checks on `reply` narrow its type so that `data` can be read from the envelope. For an
      // answer without `_id` the action therefore carries the empty object the server sent.
      if (payload === "data" && reply !== "drop" && typeof reply.body === "object")
        expect(action).toEqual(sellActions.bookingAdd((reply.body as { data: unknown }).data));
      expect(scripted.seen.map((seen) => `${seen.method} ${seen.path}`)).toEqual(["POST sales/draft"]);
      expect(queue()).toHaveLength(queued);
      expect(body).toMatchObject({ register_id: "reg-a", associated_name: "Main Counter" });
    },
  );

  it("keeps the register a booking already names", async () => {
    scripted.script = () => ok({ _id: "bk-2" });
    // The active register is reg-a, so reg-b in the request shows that stamping fills a gap and
    // does not overwrite.
    await makeStore().dispatch(saveBooking({ ...booking(), register_id: "reg-b" }));
    expect(scripted.seen[0].body).toMatchObject({ register_id: "reg-b" });
  });

  it("queues a new booking without draftList as a booking, never as a sale", async () => {
    scripted.script = () => "drop";
    // Without `draftList` the body itself doesn't say that it is a booking, so the queue has to
    // remember it. Both requests going to `sales/draft` proves that it does, and the missing
    // `queueKind` shows that the queue's own marker is removed before sending.
    await makeStore().dispatch(saveBooking({ ReceiptNumber: "MC-GHP-BK-2", details: {} }));
    scripted.script = () => ok({ _id: "bk-3" });
    await replayQueue("pendingReceipts").settled;
    expect(scripted.seen.map((seen) => seen.path)).toEqual(["sales/draft", "sales/draft"]);
    expect(scripted.seen[1].body).not.toHaveProperty("queueKind");
    expect(queue()).toEqual([]);
  });

  // A refused change is dropped from the queue, since sending it again would meet the same
  // refusal. An unanswered one is kept under the `saleUpdate` kind, so a replay sends it as a PUT.
  it.each([
    { case: "taken", reply: ok({ _id: "s-1", note: "new" }), type: "BOOKING_ADD", queued: [] as unknown[] },
    { case: "refused", reply: refused(400, "No"), type: "BOOKING_ADD_ERR", queued: [] },
    { case: "unanswered", reply: "drop" as const, type: "BOOKING_ADD", queued: ["saleUpdate"] },
  ])(
    "a change with an id, $case: one PUT to the id, no register stamped",
    async ({ reply, type, queued }) => {
      scripted.script = () => reply;
      const change: SaleOrder = { details: { note: "new" } };
      const action = await makeStore().dispatch(saveBooking(change, "s/1"));
      expect(action.type).toBe(type);
      // The id is encoded as one path segment: the slash in "s/1" becomes %2F, and left as it was
      // it would address a different path.
      expect(scripted.seen.map((seen) => `${seen.method} ${seen.path}`)).toEqual(["PUT sales/s%2F1"]);
      // A change goes out exactly as given. Stamping the active register here could move a stored
      // sale to another register.
      expect(scripted.seen[0].body).toEqual({ details: { note: "new" } });
      expect(queue().map((entry) => (entry as { queueKind: string }).queueKind)).toEqual(queued);
    },
  );

  it("holds a newer change of an id unsent while an older one is queued", async () => {
    scripted.script = () => "drop";
    await makeStore().dispatch(saveBooking({ note: 1 }, "s-2"));
    scripted.script = () => ok({ _id: "s-2" });
    const newer = await makeStore().dispatch(saveBooking({ note: 2 }, "s-2"));

    // The caller is told the change was added although it was not sent; the single request seen is
    // the older one. Sending the newer change now would let the older one overwrite it in a later
    // replay.
    expect(newer).toEqual(sellActions.bookingAdd({ note: 2 }));
    expect(scripted.seen).toHaveLength(1);
    expect(queue()).toEqual([
      { queueKind: "saleUpdate", id: "s-2", body: { note: 1 } },
      { queueKind: "saleUpdate", id: "s-2", body: { note: 2 } },
    ]);
    // One replay sends the older; the next, the newer: they land in order.
    await replayQueue("pendingReceipts").settled;
    await replayQueue("pendingReceipts").settled;
    // `slice(1)` skips the first, dropped attempt at note 1, leaving the two replayed sends.
    expect(scripted.seen.slice(1).map((seen) => seen.body)).toEqual([{ note: 1 }, { note: 2 }]);
    expect(queue()).toEqual([]);
  });
});

describe("the queue", () => {
  it("queuePendingReceipt says whether it queued", () => {
    expect(queuePendingReceipt({ ReceiptNumber: "1" })).toBe(true);
    expect(queuePendingReceipt({ ReceiptNumber: "2" })).toBe(true);
    expect(queue()).toHaveLength(2);
    // A value that is no list is left as it stands: the call returns false and does not replace it
    // with a new queue.
    setItem("pendingReceipts", { not: "a list" });
    expect(queuePendingReceipt({ ReceiptNumber: "3" })).toBe(false);
    expect(getItem("pendingReceipts")).toEqual({ not: "a list" });
  });

  it("a sale that can neither be sent nor queued is a failure, so the caller keeps its cart", async () => {
    setItem("pendingReceipts", { not: "a list" });
    // Nothing could be queued, so the sale is sent directly, and the drop leaves no copy of it
    // anywhere. An unanswered sale normally gives ORDER_ADD; here that would let the caller clear
    // the cart and lose the sale.
    scripted.script = () => "drop";
    const action = await makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-9")));
    expect(action.type).toBe("ORDER_ADD_ERR");
    expect(getItem("pendingReceipts")).toEqual({ not: "a list" });
  });
});

describe("the replay of sales", () => {
  it("sends a queued sale once even when two replays start together", async () => {
    scripted.script = () => "drop";
    await makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-5")));
    // Emptying the log in place drops the failed first send, so the count below covers the replays
    // alone.
    scripted.seen.length = 0;
    scripted.script = () => ok({ _id: "sale-5" });
    const first = replayQueue("pendingReceipts");
    // This one replays the offline queues in general and so meets the same entry. Both are
    // awaited, and then `whenIdle`, so that a late second send would still be counted.
    const second = replayOfflineQueues();
    await Promise.all([first.settled, second.settled]);
    await whenIdle();
    expect(scripted.seen).toHaveLength(1);
    expect(queue()).toEqual([]);
  });
});

describe("a number another sale holds", () => {
  const TAKEN: Reply = {
    status: 409,
    body: {
      error: true,
      data: { field: "ReceiptNumber" },
      message: "Receipt MC-ABC-2601-5 is already used by another sale on this register",
      messageCode: "RECEIPT_NUMBER_TAKEN",
      statusCode: 409,
    },
  };
  /** Refuses every number of the old series, records any other once. */
  const clashing =
    (takenBase: string) =>
    (request: { body: unknown }): Reply => {
      // The hyphen after the base keeps the match to whole series: "MC-ABC-2601-5" is refused,
      // while a number of a series that merely begins with the same text is not. The id is derived
      // from the number, so a repeated number gets the same record back.
      const number = String((request.body as SaleOrder).ReceiptNumber);
      return number.startsWith(`${takenBase}-`) ? TAKEN : ok({ _id: `id-${number}`, ReceiptNumber: number });
    };
  const numbersSent = () => scripted.seen.map((seen) => String((seen.body as SaleOrder).ReceiptNumber));
  let notices: string[];
  beforeEach(() => {
    notices = [];
    // The stub collects the warnings instead of showing them, so tests can check their wording and
    // count.
    vi.spyOn(toast, "warning").mockImplementation((text) => void notices.push(text));
    // The device's counter stands at 5 in the series MC-ABC-2601, the series the script refuses.
    setItem("Bill-MC", { receipt: "MC-ABC-2601", sn: 5 });
  });
  afterEach(() => vi.restoreAllMocks());

  it("moves the device to a new series, records the sale under its first number and says so once", async () => {
    scripted.script = clashing("MC-ABC-2601");
    const action = await makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-5")));

    const [taken, renumbered] = numbersSent();
    expect(taken).toBe("MC-ABC-2601-5");
    // The prefix MC and the part 2601 are kept, the three letters change, and counting starts
    // again at 1.
    expect(renumbered).toMatch(/^MC-[A-Y]{3}-2601-1$/);
    expect(renumbered).not.toMatch(/^MC-ABC-/);
    expect(action).toMatchObject({ type: "ORDER_ADD", orderData: { ReceiptNumber: renumbered } });
    expect(queue()).toEqual([]);
    // The stored series is the new number without its "-1", with `sn` at 1, so the next sale
    // continues from there and does not meet the refused series again.
    expect(getItem("Bill-MC")).toEqual({ receipt: renumbered.replace(/-1$/, ""), sn: 1 });
    expect(notices).toEqual([
      `Receipt MC-ABC-2601-5 was already used; this sale is recorded as ${renumbered}.`,
    ]);
  });

  it("keeps the renumbered sale queued while the resend gets no answer, and never the old one", async () => {
    let answered = 0;
    // The first request is told the number is taken, and later ones get no answer, so the loss
    // falls on the resend.
    scripted.script = () => (answered++ === 0 ? TAKEN : "drop");
    const action = await makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-5")));
    const renumbered = numbersSent()[1];
    expect(action).toMatchObject({ type: "ORDER_ADD", orderData: { ReceiptNumber: renumbered } });
    // One entry means the renumbered body replaced the old one. If both stayed, a replay could
    // record the same sale under two numbers.
    expect(queue()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ ReceiptNumber: renumbered, customer: { mobile: "9800000009" } });
  });

  it("renumbers queued sales in a replay: the first moves the series, the next continue it", async () => {
    scripted.script = () => "drop";
    const store = makeStore();
    await store.dispatch(createOrder(saleBody("MC-ABC-2601-6")));
    await store.dispatch(createOrder(saleBody("MC-ABC-2601-7")));
    scripted.seen.length = 0;
    scripted.script = clashing("MC-ABC-2601");

    await replayQueue("pendingReceipts").settled;
    // The renumbered entries may still be on their way when the replay settles, so the test polls
    // until the queue is empty and then waits for open sends.
    await vi.waitFor(() => expect(queue()).toEqual([]));
    await whenIdle();

    const recorded = numbersSent().filter((number) => !number.startsWith("MC-ABC-"));
    const base = String(getItem<{ receipt: string }>("Bill-MC")?.receipt);
    // Sale 6 meets the refusal first and opens the new series as number 1; sale 7 then takes
    // number 2 from it instead of opening a series of its own. Sorting makes the check independent
    // of the order of sending.
    expect(recorded.sort()).toEqual([`${base}-1`, `${base}-2`]);
    expect(notices).toHaveLength(2);
  });

  it("gives a taken number the same new number every time, so a resend after a reload is one sale", async () => {
    scripted.script = () => "drop";
    await makeStore().dispatch(createOrder(saleBody("MC-ABC-2601-8")));
    // The same sale queued twice, as a reload between the renumbering and its settle leaves it.
    setItem("pendingReceipts", [...queue(), ...queue()]);
    scripted.seen.length = 0;
    scripted.script = clashing("MC-ABC-2601");

    await replayQueue("pendingReceipts").settled;
    await vi.waitFor(() => expect(queue()).toEqual([]));
    await whenIdle();

    const renumbered = new Set(numbersSent().filter((number) => !number.startsWith("MC-ABC-")));
    // The set ignores how often a number was sent. What matters is that both copies arrive at the
    // same new number, so the server sees one sale, and that the cashier is told once.
    expect(renumbered.size).toBe(1);
    expect(notices).toHaveLength(1);
  });

  it("renumbers a new booking in the booking series and its booking number with it", async () => {
    // Bookings count in their own key, apart from `Bill-MC`, so the new number keeps the BK part
    // and starts that series at 1.
    setItem("Booking-MC", { receipt: "MC-GHP-BK", sn: 3 });
    scripted.script = clashing("MC-GHP-BK");
    const body: SaleOrder = {
      ReceiptNumber: "MC-GHP-BK-3",
      draftList: true,
      details: { bookingDetails: { booking_number: "MC-GHP-BK-3" } },
    };
    const action = await makeStore().dispatch(saveBooking(body));

    const renumbered = numbersSent()[1];
    expect(renumbered).toMatch(/^MC-[A-Y]{3}-BK-1$/);
    // The booking's number is held twice in the body, and both places must change together, or the
    // stored record would still show the refused number in its details.
    expect(scripted.seen[1].body).toMatchObject({
      details: { bookingDetails: { booking_number: renumbered } },
    });
    expect(action.type).toBe("BOOKING_ADD");
    expect(queue()).toEqual([]);
    expect(notices).toEqual([
      `Booking MC-GHP-BK-3 was already used; this booking is recorded as ${renumbered}.`,
    ]);
  });
});
