/*
 * Pins the exact query text of the expense list and the requests that the two save functions send.
 * The query cases call the builder directly and compare whole strings, so key order, encoding and
 * unset keys all count. The save cases fill storage first, since the register and the user name
 * reach the request from there, then read back what the scripted server recorded.
 */
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { ok, withScriptedServer } from "../../test/scriptedServer";
import { expenseListQuery, saveExpense, saveExpenseCategory } from "./requests";

/**
 * Taken from the running machine, so the expected strings hold in whatever zone the tests run. A
 * name such as "Europe/Paris" has a slash, which goes out as %2F.
 */
const zone = encodeURIComponent(Intl.DateTimeFormat().resolvedOptions().timeZone);

describe("the expense list query", () => {
  // Cleared and unset differ: "" and [] both leave nothing after the equals sign, while a missing
  // key gives the text "undefined".
  it.each<[string, Parameters<typeof expenseListQuery>[1], string]>([
    [
      "the first load",
      {},
      `page=1&limit=10&register_id=r1&timeZon=${zone}&notes=undefined&invoice_start_date=undefined&search_vendor=undefined&invoice_end_date=undefined&expense_category=undefined&payment_type=undefined`,
    ],
    [
      "a search for a reference with a custom payment type",
      { notes: "A&B #1", payment_type: "Cash & Carry" },
      `page=1&limit=10&register_id=r1&timeZon=${zone}&notes=A%26B%20%231&invoice_start_date=undefined&search_vendor=undefined&invoice_end_date=undefined&expense_category=undefined&payment_type=Cash%20%26%20Carry`,
    ],
    [
      "a cleared search, two vendors and no category left",
      { notes: "", search_vendor: ["v1", "v2"], expense_category: [] },
      `page=1&limit=10&register_id=r1&timeZon=${zone}&notes=&invoice_start_date=undefined&search_vendor=v1%2Cv2&invoice_end_date=undefined&expense_category=&payment_type=undefined`,
    ],
  ])("%s", (_case, filter, query) => {
    expect(expenseListQuery(1, filter, "r1")).toBe(query);
  });
});

describe("expense saves", () => {
  const server = withScriptedServer(() => ok({}));

  it("stamps a new expense with the register, the time and the user", async () => {
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    setItem("userDetails", { username: "Asha" });
    await saveExpense({ invoice_date: "2024-06-10T18:30:00.000Z", expense_category: "c1", total: "12.5", payment_type: "cash" });
    const [sent] = server.seen;
    expect(sent).toMatchObject({ method: "POST", path: "expense/create" });
    expect(sent.body).toMatchObject({ register_id: "r1", userName: "Asha", total: "12.5" });
    // The time changes with each run, so the test only asks that it parses as a date.
    expect(Date.parse((sent.body as { actual_time: string }).actual_time)).not.toBeNaN();
  });

  it("adds a category by POST and edits one by PUT to its id, both with the register", async () => {
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    await saveExpenseCategory({ name: "Rent" });
    await saveExpenseCategory({ name: "Rent", description: "Monthly" }, "c9");
    expect(server.seen.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: "POST", path: "expenseCategory/create", body: { name: "Rent", register_id: "r1" } },
      { method: "PUT", path: "expenseCategory/update/c9", body: { name: "Rent", description: "Monthly", register_id: "r1" } },
    ]);
  });
});
