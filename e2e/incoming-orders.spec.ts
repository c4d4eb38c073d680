/*
 * Drives the Incoming tab from the order's arrival to its cart, kitchen ticket and recorded sale,
 * for guests' QR orders and for orders from the connector's delivery services. Each test first
 * resets the intake, then signs in and replaces the print frame's print with a recorder, and from
 * there works the page as a cashier would. Results are checked in several places: the tabs on
 * screen, the carts in the browser's storage, the printed texts, the server's records and the
 * calls the connector received.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, recordedSales, registerId, signInAsDemoOwner, unlockWithPin } from "./steps";
import { DEMO_CONNECTOR_KEY } from "../server/peers/connector";

interface PrintRecord {
  /**
   * The text is taken as rendered, so markup that was escaped shows up here with its angle
   * brackets.
   */
  text: string;
  madeElements: boolean;
}

interface StoredLine {
  key: string;
  quantity: number;
  newqty?: number;
}

/**
 * Only the parts of a stored cart that these tests read; the carts in storage hold more, such as
 * the register and the receipt number.
 */
interface StoredCart {
  cartKey: string;
  tableName?: string;
  data: StoredLine[];
  otherDetails?: { bulkDiscountDetails?: { value?: number } };
  orderTicketsData?: { categoryName: string; itemList: StoredLine[] }[];
  onlineOrderType?: string;
}

/** Replaces the print frame's print with a recorder of the text each document printed. */
async function recordPrints(page: Page) {
  // The recorder lives in the page's window, so a full page load would drop both it and the
  // records. It has to be installed after the last navigation, once the print frame exists.
  await page.evaluate(() => {
    const frameWindow = document.querySelector<HTMLIFrameElement>(
      'iframe[name="print_frame"]',
    )!.contentWindow!;
    const records: PrintRecord[] = [];
    (window as unknown as { printed: PrintRecord[] }).printed = records;
    frameWindow.print = () => {
      // The body is looked up at each print, so every record describes the document the frame
      // holds at that moment.
      const body = frameWindow.document.body;
      records.push({
        text: body.innerText,
        madeElements: body.querySelector("#hostile, img, script") !== null,
      });
    };
  });
}

const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printed: PrintRecord[] }).printed);

/**
 * A missing key counts as no carts, so an empty result covers both a list that was emptied and one
 * that was never written.
 */
const carts = async (page: Page) =>
  (await deviceKey<StoredCart[]>(page, "LOCAL_STORAGE_CART_KEY_NAME")) ?? [];

/** Every test starts from the seeded connector orders and no pending QR order. */
function freshIntake(server: RunningServer) {
  // Call this before the page opens, so that the counts in the tabs start from known numbers.
  // Recorded sales are not cleared, which is why the tests pick out their own by receipt number.
  server.peers.reset();
  server.db.prepare("DELETE FROM documents WHERE collection = 'qr_order'").run();
}

/** Cashier Asha at the main counter, on the Incoming tab, with the printer recorded. */
async function openIncoming(page: Page) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier);
  await recordPrints(page);
  await page.getByRole("tab", { name: /^Incoming/ }).click();
  await expect(page.getByRole("tab", { name: /^QR Orders/, selected: true })).toBeVisible();
}

async function placeQrOrder(page: Page, request: APIRequestContext, order: Record<string, unknown>) {
  // The token comes from the signed-in page's storage, so the page has to be signed in before an
  // order can be placed.
  const token = await deviceKey<string>(page, "access_token");
  const answer = await request.post("/api/qr_order", {
    headers: { Authorization: `Bearer ${token}` },
    data: order,
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { _id: string } }).data._id;
}

const kitchen = { _id: "grp-kitchen", order_ticket_group_name: "Kitchen" };
/**
 * The key stays the same whatever the quantity or name, so two of these lines count as one item
 * when an order joins a cart. A test that wants a separate item must override both key and id.
 */
const dosa = (quantity: number, name = "Masala Dosa") => ({
  key: "masala-dosa",
  id: "masala-dosa",
  display_name: name,
  quantity,
  price: 120,
  key_price: 0,
  order_ticket_group: kitchen,
});

const pendingQrOrders = (server: RunningServer) =>
  server.db.prepare("SELECT id FROM documents WHERE collection = 'qr_order'").all().length;

test("a guest's QR order is confirmed into its table's cart, and only what is new reaches the kitchen", async ({
  page,
  request,
  appServer,
}) => {
  freshIntake(appServer);
  await openIncoming(page);
  const main = registerId(appServer, DEMO_REGISTERS.main);
  // Garden 2 already holds one dosa sent to the kitchen, and a bulk discount.
  await page.evaluate(
    ({ register, line }) => {
      // The cart is added to the list already in storage, not written over it. It needs the same
      // register and table name as the order below, so that the order joins it instead of opening
      // a cart of its own.
      const list = JSON.parse(localStorage.getItem("LOCAL_STORAGE_CART_KEY_NAME") ?? "[]");
      list.push({
        cartKey: "garden-2-cart",
        type: "custom-table-local",
        Status: "In Progress",
        created_at: new Date().toISOString(),
        register_id: register,
        tableName: "Garden 2",
        tablekey: "garden-2",
        data: [line],
        receipt_Number: "MC-QRT-0101-5",
        otherDetails: { bulkDiscountDetails: { type: "FLAT", value: 10, bulkValue: 10 } },
        orderTicketsData: [
          {
            tiketNumber: 3,
            categoryName: "Kitchen",
            add_remove: "Added Items",
            enterDate: new Date().toISOString(),
            itemList: [{ ...line, add_or_remove: "Added Items", newqty: 1 }],
            receiptNumberDetails: { type: "receipt", number: "MC-QRT-0101-5" },
          },
        ],
      });
      localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify(list));
    },
    { register: main, line: dosa(1) },
  );

  // The item name and the guest's note hold markup: they must print as text.
  await placeQrOrder(page, request, {
    register_id: main,
    table_name: "Garden 2",
    added_items: [
      dosa(2),
      { ...dosa(1, '<b id="hostile">Dosa</b>'), key: "chef-special", id: "chef-special" },
    ],
    customer: { mobile: "9800000001", name: "Nisha", instruction: '<img src="x" onerror="alert(1)">' },
  });
  // The order was posted past the open page, so the test leaves the QR tab and returns before
  // counting.
  await page.getByRole("tab", { name: /^Online Orders/ }).click();
  await page.getByRole("tab", { name: /^QR Orders/ }).click();
  await expect(page.getByRole("tab", { name: "QR Orders 1" })).toBeVisible();
  const row = page.locator(".ant-table-row", { hasText: "Garden 2" });
  await expect(row).toContainText("9800000001");
  // Two dosas and one special at 120 each make 360; the dosa already in the cart is not part of
  // the order.
  await expect(row).toContainText("360.00");
  await expectNoSeriousAxeViolations(page);

  await row.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("tab", { name: "QR Orders 0" })).toBeVisible();
  // The length must settle at one: a single ticket covers both new items, since they share the
  // kitchen group.
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const cart = (await carts(page)).find((entry) => entry.tableName === "Garden 2")!;
  // One dosa in the cart plus two in the order make three. Both sides are in key order, so the
  // order of lines in the cart does not matter.
  expect(cart.data.map((line) => [line.key, line.quantity]).sort()).toEqual([
    ["chef-special", 1],
    ["masala-dosa", 3],
  ]);
  expect(cart.otherDetails?.bulkDiscountDetails?.value).toBe(10);
  expect(cart.orderTicketsData).toHaveLength(2);
  // The first ticket is the seeded one, so the second is what the confirm sent. It must carry the
  // two added dosas, not the new total of three, or the kitchen would cook the first one again.
  const [, sent] = cart.orderTicketsData ?? [];
  expect(sent.categoryName).toBe("Kitchen");
  expect(sent.itemList.map((line) => [line.key, line.newqty]).sort()).toEqual([
    ["chef-special", 1],
    ["masala-dosa", 2],
  ]);
  const [ticket] = await printed(page);
  expect(ticket.text).toContain('<b id="hostile">Dosa</b>');
  expect(ticket.text).toContain('Instruction: <img src="x" onerror="alert(1)">');
  // Visible angle brackets show that the text was printed, and this shows that no element was
  // created from it as well.
  expect(ticket.madeElements).toBe(false);
  expect(pendingQrOrders(appServer)).toBe(0);
});

test("a QR order is rejected, and one from a room whose guest is not in house is refused", async ({
  page,
  request,
  appServer,
}) => {
  freshIntake(appServer);
  await openIncoming(page);
  const main = registerId(appServer, DEMO_REGISTERS.main);
  await placeQrOrder(page, request, { register_id: main, table_name: "Garden 3", added_items: [dosa(1)] });
  await placeQrOrder(page, request, {
    register_id: main,
    table_name: "Suite 102",
    hotel_room: true,
    table_id: "room-102",
    added_items: [dosa(1)],
  });
  await page.getByRole("tab", { name: /^Online Orders/ }).click();
  await page.getByRole("tab", { name: /^QR Orders/ }).click();
  await expect(page.getByRole("tab", { name: "QR Orders 2" })).toBeVisible();

  await page
    .locator(".ant-table-row", { hasText: "Suite 102" })
    .getByRole("button", { name: "Confirm" })
    .click();
  // A refused confirm must change nothing: the order still counts as pending and no ticket is
  // printed.
  await expect(page.getByText("This room is not in-house")).toBeVisible();
  await expect(page.getByRole("tab", { name: "QR Orders 2" })).toBeVisible();
  expect(await printed(page)).toEqual([]);

  await page
    .locator(".ant-table-row", { hasText: "Garden 3" })
    .getByRole("button", { name: "Reject" })
    .click();
  await expect(page.getByRole("tab", { name: "QR Orders 1" })).toBeVisible();
  await expect(page.locator(".ant-table-row", { hasText: "Garden 3" })).toHaveCount(0);
  // The order left over is the suite's, which was refused but not removed. Rejecting the other one
  // deletes it without making a cart.
  expect(pendingQrOrders(appServer)).toBe(1);
  expect((await carts(page)).some((cart) => cart.tableName === "Garden 3")).toBe(false);
});

interface IncomingSale {
  ReceiptNumber: string;
  cancellation?: { refund_amount?: number };
  details: { paymentStatus?: string; priceSummery?: { total?: number } };
}

/**
 * Accepts one order and returns the cart it became. The row is found by text contained in it, so
 * the id must not occur in another listed order. The first accepted cart is returned, so a test
 * that accepts several would need to tell them apart itself.
 */
async function acceptOrder(page: Page, id: string) {
  await page.getByRole("tab", { name: /^Online Orders/ }).click();
  const row = page.locator(".ant-table-row", { hasText: id });
  await row.getByRole("button", { name: "Accept" }).click();
  await expect(row).toHaveCount(0);
  // The row may vanish before the cart is stored, so storage is polled and not read just once.
  await expect
    .poll(async () => (await carts(page)).some((cart) => cart.onlineOrderType === "Accept"))
    .toBe(true);
  return (await carts(page)).find((cart) => cart.onlineOrderType === "Accept")!;
}

test("a Swiggy order is accepted into a take-away cart and completed into a paid sale with its receipt", async ({
  page,
  appServer,
}) => {
  freshIntake(appServer);
  await openIncoming(page);
  await page.getByRole("tab", { name: /^Online Orders/ }).click();
  await expect(page.getByRole("tab", { name: "Online Orders 4" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  const cart = await acceptOrder(page, "987");
  expect(cart.tableName).toMatch(/^TakeAway \d+$/);
  await expect(page.getByRole("tab", { name: "Online Orders 3" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Accepted Orders 1" })).toBeVisible();
  const [ticket] = await printed(page);
  expect(ticket.text).toContain("Main Kitchen");
  expect(ticket.text).toContain("987");

  await page.getByRole("tab", { name: /^Accepted Orders/ }).click();
  const row = page.locator(".ant-table-row", { hasText: "987" });
  await expect(row).toContainText("Asha");
  await expectNoSeriousAxeViolations(page);
  await row.getByRole("button", { name: "Ready & Complete" }).click();
  await expect(page.getByRole("tab", { name: "Accepted Orders 0" })).toBeVisible();
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  const [, receipt] = await printed(page);
  // The test cannot know the receipt number beforehand, so it is read from the kitchen ticket. The
  // pattern takes a form such as MC-QRT-0101-5, and the same number then has to appear on the
  // receipt and on the recorded sale.
  const number = /MC-[A-Z]{3}-\d{4}-\d+/.exec(ticket.text)?.[0];
  expect(number).toBeTruthy();
  expect(receipt.text).toContain(number!);
  // The sale is polled for because it can reach the server after the receipt has printed. Counting
  // matches, instead of looking for one, also fails on a duplicate.
  await expect
    .poll(() => recordedSales<IncomingSale>(appServer).filter((sale) => sale.ReceiptNumber === number).length)
    .toBe(1);
  const sale = recordedSales<IncomingSale>(appServer).find((entry) => entry.ReceiptNumber === number)!;
  expect(sale.details).toMatchObject({
    paymentStatus: "paid",
    priceSummery: { total: 400, totalTaxes: 18.5 },
  });
  // Completing the order must also tell the delivery service that it is ready, which shows in the
  // connector's list of calls.
  expect(appServer.peers.calls.map((call) => call.path)).toContain("/swiggy/orders/ready?order_id=987");
  expect(await carts(page)).toEqual([]);
});

test("a Zomato order rejected after its accept prints a removal ticket and, through a lost answer, is recorded and cancelled once", async ({
  page,
  request,
  appServer,
}) => {
  freshIntake(appServer);
  await openIncoming(page);
  const cart = await acceptOrder(page, "Z-5003");
  const number = /MC-[A-Z]{3}-\d{4}-\d+/.exec((await printed(page))[0].text)?.[0];
  expect(number).toBeTruthy();
  // The order is rejected at the connector, not on the page, so the page still lists it as
  // accepted when Ready & Complete is pressed.
  expect(
    (await request.post(`/peers/connector/zomato/${DEMO_CONNECTOR_KEY}/control/reject?order_id=Z-5003`)).ok(),
  ).toBe(true);

  // The server records the zero sale, but the gateway loses the answer.
  let lost = false;
  await page.route("**/api/sales", async (route) => {
    // Only the first POST loses its answer. The flag is set before the request is forwarded, so a
    // resend that arrives meanwhile goes straight through.
    if (lost || route.request().method() !== "POST") return route.fallback();
    lost = true;
    // The request does reach the server here and only its answer is replaced, so the page sees a
    // failure for a sale that was recorded.
    await route.fetch();
    await route.fulfill({ status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" });
  });

  await page.getByRole("tab", { name: /^Accepted Orders/ }).click();
  await page
    .locator(".ant-table-row", { hasText: "Z-5003" })
    .getByRole("button", { name: "Ready & Complete" })
    .click();
  await expect(page.getByRole("tab", { name: "Accepted Orders 0" })).toBeVisible();
  // The cart is gone although the answer was lost; what still has to be sent waits in the pending
  // receipts instead.
  expect((await carts(page)).some((entry) => entry.cartKey === cart.cartKey)).toBe(false);
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  const removal = (await printed(page))[1].text;
  expect(removal).toContain("CANCELLED ITEMS");
  expect(removal).toContain("Paneer Butter Masala");
  // A rejected order must not be reported as ready to the delivery service.
  expect(appServer.peers.calls.some((call) => call.path.includes("mark_ready"))).toBe(false);

  // Makes sure the lost answer really happened. Otherwise an empty queue below could simply mean
  // that nothing had been queued yet.
  await expect.poll(() => lost).toBe(true);
  // The sell page sends what waits in the queue again; the held sale answers the resend.
  await expect.poll(async () => (await deviceKey<unknown[]>(page, "pendingReceipts"))?.length).toBe(0);
  const sales = recordedSales<IncomingSale>(appServer).filter((sale) => sale.ReceiptNumber === number);
  // The sale was sent more than once under one receipt number, and the server must still hold it
  // once.
  expect(sales).toHaveLength(1);
  expect(sales[0].details).toMatchObject({ paymentStatus: "unpaid", priceSummery: { total: 0 } });
  expect(sales[0].cancellation?.refund_amount).toBe(0);
});

test("twelve new orders fill two pages, and a row on the second page opens its own items", async ({
  page,
  request,
  appServer,
}) => {
  freshIntake(appServer);
  // The seed holds four new orders; eight more arrive.
  for (let index = 1; index <= 8; index += 1) {
    // The orders are posted before the page opens, so its first load already includes them. The
    // totals fit the dishes: one tea at 20 and two buns at 30 make 80.
    const answer = await request.post(`/peers/connector/zomato/${DEMO_CONNECTOR_KEY}/control/orders`, {
      data: {
        id: `Z-70${index}`,
        cartDetails: {
          subtotal: { amountDetails: { amountTotalCost: 80 } },
          total: { amountDetails: { amountTotalCost: 80 } },
          items: {
            dishes: [
              { id: `tea-${index}`, name: `Tea ${index}`, unitCost: 20, totalCost: 20, quantity: 1 },
              { id: `bun-${index}`, name: `Bun ${index}`, unitCost: 30, totalCost: 60, quantity: 2 },
            ],
          },
        },
      },
    });
    expect(answer.ok()).toBe(true);
  }
  await openIncoming(page);
  await page.getByRole("tab", { name: /^Online Orders/ }).click();
  await expect(page.getByRole("tab", { name: "Online Orders 12" })).toBeVisible();
  // Four seeded and eight added orders make twelve, so ten fill the first page and two are left
  // for the second.
  await expect(page.locator(".ant-table-row")).toHaveCount(10);
  await page.getByRole("listitem", { name: "2" }).click();
  await expect(page.locator(".ant-table-row")).toHaveCount(2);
  const cell = page.locator(".ant-table-row").first().getByRole("button", { expanded: false });
  await cell.click();
  // Locators are looked up afresh at each use. After the click the collapsed one no longer matches
  // this button, so the opened state needs its own.
  const opened = page.locator(".ant-table-row").first().getByRole("button", { expanded: true });
  // Each added order holds one tea and two buns, so an opened one shows both quantities.
  await expect(opened).toContainText("1 x");
  await expect(opened).toContainText("2 x");
  await expectNoSeriousAxeViolations(page);
});
