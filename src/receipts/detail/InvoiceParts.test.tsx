import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "../../test/render";
import { OrderTicketLinks, PaymentBlock } from "./InvoiceParts";

describe("a receipt's order tickets and payments", () => {
  it("shows no order-tickets label for a sale without tickets, and one link per ticket otherwise", () => {
    const { unmount } = renderWithProviders(<OrderTicketLinks tickets={[]} onReprint={vi.fn()} />);
    expect(screen.queryByText(/Order Tickets/)).toBeNull();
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
