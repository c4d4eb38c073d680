/*
 * Renders the cart's columns in a real table with one row and types into its quantity box as a
 * user would. The mocked typed-quantity callback shows which figures leave the box, while the
 * textbox and the alert show what the user sees. Refused text must stay visible with its reason.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Table } from "antd";
import { describe, expect, it, vi } from "vitest";
import { buildCartColumns } from "./buildCartColumns";
import type { CartLine } from "./types";

const lassi = {
  key: "lassi",
  id: "lassi",
  display_name: "Lassi",
  quantity: 2,
  price: 50,
  calculatedprice: 100,
} as CartLine;

const renderCart = () => {
  const typed = vi.fn();
  const columns = buildCartColumns({
    symbol: "₹",
    showDiscount: false,
    typedQuantity: true,
    onRaise: vi.fn(),
    onLower: vi.fn(),
    onTypedQuantity: typed,
  });
  // The data source is fixed and the mock writes nothing back, so the row keeps quantity 2 and
  // later box text comes from typing alone.
  render(<Table rowKey="key" columns={columns} dataSource={[lassi]} pagination={false} />);
  return { typed, box: screen.getByRole("textbox", { name: "Quantity of Lassi" }) };
};

describe("the cart's typed quantity", () => {
  it.each([
    ["-5", "Quantity cannot be negative."],
    ["1e3", "Quantity must be a plain number."],
    ["0x10", "Quantity must be a plain number."],
    ["99999999999", "Quantity can be at most 1000000000."],
  ])("keeps %j as typed, names it, and never changes the line to a part of it", async (text, message) => {
    const user = userEvent.setup();
    const { typed, box } = renderCart();
    await user.clear(box);
    // Keys arrive one at a time, so a readable beginning, such as the 1 of "1e3", may be reported
    // before the text turns bad; the last check therefore searches the calls instead of demanding
    // none.
    await user.type(box, text);
    expect(box).toHaveValue(text);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    // Only figures the box takes reach the line: never 5 for "-5", 13 for "1e3" or 10 for "0x10".
    expect(typed.mock.calls.map(([, quantity]) => quantity)).not.toContain(Number(text.replace(/\D/g, "")));
  });

  it("takes 1,5 as one and a half", async () => {
    const user = userEvent.setup();
    const { typed, box } = renderCart();
    await user.clear(box);
    await user.type(box, "1,5");
    // The comma is shown as a point, and the callback gets the number 1.5, not text.
    expect(box).toHaveValue("1.5");
    expect(typed).toHaveBeenLastCalledWith(lassi, 1.5);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
