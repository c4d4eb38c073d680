/*
 * Renders the shared order table with two rows that have the same order id and checks the cell
 * texts and the opening of items. It shows that the open state hangs on rowKey alone, so one row
 * opens while its twin stays closed.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../../test/render";
import { OnlineOrderTable } from "./OnlineOrderTable";

const order = (key: string, fields: Record<string, unknown> = {}) => ({
  key,
  Time: "10:05",
  Source: "Zomato",
  order_id: `Z-${key}`,
  Value: 240,
  Customer: null,
  lines: [
    { quantity: 2, name: "Tea" },
    { quantity: 1, name: "Bun" },
  ],
  ...fields,
});

/**
 * Needs a text that occurs once on the page. The action labels serve here, as both rows show "Z-a"
 * and "2 x Tea".
 */
const rowOf = (text: string) => screen.getByText(text).closest("tr")!;

describe("the online orders table", () => {
  it("shows each field as text and opens the items of one row only, by its key", () => {
    // Two rows with the same order id: the key, not the id, says which row opens.
    const rows = [order("a"), order("b", { order_id: "Z-a", Source: "Swiggy", Customer: "Asha" })];
    renderWithProviders(
      <OnlineOrderTable
        rows={rows}
        rowKey={(row) => row.key}
        items={(row) => row.lines}
        action={(row) => <button type="button">{`Act ${row.key}`}</button>}
      />,
    );
    const first = rowOf("Act a");
    const second = rowOf("Act b");
    // Cells in column order: the number 240 becomes text, the null customer an empty cell, and the
    // closed items cell shows only its first entry.
    expect([...first.querySelectorAll("td")].map((cell) => cell.textContent)).toEqual([
      "10:05",
      "Zomato",
      "Z-a",
      "2 x Tea",
      "240",
      "",
      "Act a",
    ]);
    expect(within(second).getByText("Asha")).toBeInTheDocument();

    fireEvent.click(within(first).getByRole("button", { name: "2 x Tea" }));
    // The entries sit in separate blocks with no text between them, so their contents join to "2 x
    // Tea1 x Bun".
    expect(within(first).getByRole("button", { expanded: true })).toHaveTextContent("2 x Tea1 x Bun");
    expect(within(second).getByRole("button", { expanded: false })).toHaveTextContent("2 x Tea");
    fireEvent.click(within(first).getByRole("button", { expanded: true }));
    // A second click on the same toggle must take the key out again, leaving the first entry
    // alone.
    expect(within(first).queryByText("1 x Bun")).not.toBeInTheDocument();
  });
});
