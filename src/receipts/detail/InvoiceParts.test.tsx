/*
 * Checks the ticket links, the payment line and the rounding of the summary rows. The first two
 * are read from rendered output, while the rows are compared as plain strings without rendering.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "../../test/render";
import { OrderTicketLinks, PaymentBlock, saleSummaryRows } from "./InvoiceParts";

describe("a receipt's order tickets and payments", () => {
  it("shows no order-tickets label for a sale without tickets, and one link per ticket otherwise", () => {
    const { unmount } = renderWithProviders(<OrderTicketLinks tickets={[]} onReprint={vi.fn()} />);
    expect(screen.queryByText(/Order Tickets/)).toBeNull();
    // Clears the first render, so that the queries below see only the second one.
    unmount();
    renderWithProviders(
      <OrderTicketLinks tickets={[{ tiketNumber: 7 }, { tiketNumber: 8 }]} onReprint={vi.fn()} />,
    );
    expect(screen.getByText(/Order Tickets :/)).toBeInTheDocument();
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["#7", "#8"]);
  });

  it("writes a payment stored as a whole number in the money format", () => {
    renderWithProviders(<PaymentBlock symbol="€" value={30} label=" on cash" />);
    expect(screen.getByText("€30.00 on cash")).toBeInTheDocument();
  });
});

describe("a sale's summary rows", () => {
  it("add up to the recorded total: the cent a percentage discount loses goes on the last tax row", () => {
    // Two lines carry this same tax name, which lets the test see them merged into one row.
    const vat = (amount: number) => ({ tax_name: "IVA", totalTaxPrice: amount });
    const rows = saleSummaryRows(
      {
        itemsSold: [
          { quantity: 1, calculatedprice: 16.42, taxGroup: { taxes: [vat(1.4778)] } },
          {
            quantity: 1,
            calculatedprice: 10,
            taxGroup: { taxes: [vat(0.9), { tax_name: "Eco", totalTaxPrice: 0.3977 }] },
          },
        ],
        bulckDiscountValue: 2.642,
        priceSummery: { sub_total: "26.42", total: "26.55" },
      },
      "€",
    );
    // The taxes are 1.4778 + 0.9 = 2.3778 and 0.3977. Rounded separately, the rows give 26.42 -
    // 2.64 + 2.38 + 0.40 = 26.56, a cent above the recorded 26.55, so the last row drops to 0.39.
    expect(rows.map((row) => row.value)).toEqual(["€26.42", "-€2.64", "€2.38", "€0.39"]);
  });
});
