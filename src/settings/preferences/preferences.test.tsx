import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { getItem, setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { PreferenceCardView } from "./PreferenceCardView";
import { PERMISSION_CARD, PRINTING_CARD, SELLING_CARD, type PreferenceCard } from "./preferenceCards";

const server = withScriptedServer();

const answerFor = (group: string): Reply => ok({ _id: "pref-1", [group]: {} });

describe("a preference card's save", () => {
  it.each([
    [SELLING_CARD, "Enable quick billing", [
      "do_not_round_off_sale_total",
      "display_items_in_sell_screen_as_a_list_instead_of_grid",
      "enforce_sequential_local_receipt_numbers",
      "enable_order_ticket_kot_genration",
      "enable_quick_billing",
      "hide_quantity_increase_decrease_buttons",
      "hide_all_and_top_categories",
      "enforce_customer_mobile_number",
      "enable_billing_only_when_shift_is_opened",
      "dark_mode",
    ]],
    [PRINTING_CARD, "Print item price on receipt", [
      "print_receipt_first_then_accept_payment",
      "print_product_notes_in_the_receipt",
      "do_not_print_tax_rates_against_each_product",
      "do_not_print_copy_of_receipt_and_order_tickets",
      "print_register_name_on_receipt",
      "print_item_price_on_receipt",
      "print_order_ticket_KOT_number_in_the_receipt",
      "print_server_copy_of_order_ticket_KOT",
      "print_settlement_bill_after_accepting_payment",
    ]],
    [PERMISSION_CARD, "Allow cashiers to offer discounts", [
      "allow_cashiers_to_offer_discounts",
      "allow_managers_to_change_email_address_while_requesting_reports",
      "hide_the_shift_summary_link_in_lock_screen",
      "do_not_allow_manager_to_unlock_cart",
      "do_not_allow_manager_to_receipt_cancel",
    ]],
  ] as [PreferenceCard, string, string[]][])("%# sends its one group with every field and no id", async (card, label, fields) => {
    // A rowless switch keeps what the device holds and is sent with it.
    setItem("print_server_copy", true);
    setItem("hide_the_shift_summary_link_in_lock_screen", true);
    server.script = byPath({ preferences: answerFor(card.group) });
    const { user } = renderWithProviders(<PreferenceCardView card={card} />);
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    await user.click(screen.getByRole("switch", { name: label }));
    await user.click(save);
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    const body = server.seen.find((request) => request.path === "preferences")!.body as Record<string, Record<string, boolean>>;
    expect(Object.keys(body)).toEqual([card.group]);
    expect(Object.keys(body[card.group])).toEqual(fields);
    expect(Object.values(body[card.group]).filter(Boolean)).toHaveLength(card.group === "selling_preferences" ? 1 : 2);
    await waitFor(() => expect(save).toBeDisabled());
  });
});

describe("the change check and the sequential-receipts memory", () => {
  it("switching on and off again leaves Save disabled; a switch back to what the device holds too", async () => {
    setItem("listView", true);
    const { user } = renderWithProviders(<PreferenceCardView card={SELLING_CARD} />);
    const save = screen.getByRole("button", { name: "Save" });
    const listView = screen.getByRole("switch", { name: "Display items in sell screen as a list instead of grid" });
    expect(listView).toBeChecked();
    await user.click(listView);
    expect(save).toBeEnabled();
    await user.click(listView);
    expect(save).toBeDisabled();
  });

  it.each([
    ["switched on during this visit", false, ["on"], true],
    ["already on and not touched", true, [], null],
    ["switched on, then off and saved", false, ["on", "off"], null],
  ] as const)("sequential receipts %s", async (_case, stored, clicks, expected) => {
    setItem("localReceipt", stored);
    server.script = byPath({ preferences: answerFor("selling_preferences") });
    const { user } = renderWithProviders(<PreferenceCardView card={SELLING_CARD} />);
    const sequential = screen.getByRole("switch", { name: "Enforce sequential local receipt numbers" });
    for (const _click of clicks) await user.click(sequential);
    await user.click(screen.getByRole("switch", { name: "Enable quick billing" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    expect(getItem("isStartSellingFromThisDevice")).toBe(expected);
  });

  it("a refused save keeps the keys as written, says so, and leaves Save usable", async () => {
    server.script = byPath({ preferences: refused(400, "Nope") });
    const { user } = renderWithProviders(<PreferenceCardView card={PERMISSION_CARD} />);
    await user.click(screen.getByRole("switch", { name: "Allow cashiers to offer discounts" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Saved on this device only: the server did not take the change.")).toBeTruthy();
    expect(getItem("allow_cashier_to_discount")).toBe(true);
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});
