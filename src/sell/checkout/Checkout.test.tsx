/*
 * Drives the whole checkout panel as a cashier would and checks what it shows, what it writes to
 * the stored cart and what it sends to a scripted server. `renderCheckout` stores one cart and
 * draws the panel with the same cart as a prop. A test then picks a payment, presses the primary
 * button, whose label carries the amounts, and reads the recorded requests. Requests may follow
 * the click later, so those checks wait, while refused sales must leave the record empty.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CART_STORE_KEY, deleteLocalCart, getItem, setItem, type LocalCart } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { byPath, ok, withScriptedServer } from "../../test/scriptedServer";
import type { CartLine } from "../cart";
import { Checkout, type CheckoutProps } from "./Checkout";

const scripted = withScriptedServer();
const REGISTER = { _id: "reg-1", register_name: "Main", receipt_number_prefix: "R1" };
const lines = [{ key: "thali", display_name: "Thali", quantity: 1, calculatedprice: 450 }] as CartLine[];

/**
 * Replaces the whole stored list with one cart, so nothing from an earlier test's cart remains.
 * Fields in `over` win over the defaults, but only at the top level: a given `otherDetails`
 * replaces the default one whole.
 */
const storeCart = (over: Partial<LocalCart> = {}) => {
  const cart: LocalCart = {
    cartKey: "c1",
    type: "take-away-local",
    Status: "In Progress",
    created_at: "",
    register_id: "reg-1",
    data: lines,
    otherDetails: { bulkDiscountDetails: { type: "FLAT", value: 0, bulkValue: 0 } },
    ...over,
  };
  setItem(CART_STORE_KEY, [cart]);
  return cart;
};

/**
 * The total is set apart from the lines: a test may ask for 100 while the only line still costs
 * 450. The amounts expected in the tests follow from this total.
 */
const renderCheckout = (
  over: Partial<CheckoutProps> = {},
  total = 450,
  cartOver: Partial<LocalCart> = {},
) => {
  // Stored before the panel is drawn, so that storage and the `localCartInfo` prop describe the
  // same cart from the first draw. The mocked `emptyCart` really deletes it, as a finished sale is
  // expected to.
  const cart = storeCart(cartOver);
  const props: CheckoutProps = {
    orderCartData: {
      itemsSold: lines,
      totalPrice: total,
      totalTaxes: 0,
      round_off_value: 0,
      tableName: "TakeAway 1",
    },
    localCartInfo: cart,
    registerData: REGISTER,
    shopDetails: undefined,
    allLocalData: { shopDetails: { rs_symbol: "India(₹)" } },
    selectedProduct: lines,
    checkClick: true,
    chargeClick: vi.fn(),
    setCustomer: vi.fn(),
    onclickFun: vi.fn(),
    spinOn: false,
    emptyCart: vi.fn(() => void deleteLocalCart("c1")),
    ...over,
  };
  return { props, ...renderWithProviders(<Checkout {...props} />) };
};

/**
 * Reads storage rather than the props, so it shows what the panel wrote. It gives undefined once
 * the cart has been deleted.
 */
const storedOtherDetails = () =>
  (getItem<LocalCart[]>(CART_STORE_KEY) ?? []).find((cart) => cart.cartKey === "c1")?.otherDetails;

// Storage outlives a single test, so the keys used here are written afresh each time. The cached
// register has the id the cart carries, and "sales" is the path the script is given an answer for.
beforeEach(() => {
  setItem("orderTicketButton", true);
  setItem("access_token", "token");
  setItem("pendingReceipts", []);
  setItem("setupCache", { register: [{ ...REGISTER, active: true }] });
  scripted.script = byPath({ sales: ok({ _id: "s1" }) });
});

describe("the checkout panel", () => {
  it("shows the change on cash tendered, refuses too little and keeps the cart's other fields", async () => {
    const { user } = renderCheckout();
    await user.click(screen.getByRole("button", { name: "Cash" }));
    const cash = screen.getByLabelText("Cash Tendered");
    await user.type(cash, "500");
    // 500 tendered less the total of 450.
    expect(screen.getByLabelText("Balance to Customer")).toHaveValue("50.00");
    // The discount comes from the stored cart and the other two from the panel, so this fails if
    // the panel overwrites `otherDetails` instead of merging into it.
    expect(storedOtherDetails()).toMatchObject({
      bulkDiscountDetails: { type: "FLAT" },
      chargeClick: true,
      details: { immediate_sale: { cash_tender: "500", balance_to_customer: "50.00" } },
    });
    // An empty box gives an empty balance, not a negative one of the whole total.
    await user.clear(cash);
    expect(screen.getByLabelText("Balance to Customer")).toHaveValue("");
    await user.type(cash, "400");
    // The button can still be pressed with 400 tendered; the refusal comes as a message after the
    // click, and no request goes out.
    await user.click(screen.getByRole("button", { name: "Received ₹450" }));
    expect(await screen.findByText("Cash tendered cannot be lower than the total.")).toBeInTheDocument();
    expect(scripted.seen).toEqual([]);
  });

  it("sends one sale for a double click on the primary button", async () => {
    const { user, props } = renderCheckout();
    await user.click(screen.getByRole("button", { name: "Cash" }));
    // The second click lands before the first sale is done with, so the panel itself must ignore
    // it. One emptied cart and one recorded request prove it did.
    await user.dblClick(screen.getByRole("button", { name: "Received ₹450" }));
    await waitFor(() => expect(props.emptyCart).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    expect(scripted.seen[0].path).toBe("sales");
  });

  it("asks for the customer's mobile and name on a credit sale", async () => {
    const { user } = renderCheckout();
    await user.click(screen.getByRole("button", { name: "Credit Sales (Pending)" }));
    // Both missing fields are reported by the same click, so the cashier need not fix one to learn
    // of the other.
    await user.click(screen.getByRole("button", { name: "Pending Payment ₹450" }));
    expect(await screen.findByText("Customer mobile number is required for this sale.")).toBeInTheDocument();
    expect(screen.getByText("Customer name is required for this sale.")).toBeInTheDocument();
    expect(scripted.seen).toEqual([]);
  });

  it("splits 300 in cash and 150 on credit, then records both shares", async () => {
    const { user } = renderCheckout();
    await user.click(screen.getByRole("button", { name: "Split" }));
    const dialog = await screen.findByRole("dialog", { name: "Split Payments / Bill" });
    await user.type(within(dialog).getByLabelText("Cash"), "300");
    // 450 less 300 leaves 150 pending. The 200 typed next brings the sum to 500, which is 50 over
    // and keeps Update disabled.
    expect(within(dialog).getByText("₹150 pending")).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText("Credit Sales (Pending)"), "200");
    expect(within(dialog).getByText("₹50 excess")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Update" })).toBeDisabled();
    await user.clear(within(dialog).getByLabelText("Credit Sales (Pending)"));
    await user.type(within(dialog).getByLabelText("Credit Sales (Pending)"), "150");
    await user.click(within(dialog).getByRole("button", { name: "Update" }));
    // The label names only the money received now; the 150 on credit is left out. The element is
    // kept and clicked again after the customer is filled in, so it must stay the same node in the
    // page.
    const primary = screen.getByRole("button", { name: "Received ₹300 of ₹450" });
    await user.click(primary);
    // A credit share inside a split needs the customer just as a full credit sale does.
    expect(await screen.findByText("Customer mobile number is required for this sale.")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Customer Mobile"), "9800000009");
    await user.type(screen.getByLabelText("Cutomer Name"), "Asha");
    await user.click(primary);
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    const body = scripted.seen[0].body as { details: { immediate_sale: unknown; paymentStatus: string } };
    // One pending share makes the whole sale unpaid, though 300 was received. The credit row stays
    // in the payment list and its value is also given as `pending_payments`.
    expect(body.details.paymentStatus).toBe("unpaid");
    expect(body.details.immediate_sale).toMatchObject({
      pending_payments: 150,
      multiple_payments_type: [
        { name: "cash", value: 300 },
        { name: "Credit Sales (Pending)", value: 150 },
      ],
    });
  });

  it("shares 100 between three customers in cents", async () => {
    const { user } = renderCheckout({}, 100);
    await user.click(screen.getByRole("button", { name: "Split" }));
    const dialog = await screen.findByRole("dialog", { name: "Split Payments / Bill" });
    await user.click(within(dialog).getByRole("tab", { name: "Between Customers" }));
    // A single customer is no split, so the count must be at least 2.
    await user.type(within(dialog).getByLabelText("Number of Customers"), "1");
    expect(within(dialog).getByText("Number of customers must be greater than 1.")).toBeInTheDocument();
    await user.clear(within(dialog).getByLabelText("Number of Customers"));
    await user.type(within(dialog).getByLabelText("Number of Customers"), "3");
    await user.click(within(dialog).getByRole("button", { name: "Next" }));
    // 10,000 cents over three is 3,333 each with one cent left, which goes to the last customer.
    // The shares add up to exactly 100.
    expect(
      within(dialog)
        .getAllByText(/Payment Type for Customer/)
        .map((node) => node.textContent),
    ).toEqual([
      "Payment Type for Customer 1 - ₹33.33",
      "Payment Type for Customer 2 - ₹33.33",
      "Payment Type for Customer 3 - ₹33.34",
    ]);
    // Each customer has a group with its own buttons, so the search is limited to the group;
    // "Cash" alone would match all three.
    for (const group of within(dialog).getAllByRole("group"))
      await user.click(within(group).getByRole("button", { name: "Cash" }));
    await user.click(within(dialog).getByRole("button", { name: "Update" }));
    await user.click(screen.getByRole("button", { name: "Received ₹100" }));
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    const payments = (
      scripted.seen[0].body as { details: { immediate_sale: { multiple_payments_type: unknown[] } } }
    ).details.immediate_sale.multiple_payments_type;
    // The rows stay separate although all are cash, and `no` tells the customers apart.
    expect(payments).toEqual([
      expect.objectContaining({ no: 1, name: "cash", value: 33.33 }),
      expect.objectContaining({ no: 2, name: "cash", value: 33.33 }),
      expect.objectContaining({ no: 3, name: "cash", value: 33.34 }),
    ]);
  });

  it("reads a booking advance typed with a comma and waits for its payment type", async () => {
    const { user } = renderCheckout();
    await user.click(screen.getByRole("radio", { name: "Booking" }));
    // The comma is read as a decimal mark, so the label shows 100.5. With an advance above zero
    // the button waits until its payment type is chosen.
    await user.type(screen.getByLabelText("Booking Advance"), "100,5");
    const primary = screen.getByRole("button", { name: "Received ₹100.5 of ₹450" });
    expect(primary).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Cash" }));
    expect(primary).toBeEnabled();
  });

  it("takes an online order as paid at its platform, with the customer's fields locked", async () => {
    // The receipt-first setting is on here, and the order must still show as paid and be completed
    // in a single click.
    setItem("print_receipt_first", true);
    const { user } = renderCheckout({}, 450, { onlineOrder: { Source: "Swiggy", order_id: "S-1" } });
    expect(screen.getByText("Payments -Paid")).toBeInTheDocument();
    expect(screen.getByText("₹450.00 on Swiggy")).toBeInTheDocument();
    // The customer's column is drawn a frame after the payment column.
    await screen.findByLabelText("Customer Mobile");
    for (const label of ["Customer Mobile", "Cutomer Name", "Customer Email"])
      expect(screen.getByLabelText(label)).toBeDisabled();
    // The platform has settled the whole amount, so there is nothing left to divide.
    expect(screen.queryByRole("button", { name: "Split" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ready & Complete ₹450" }));
    // Looks for the sale among the paths instead of counting requests, so others may go out beside
    // it.
    await waitFor(() => expect(scripted.seen.map((seen) => seen.path)).toContain("sales"));
  });

  it("records an advance split over two payment types", async () => {
    const { user } = renderCheckout();
    await user.click(screen.getByRole("radio", { name: "Booking" }));
    await user.type(screen.getByLabelText("Booking Advance"), "100");
    await user.click(screen.getByRole("button", { name: "Spilt" }));
    const dialog = await screen.findByRole("dialog", { name: "Split Payments" });
    // No payment type was chosen before the dialog opened, so no row is filled in advance and the
    // full 100 is pending.
    expect(within(dialog).getByText("₹100 pending")).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText("Cash"), "60");
    await user.type(within(dialog).getByLabelText("Credit / Debit Card"), "40");
    await user.click(within(dialog).getByRole("button", { name: "Update" }));
    // The panel lists the split in place of the payment buttons once Update has handed the rows
    // over.
    expect(screen.getByText("Cash: ₹60.00")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Customer Mobile"), "9800000009");
    await user.type(screen.getByLabelText("Cutomer Name"), "Asha");
    // The label sets the advance of 100 against the total of 450; the 350 left is not part of this
    // request's payment rows.
    await user.click(screen.getByRole("button", { name: "Received ₹100 of ₹450" }));
    await waitFor(() => expect(scripted.seen).toHaveLength(1));
    const booking = (
      scripted.seen[0].body as { details: { bookingDetails: { booking_advance_payment_type: unknown } } }
    ).details.bookingDetails;
    // The entries carry numbers, though the boxes held text, and the type's short name "card"
    // instead of the label shown in the dialog.
    expect(booking.booking_advance_payment_type).toEqual([
      expect.objectContaining({ name: "cash", value: 60 }),
      expect.objectContaining({ name: "card", value: 40 }),
    ]);
  });
});
