/*
 * Checks what the Payment cell shows for one, several or no payments, and how a stored receipt
 * becomes a list row. The cell is rendered for real; the row is compared as plain data.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { receiptRow } from "./receiptRows";
import { PaymentTypeCell } from "./PaymentTypeCell";

describe("the Payment cell", () => {
  // A single payment reads as its label, with "pending" shown as Unpaid; two read as Split
  // whatever they are.
  it.each([
    [[{ name: "card" }], "Card"],
    [[{ name: "Wallet" }], "Wallet"],
    [[{ name: "pending" }], "Unpaid"],
    [[{ name: "cash" }, { name: "pending" }], "Split"],
  ])("%o reads %s", (payments, text) => {
    renderWithProviders(<PaymentTypeCell payments={payments} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("names a split's types in the tooltip's order and leaves a booking's cell empty", () => {
    const { container } = renderWithProviders(
      <>
        <PaymentTypeCell payments={[{ name: "cash" }, { name: "pending" }]} />
        <PaymentTypeCell />
      </>,
    );
    expect(screen.getByLabelText("Cash , Unpaid")).toBeInTheDocument();
    // The trailing space comes from the gap before the icon. The second cell adds nothing, since
    // missing payments render null.
    expect(container.textContent).toBe("Split ");
  });
});

describe("a list row", () => {
  // The ticket's 09:00 must win over the sale's own 10:00, and a mobile of 0 counts as none.
  it("takes the first ticket's time, the mobile or '-', and marks a cancelled sale", () => {
    const row = receiptRow({
      _id: "r1",
      receipt_number: "MC-1",
      order_details: {
        _id: "s1",
        actual_time: "2024-01-05T10:00:00.000Z",
        cancellationStatus: true,
        customer: { mobile: 0 },
        details: {
          orderTicketsData: [{ enterDate: "2024-01-05T09:00:00.000Z" }],
          tableName: "Garden-1",
          priceSummery: { total: "12.5" },
        },
      },
    });
    expect(row).toMatchObject({
      created: "2024-01-05T09:00:00.000Z",
      customer_mobile: "-",
      cancelReceipt: true,
      channel: "Garden-1",
      total: "12.5",
    });
  });
});
