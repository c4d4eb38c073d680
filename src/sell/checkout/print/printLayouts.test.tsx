import { beforeEach, describe, expect, it } from "vitest";
import { setItem } from "../../../core/storage";
import type { CartLine } from "../../cart";
import type { KitchenTicket } from "../ticketTypes";
import { CancelledItemsTicket } from "./CancelledItemsTicket";
import { OrderTicketPrint, type OrderTicketPrintProps } from "./OrderTicketPrint";
import { layoutMarkup } from "./printToFrame";
import { ReceiptPrint, safeLogoSource, type ReceiptPrintProps } from "./ReceiptPrint";

/** The document's text as a reader of the paper sees it, one entry per element with text. */
const rendered = (element: React.ReactElement) => {
  const host = document.createElement("div");
  host.innerHTML = layoutMarkup(element);
  host.querySelectorAll("style").forEach((style) => style.remove());
  return host;
};

const rowsOf = (host: HTMLElement) =>
  [...host.querySelectorAll("tr")].map((row) =>
    [...row.querySelectorAll("td,th")].map((cell) => cell.textContent),
  );

const item = (name: string | string[], quantity: number, extra: Partial<CartLine> = {}): CartLine =>
  ({
    key: String(name),
    display_name: name,
    quantity,
    newqty: quantity,
    add_or_remove: "Added Items",
    ...extra,
  }) as CartLine;

const ticket = (extra: Partial<KitchenTicket> = {}): KitchenTicket => ({
  tiketNumber: 14,
  categoryName: "Kitchen",
  add_remove: "Added Items",
  itemList: [item("Soup", 1)],
  enterDate: "2025-12-19T19:30:00",
  ...extra,
});

const ticketProps = (extra: Partial<OrderTicketPrintProps> = {}): OrderTicketPrintProps => ({
  categoryDetails: ticket(),
  PreviousTikets: [],
  ReceiptNumber: "R1-ABC-2519-4",
  TableName: "Table 3",
  ...extra,
});

beforeEach(() => setItem("userDetails", { username: "Asha", role: "cashier" }));

describe("OrderTicketPrint", () => {
  it("prints the heading rows in order", () => {
    const host = rendered(<OrderTicketPrint {...ticketProps()} />);
    expect(host.querySelector("h1")?.textContent).toBe("#14");
    expect(host.textContent).toContain("(Kitchen)");
    expect(rowsOf(host).slice(0, 4)).toEqual([
      ["Time", "Dec 19, 2025 7:30 PM"],
      ["Invoice number", "R1-ABC-2519-4"],
      ["Created by", "Asha"],
      ["Table name", "Table 3"],
    ]);
  });

  it("prints both sections of a mixed ticket, each with its header, lines in reverse order", () => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          categoryDetails: ticket({
            add_remove: "both",
            itemList: [
              item(["Pizza", " / Large", "+Olives"], 2),
              item("Tea", 2, { add_or_remove: "Removed Items" }),
              item("Soup", 1),
            ],
          }),
        })}
      />,
    );
    expect([...host.querySelectorAll("h3")].map((h) => h.textContent)).toEqual([
      "ADDED ITEMS",
      "CANCELLED ITEMS",
    ]);
    expect(rowsOf(host).slice(4)).toEqual([
      ["ITEM", "QTY"],
      [" Soup", "+1"],
      ["2 x Pizza / Large+Olives", "+2"],
      ["ITEM", "QTY"],
      [" Tea", "-2[C]"],
    ]);
    const pizza = [...host.querySelectorAll("td")].find((cell) => cell.textContent?.startsWith("2 x Pizza"));
    expect([...(pizza?.querySelectorAll("div") ?? [])].map((row) => row.textContent)).toEqual([
      "2 x Pizza / Large",
      "+Olives",
    ]);
  });

  it("starts every row of a removed line with addons with a minus on a mixed ticket", () => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          categoryDetails: ticket({
            add_remove: "both",
            itemList: [
              item(["Pizza", "+Olives", "+Basil"], 1, { add_or_remove: "Removed Items" }),
              item("Soup", 1),
            ],
          }),
        })}
      />,
    );
    const cell = [...host.querySelectorAll("td")].find((td) => td.textContent?.includes("Pizza"));
    expect([...(cell?.querySelectorAll("div") ?? [])].map((row) => row.textContent)).toEqual([
      "-1 x Pizza",
      "-+Olives",
      "-+Basil",
    ]);
  });

  it("signs every line of a cancelled ticket", () => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          categoryDetails: ticket({ add_remove: "Removed Items", itemList: [item("Tea", 2)] }),
        })}
      />,
    );
    expect(host.querySelector("h3")?.textContent).toBe("CANCELLED ITEMS");
    expect(rowsOf(host).at(-1)).toEqual([" Tea", " - 2[C]"]);
  });

  it.each<[string, KitchenTicket["add_remove"], string]>([
    ["an added line", "Added Items", " + 1"],
    ["a cancelled line", "Removed Items", " - 1[C]"],
  ])("prints a variant's name as the cart shows it on %s", (_, kind, right) => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          categoryDetails: ticket({ add_remove: kind, itemList: [item(["Margherita", " / Maxi"], 1)] }),
        })}
      />,
    );
    expect(rowsOf(host).at(-1)).toEqual([" Margherita / Maxi", right]);
  });

  it("lays a combo out piece by piece and prints the kitchen note", () => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          categoryDetails: ticket({
            itemList: [item(["Meal", " - Cola / Large"], 1, { orderTiketsNotes: "no ice" })],
          }),
        })}
      />,
    );
    const cell = host.querySelectorAll("tbody")[1].querySelector("td");
    expect([...(cell?.querySelectorAll("div") ?? [])].map((row) => row.textContent)).toEqual([
      "Meal",
      " - Cola / Large",
      "Notes - no ice",
    ]);
    expect(rowsOf(host).at(-1)?.[1]).toBe(" + 1");
  });

  it.each([
    ["previous tickets sorted as numbers", { PreviousTikets: [12, 3, 7] }, "Previous Order Tickets: 3,7,12"],
    [
      "a checkout ticket's single-space notes",
      { categoryDetails: ticket({ orderNotes: " " }) },
      "Instruction:  ",
    ],
    ["a guest's comment without notes", { customerComment: "extra spicy" }, "Instruction: extra spicy"],
  ])("prints %s", (_, extra, expected) => {
    expect(rendered(<OrderTicketPrint {...ticketProps(extra)} />).textContent).toContain(expected);
  });

  it("prints no instruction or previous row without them", () => {
    const textContent = rendered(<OrderTicketPrint {...ticketProps()} />).textContent ?? "";
    expect(textContent).not.toContain("Instruction");
    expect(textContent).not.toContain("Previous Order Tickets");
  });

  it("a reprint of a table order says DUPLICATE and keeps its group and no online row", () => {
    const host = rendered(
      <OrderTicketPrint {...ticketProps({ title: "DUPLICATE", onlineOrder: { source: "", orderId: "" } })} />,
    );
    expect(host.querySelector("h2")?.textContent).toBe("DUPLICATE");
    expect(host.textContent).toContain("(Kitchen)");
    expect(host.textContent).not.toContain("Main Kitchen");
    expect(rowsOf(host)).toHaveLength(4 + 2);
  });

  it("an online order goes to the main kitchen with its source and id", () => {
    const host = rendered(
      <OrderTicketPrint {...ticketProps({ onlineOrder: { source: "Swiggy", orderId: "98765" } })} />,
    );
    expect(host.textContent).toContain("Main Kitchen");
    expect(rowsOf(host)[1]).toEqual(["Swiggy", "98765"]);
  });

  it("a booking under the reservation app prints its heading, delivery time and booking number", () => {
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({ title: "Booking", deliceryDateAndTime: "December 19, 2025,7:30 PM" })}
      />,
    );
    expect(host.querySelector("h2")?.textContent).toBe("Booking");
    expect(host.textContent).toContain("December 19, 2025,7:30 PM");
    expect(rowsOf(host)[1]).toEqual(["Booking number", "R1-ABC-2519-4"]);
  });

  it("shows hostile text as text, never as markup", () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const host = rendered(
      <OrderTicketPrint
        {...ticketProps({
          TableName: hostile,
          customerComment: hostile,
          categoryDetails: ticket({
            categoryName: hostile,
            itemList: [item(hostile, 1, { orderTiketsNotes: hostile })],
          }),
        })}
      />,
    );
    expect(host.querySelector("img")).toBeNull();
    expect(host.textContent).toContain(hostile);
  });
});

describe("CancelledItemsTicket", () => {
  it("prints one block per ticket in the order made, with each ticket's quantity", () => {
    const host = rendered(
      <CancelledItemsTicket
        categoryDetails={{
          orderTicketsData: [
            ticket({ tiketNumber: 3, itemList: [item("Soup", 2)] }),
            ticket({ tiketNumber: 5, itemList: [item(["Margherita", " / Maxi"], 1, { newqty: 0 })] }),
          ] as never,
        }}
        ReceiptNumber="R1-1"
        label="CANCELLED ITEMS"
        title="SERVER COPY"
      />,
    );
    const blocks = [...host.querySelectorAll(".print-block")];
    expect(blocks.map((block) => block.querySelector(".print-bold")?.textContent)).toEqual(["3", "5"]);
    expect(blocks.map((block) => rowsOf(block as HTMLElement)[1])).toEqual([
      ["Soup", "2"],
      ["Margherita / Maxi", "1"],
    ]);
    expect(blocks[0].textContent).toContain("SERVER COPY");
    expect(blocks[0].textContent).toContain("Created by -Asha");
  });
});

describe("ReceiptPrint", () => {
  const line = item(["Pizza", " / Large", "+Olives"], 2, {
    price: 100,
    key_price: 130,
    calculatedprice: 260,
    notes: "Hot",
    taxGroup: { taxes: [{ tax_name: "GST", tax_percentage: 5 }] },
  });
  const props = (extra: Partial<ReceiptPrintProps> = {}): ReceiptPrintProps => ({
    receiptsDetails: {
      customer: { name: "Ravi", mobile: 9876543210 },
      details: {
        date: "2025-12-19T19:30:00",
        tableName: "Table 3",
        itemsSold: [line],
        priceSummery: { total: "273.00", totalTaxes: 13, sub_total: 260 },
        orderTicketsData: [ticket({ tiketNumber: 3 }), ticket({ tiketNumber: 7 })],
        immediate_sale: { multiple_payments_type: [{ name: "cash", value: 273 }] },
      },
    },
    ReceiptNumber: "R1-ABC-2519-4",
    shopDetails: { shop_name: "Spice Route", rs_symbol: "India(₹)", shop_logo: "data:image/png;base64,AAAA" },
    registerData: {
      _id: "R1",
      register_name: "Front till",
      include_shop_logo: true,
      bill_header: "GSTIN 123\nMG Road",
      bill_footer: "Thank you",
    },
    ...extra,
  });

  it("prints the sale with its shop, header, lines, totals, payments and footer", () => {
    const host = rendered(<ReceiptPrint {...props()} />);
    expect(host.querySelector("h2")?.textContent).toBe("Spice Route");
    expect(host.querySelector("img")?.getAttribute("src")).toBe("data:image/png;base64,AAAA");
    const rows = rowsOf(host);
    expect(rows).toEqual(
      expect.arrayContaining([
        ["Receipt", "R1-ABC-2519-4"],
        ["Customer", "Ravi"],
        ["Subtotal", "₹260.00"],
        ["Taxes", "₹13.00"],
        ["Total", "₹273.00"],
        ["cash", "₹273.00"],
      ]),
    );
    expect(host.textContent).toContain("GSTIN 123");
    expect(host.textContent).toContain("Thank you");
    expect(host.textContent).not.toMatch(/Order tickets|@ ₹|GST 5%|Hot/);
  });

  it.each([
    ["print_item_price", "@ ₹130.00"],
    ["print_receipt_product_notes", "Hot"],
    ["do_not_each_tax", "GST 5%"],
    ["print_order_tiket_number", "Order tickets: 3,7"],
  ])("prints what %s turns on", (key, expected) => {
    setItem(key, true);
    expect(rendered(<ReceiptPrint {...props()} />).textContent).toContain(expected);
  });

  it("prints the register's name instead of the shop's when asked, and a duplicate's title", () => {
    setItem("print_register_name", true);
    const host = rendered(<ReceiptPrint {...props({ title: "DUPLICATE" })} />);
    expect([...host.querySelectorAll("h2")].map((h) => h.textContent)).toEqual(["DUPLICATE", "Front till"]);
  });

  it("prints one customer's share of a split bill with that customer's items and amount", () => {
    const share = {
      customerName: "Meera",
      name: "card",
      value: 100,
      product_List: [item("Soup", 1, { calculatedprice: 90 })],
    };
    const rows = rowsOf(rendered(<ReceiptPrint {...props({ partnerData: share, price: 100 })} />));
    expect(rows).toEqual(
      expect.arrayContaining([
        ["Customer", "Meera"],
        [" Soup".trim(), "1", "₹90.00"],
        ["card", "₹100.00"],
      ]),
    );
    expect(rows).not.toContainEqual(["cash", "₹273.00"]);
  });

  const cents = (text: string | null | undefined) =>
    Math.round(Number(String(text).replace(/[^\d.]/g, "")) * 100);
  const figure = (host: HTMLElement, label: string) => rowsOf(host).find((row) => row[0] === label)?.[1];

  it("prints each equal share with every line of the bill, and the copies' taxes add up to the bill's", () => {
    const diavola = item("Diavola", 3, { calculatedprice: 25.5 });
    const birra = item("Birra", 3, { calculatedprice: 18 });
    const entries = ["cash", "card", "card"].map((name, index) => ({
      no: index + 1,
      name,
      customerName: "",
      value: 14.5,
      customer_type: "equally",
      product_List: [],
    }));
    const sale = {
      details: {
        date: "2025-12-19T19:30:00",
        tableName: "Dehors 1",
        itemsSold: [diavola, birra],
        priceSummery: { total: "43.50", totalTaxes: 5.434, sub_total: 38.066 },
        immediate_sale: { multiple_payments_type: entries },
      },
    };
    const copies = entries.map((entry) =>
      rendered(
        <ReceiptPrint {...props({ receiptsDetails: sale, partnerData: entry, price: entry.value })} />,
      ),
    );
    copies.forEach((host, index) => {
      const rows = rowsOf(host);
      expect(rows).toEqual(
        expect.arrayContaining([
          ["Diavola", "3", "₹25.50"],
          ["Birra", "3", "₹18.00"],
          ["Share", `${index + 1} of 3`],
          ["Bill total", "₹43.50"],
          ["Subtotal", "₹12.69"],
          ["Total", "₹14.50"],
          [entries[index].name, "₹14.50"],
        ]),
      );
      // No empty customer row for a customer left without a name.
      expect(rows.find((row) => row[0] === "Customer")).toBeUndefined();
    });
    expect(copies.reduce((sum, host) => sum + cents(figure(host, "Taxes")), 0)).toBe(543);
    expect(copies.reduce((sum, host) => sum + cents(figure(host, "Subtotal")), 0)).toBe(3807);
  });

  it("prints each share of a split by items with its own items, the taxes parted by the items' own", () => {
    const taxedItem = (name: string, amount: number, tax: number) =>
      item(name, 1, {
        calculatedprice: amount,
        taxGroup: { taxes: [{ tax_name: "VAT", tax_percentage: (tax * 100) / amount, totalTaxPrice: tax }] },
      });
    const entries = [
      {
        no: 1,
        name: "cash",
        customerName: "Meera",
        value: 22,
        customer_type: "by_items",
        product_List: [taxedItem("Wine", 20, 4.4)],
      },
      {
        no: 2,
        name: "card",
        customerName: "Ravi",
        value: 11,
        customer_type: "by_items",
        product_List: [taxedItem("Bread", 10, 0.4)],
      },
    ];
    const sale = {
      details: {
        itemsSold: entries.flatMap((entry) => entry.product_List),
        priceSummery: { total: "33.00", totalTaxes: 4.8, sub_total: 30 },
        immediate_sale: { multiple_payments_type: entries },
      },
    };
    const [first, second] = entries.map((entry) =>
      rendered(<ReceiptPrint {...props({ receiptsDetails: sale, partnerData: entry })} />),
    );
    expect(rowsOf(first)).toEqual(
      expect.arrayContaining([
        ["Customer", "Meera"],
        ["Wine", "1", "₹20.00"],
        ["Taxes", "₹4.40"],
        ["Total", "₹22.00"],
      ]),
    );
    expect(first.textContent).not.toContain("Bread");
    expect(rowsOf(second)).toEqual(
      expect.arrayContaining([
        ["Bread", "1", "₹10.00"],
        ["Taxes", "₹0.40"],
        ["Subtotal", "₹10.60"],
      ]),
    );
  });

  it("prints parts that add up to the total: the cent a percentage discount loses goes on the taxes", () => {
    const host = rendered(
      <ReceiptPrint
        {...props({
          receiptsDetails: {
            details: {
              itemsSold: [item("Pasta", 2, { calculatedprice: 26.42 })],
              bulckDiscountValue: 2.642,
              priceSummery: { total: "26.55", totalTaxes: 2.7755, sub_total: 26.42 },
              immediate_sale: { multiple_payments_type: [{ name: "cash", value: 26.55 }] },
            },
          },
        })}
      />,
    );
    const rows = rowsOf(host);
    expect(rows).toEqual(
      expect.arrayContaining([
        ["Subtotal", "₹26.42"],
        ["Bulk discount", "-₹2.64"],
        ["Taxes", "₹2.77"],
        ["Total", "₹26.55"],
      ]),
    );
    expect(
      cents(figure(host, "Subtotal")) - cents(figure(host, "Bulk discount")) + cents(figure(host, "Taxes")),
    ).toBe(cents(figure(host, "Total")));
  });

  it.each([
    ["a script address", "javascript:alert(1)", undefined],
    ["an embedded image", "data:image/png;base64,AA", "data:image/png;base64,AA"],
    ["a web address", "https://cdn.example/logo.png", "https://cdn.example/logo.png"],
    ["embedded markup", "data:text/html,<b>x</b>", undefined],
  ])("loads a logo only from a safe address: %s", (_, source, expected) => {
    expect(safeLogoSource(source)).toBe(expected);
  });

  it("shows hostile shop and customer texts as text", () => {
    const hostile = "<script>alert(1)</script>";
    const host = rendered(
      <ReceiptPrint
        {...props({
          shopDetails: { shop_name: hostile, shop_logo: "javascript:alert(1)" },
          registerData: { _id: "R1", include_shop_logo: true, bill_header: hostile, bill_footer: hostile },
        })}
      />,
    );
    expect(host.querySelector("script, img")).toBeNull();
    expect(host.textContent).toContain(hostile);
  });
});
