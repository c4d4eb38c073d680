/*
 * Drives the preference cards through real clicks against a scripted server, then checks three
 * things: the body that was sent, the device keys left behind, and the state of the Save button.
 * Most tests follow one path: seed the device keys, script the answer, render the card, move
 * switches, save, and wait for the stored record id before asserting. The seeding has to come
 * before the render, because a card reads its keys when it mounts. The rule for absent keys is
 * also checked directly, without a card.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { getItem, setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { PreferenceCardView } from "./PreferenceCardView";
import { PERMISSION_CARD, PRINTING_CARD, SELLING_CARD, shownValue, type PreferenceCard } from "./preferenceCards";

/**
 * Shared by the tests below: each sets `script` before saving and reads the requests made from
 * `seen`.
 */
const server = withScriptedServer();

/**
 * The group may be empty, since the card counts a save as done when the group's name is present in
 * the record, whatever it holds.
 */
const answerFor = (group: string): Reply => ok({ _id: "pref-1", [group]: {} });

describe("a preference card's save", () => {
  // The expected fields are the server's names, which can differ from the device keys:
  // print_item_price is sent as print_item_price_on_receipt.
  it.each([
    [SELLING_CARD, "Enable quick billing", { enable_quick_billing: true }],
    [PRINTING_CARD, "Print item price on receipt", { print_item_price_on_receipt: true }],
    [PERMISSION_CARD, "Allow cashiers to offer discounts", { allow_cashiers_to_offer_discounts: true }],
  ] as [PreferenceCard, string, Record<string, boolean>][])(
    "%# sends its one group with only the switch moved, and no id",
    async (card, label, expected) => {
      // Rowless and untouched switches stay out of the body: the server keeps what the shop set.
      setItem("print_server_copy", true);
      // Both seeded keys hold true and belong to a saveOrder without having a row, so they would
      // show up in the body if it were built from all values instead of the moved ones.
      setItem("hide_the_shift_summary_link_in_lock_screen", true);
      server.script = byPath({ preferences: answerFor(card.group) });
      const { user } = renderWithProviders(<PreferenceCardView card={card} />);
      const save = screen.getByRole("button", { name: "Save" });
      // Nothing has been moved yet, so the positions equal the device.
      expect(save).toBeDisabled();
      await user.click(screen.getByRole("switch", { name: label }));
      await user.click(save);
      // The card stores this id only after it has accepted the answer, so once it is there the
      // request has been recorded and the keys are written.
      await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
      const body = server.seen.find((request) => request.path === "preferences")!.body;
      expect(body).toEqual({ [card.group]: expected });
      // Waited for, because the button changes with a render that follows the answer.
      await waitFor(() => expect(save).toBeDisabled());
    },
  );

  // Being moved is what counts for sending, not being different: listView goes from true to false
  // and back to true, and is still in the body.
  it("a switch moved and moved back is sent with the value shown; the others are not written", async () => {
    setItem("listView", true);
    server.script = byPath({ preferences: answerFor("selling_preferences") });
    const { user } = renderWithProviders(<PreferenceCardView card={SELLING_CARD} />);
    const listView = screen.getByRole("switch", { name: "Display items in sell screen as a list instead of grid" });
    await user.click(listView);
    await user.click(listView);
    // Needed to make Save usable, as listView is back at its stored value and gives no difference
    // by itself.
    await user.click(screen.getByRole("switch", { name: "Dark Mode" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    const body = server.seen.find((request) => request.path === "preferences")!.body;
    expect(body).toEqual({
      selling_preferences: { display_items_in_sell_screen_as_a_list_instead_of_grid: true, dark_mode: true },
    });
    // null means the key was never written. doNotRoundOff is the telling one: it shows as on, yet
    // showing it must not store it.
    expect(getItem("doNotRoundOff")).toBeNull();
    expect(getItem("enable_quick_billing")).toBeNull();
  });
});

describe("a switch whose key may be absent", () => {
  // The columns are the key, what it holds and the position shown. doNotRoundOff is off for a
  // stored false alone; the other keys are on for a stored true alone, so null separates the two
  // rules.
  it.each([
    // The till rounds only while doNotRoundOff holds false.
    ["doNotRoundOff", null, true],
    ["doNotRoundOff", true, true],
    ["doNotRoundOff", false, false],
    ["enable_quick_billing", null, false],
    ["enable_quick_billing", true, true],
    ["enable_quick_billing", false, false],
    ["orderTicketButton", null, false],
    ["do_not_each_tax", null, false],
  ] as const)("%s holding %s shows %s", (key, stored, shown) => {
    expect(shownValue(key, stored)).toBe(shown);
  });

  // Guards a shop that never chose a rounding setting from having one stored or sent by an
  // unrelated save.
  it("a new shop's card shows rounding off as on, and saving quick billing leaves it unrounded", async () => {
    server.script = byPath({ preferences: answerFor("selling_preferences") });
    const { user } = renderWithProviders(<PreferenceCardView card={SELLING_CARD} />);
    const noRounding = screen.getByRole("switch", { name: "Do not roundoff sale total" });
    expect(noRounding).toBeChecked();
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    await user.click(screen.getByRole("switch", { name: "Enable quick billing" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    const body = server.seen.find((request) => request.path === "preferences")!.body;
    expect(body).toEqual({ selling_preferences: { enable_quick_billing: true } });
    // Only a stored false would start rounding, so the check rules out that value and does not
    // insist on null.
    expect(getItem("doNotRoundOff")).not.toBe(false);
    expect(getItem("enable_quick_billing")).toBe(true);
  });

  // Covers the one key whose absent state shows as on, where the first click therefore means
  // false.
  it("switching rounding on from an absent key sends and writes false; Reset shows it on again before", async () => {
    server.script = byPath({ preferences: answerFor("selling_preferences") });
    const { user } = renderWithProviders(<PreferenceCardView card={SELLING_CARD} />);
    const noRounding = screen.getByRole("switch", { name: "Do not roundoff sale total" });
    await user.click(noRounding);
    expect(noRounding).not.toBeChecked();
    await user.click(screen.getByRole("button", { name: "Reset" }));
    // The key is still absent, as moving a switch writes nothing before Save, so Reset reads it as
    // on again.
    expect(noRounding).toBeChecked();
    await user.click(noRounding);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    const body = server.seen.find((request) => request.path === "preferences")!.body;
    expect(body).toEqual({ selling_preferences: { do_not_round_off_sale_total: false } });
    expect(getItem("doNotRoundOff")).toBe(false);
  });
});

describe("the change check and the sequential-receipts memory", () => {
  // Save follows the difference from the device, not the number of clicks: true to false enables
  // it, back to true disables it.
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

  // The last column is what isStartSellingFromThisDevice should hold after the save, with null for
  // not written. It takes both a switch that is on and a last move to on in this visit, so the
  // second case fails on the move and the third on both.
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
    // In the second and third cases localReceipt equals its stored value, which leaves Save
    // disabled; this unrelated move makes the save possible.
    await user.click(screen.getByRole("switch", { name: "Enable quick billing" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(getItem("prefernce_id")).toBe("pref-1"));
    expect(getItem("isStartSellingFromThisDevice")).toBe(expected);
  });

  // The keys are written before the request goes out, so a 400 does not undo them.
  it("a refused save keeps the keys as written, says so, and leaves Save usable", async () => {
    server.script = byPath({ preferences: refused(400, "Nope") });
    const { user } = renderWithProviders(<PreferenceCardView card={PERMISSION_CARD} />);
    await user.click(screen.getByRole("switch", { name: "Allow cashiers to offer discounts" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The text is spelled out instead of imported, so a change to the wording has to be made here
    // as well.
    expect(await screen.findByText("Saved on this device only: the server did not take the change.")).toBeTruthy();
    expect(getItem("allow_cashier_to_discount")).toBe(true);
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});
