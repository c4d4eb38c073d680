/*
 * Renders a harness page for trying out printing: one button sends an order ticket and a receipt
 * to the print frame, the other opens the order-ticket dialog over a cart kept in storage. Markup
 * posing as guest text is put into names, notes and the bill footer, so a test can see whether it
 * prints as plain text. The register and cart lines are shared constants, which keeps the stored
 * cart and the dialog's props in step.
 */
import { Button } from "antd";
import { createElement as h, Fragment, useState } from "react";
import { ACTIVE_CART_KEY, CART_STORE_KEY, getCartByKey, setItem, type LocalCart } from "../../src/core/storage";
import type { CartLine } from "../../src/sell/cart";
import { OrderTicketModal } from "../../src/sell/checkout/OrderTicketModal";
import { OrderTicketPrint } from "../../src/sell/checkout/print/OrderTicketPrint";
import { printToFrame } from "../../src/sell/checkout/print/printToFrame";
import { ReceiptPrint } from "../../src/sell/checkout/print/ReceiptPrint";

/** Text a guest or a peer could send: it must print as text, never become an element. */
export const HOSTILE = '<img id="hostile" src="x" onerror="window.hostileRan=1">';

const KITCHEN = { _id: "K", order_ticket_group_name: "Kitchen" };

/**
 * Makes a cart line whose key, id, item and name are all the same text. The extra fields are
 * spread last, so they win over the defaults. A quantity of 2 gives a calculated price of 200.
 */
const line = (key: string, quantity: number, extra: Partial<CartLine> = {}) =>
  ({
    key,
    id: key,
    item: key,
    display_name: key,
    quantity,
    newqty: quantity,
    price: 100,
    calculatedprice: 100 * quantity,
    add_or_remove: "Added Items",
    order_ticket_group: KITCHEN,
    ...extra,
  }) as CartLine;

const REGISTER = { _id: "R1", register_name: "Front", receipt_number_prefix: "R1", print_receipts: true };

/**
 * Nothing is awaited between the two calls, so the second document is handed over without waiting
 * for the first to finish.
 */
const printTwo = () => {
  printToFrame(
    h(OrderTicketPrint, {
      categoryDetails: {
        tiketNumber: 5,
        categoryName: "Kitchen",
        add_remove: "Added Items",
        itemList: [line(HOSTILE, 2, { orderTiketsNotes: HOSTILE })],
        enterDate: "2026-06-15T10:00:00",
      },
      PreviousTikets: [3],
      ReceiptNumber: "R1-ABC-2615-1",
      TableName: "Table 2",
      customerComment: HOSTILE,
    }),
  );
  // The amounts agree with each other: two soups at 100 make 200, tax adds 10, and the cash
  // payment covers the 210.
  printToFrame(
    h(ReceiptPrint, {
      receiptsDetails: {
        customer: { name: HOSTILE, mobile: 0 },
        details: {
          date: "2026-06-15T10:05:00",
          itemsSold: [line("Soup", 2)],
          priceSummery: { total: "210.00", totalTaxes: 10, sub_total: 200 },
          immediate_sale: { multiple_payments_type: [{ name: "cash", value: 210 }] },
        },
      },
      ReceiptNumber: "R1-ABC-2615-1",
      shopDetails: { shop_name: "Spice Route", rs_symbol: "India(₹)" },
      registerData: { ...REGISTER, bill_footer: HOSTILE },
    }),
  );
};

/** Two documents printed in a row, and the order-ticket dialog over a seeded open cart. */
const LINES = [line("Tea", 1), line("Soup", 2)];

const seedOpenCart = () => {
  // A cart already in storage is left as it stands, so opening the dialog again does not reset it.
  if (getCartByKey("C1", REGISTER)) return;
  setItem("userDetails", { username: "Asha", role: "restaurant" });
  setItem(CART_STORE_KEY, [
    {
      cartKey: "C1",
      type: "custom-table-local",
      Status: "In Progress",
      register_id: "R1",
      tableName: "Table 2",
      created_at: "2026-06-15T09:00:00.000Z",
      data: LINES,
    },
  ]);
  setItem(ACTIVE_CART_KEY, "C1");
};


/**
 * It calls useState, so it has to be rendered as a component and not called as a plain function.
 */
export const printFamily = () => {
  const [cart, setCart] = useState<LocalCart | undefined>();
  return h(
    Fragment,
    null,
    h(Button, { onClick: printTwo }, "Print two documents"),
    h(
      Button,
      {
        onClick: () => {
          // Seeding comes first, because the cart is then read back from storage. That one state
          // value both feeds the dialog and, by being defined, opens it.
          seedOpenCart();
          setCart(getCartByKey("C1", REGISTER));
        },
      },
      "Open order tickets",
    ),
    h(OrderTicketModal, {
      table_name: "Table 2",
      localCartInfo: cart,
      registerData: REGISTER,
      selectedProduct: LINES,
      orderTiketModalVisible: cart !== undefined,
      setOrderTiketModalVisible: (open: boolean) => {
        if (!open) setCart(undefined);
      },
    }),
  );
};
