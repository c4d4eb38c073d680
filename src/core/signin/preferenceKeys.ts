import { getItem, setItem, setItemUnlessWrittenSince, type WriteStamp } from "../storage";
import type { Preference, PreferenceGroup } from "../api/requests/setupTypes";

export type PreferenceGroupName = "permission_preferences" | "printing_preferences" | "selling_preferences";
type GroupName = PreferenceGroupName;

/** Record switch → device key, per group, in the order they are copied. The settings cards use it too. */
export const SWITCH_KEYS: Readonly<Record<GroupName, readonly (readonly [string, string])[]>> = {
  permission_preferences: [
    ["allow_cashiers_to_offer_discounts", "allow_cashier_to_discount"],
    ["allow_managers_to_change_email_address_while_requesting_reports", "allow_manager_to_change_email"],
    ["hide_the_shift_summary_link_in_lock_screen", "hide_the_shift_summary_link_in_lock_screen"],
    ["do_not_allow_manager_to_unlock_cart", "do_not_allow_manager_to_unlock_cart"],
    ["do_not_allow_manager_to_receipt_cancel", "do_not_allow_manager_to_receipt_cancel"],
  ],
  printing_preferences: [
    ["print_order_ticket_KOT_number_in_the_receipt", "print_order_tiket_number"],
    ["print_receipt_first_then_accept_payment", "print_receipt_first"],
    ["do_not_print_tax_rates_against_each_product", "do_not_each_tax"],
    ["print_product_notes_in_the_receipt", "print_receipt_product_notes"],
    ["print_register_name_on_receipt", "print_register_name"],
    ["print_item_price_on_receipt", "print_item_price"],
    ["print_server_copy_of_order_ticket_KOT", "print_server_copy"],
    ["print_settlement_bill_after_accepting_payment", "print_settlement_paymnet"],
    // Same value under a key whose name says the opposite: the receipt screens read it so.
    ["do_not_print_copy_of_receipt_and_order_tickets", "print_copy_of_receipt_order_ticket"],
  ],
  selling_preferences: [
    ["enforce_sequential_local_receipt_numbers", "localReceipt"],
    ["do_not_round_off_sale_total", "doNotRoundOff"],
    ["display_items_in_sell_screen_as_a_list_instead_of_grid", "listView"],
    ["enable_order_ticket_kot_genration", "orderTicketButton"],
    ["enable_quick_billing", "enable_quick_billing"],
    ["hide_quantity_increase_decrease_buttons", "hide_quantity_increase_decrease_buttons"],
    ["hide_all_and_top_categories", "hideAllAndTop"],
    ["enforce_customer_mobile_number", "enforce_customer_mobile_number"],
    ["enable_billing_only_when_shift_is_opened", "enable_billing_only_when_shift_is_opened"],
    ["dark_mode", "dark_mode"],
  ],
};

/** Every device key that mirrors a preference switch. */
export const PREFERENCE_DEVICE_KEYS: readonly string[] = Object.values(SWITCH_KEYS).flatMap((pairs) =>
  pairs.map(([, key]) => key),
);

export interface CopyRule {
  /** Switches written even when the selling group lacks them (as false). */
  alwaysInSelling: readonly string[];
  /** Copy nothing at all unless the record has a selling group. */
  needsSelling: boolean;
  /**
   * For a refresh: the moment it was asked for. A key the device wrote after it (a preference
   * saved meanwhile, on the server or on this device only) keeps the device's value.
   */
  since?: WriteStamp;
}

/** The sign-in writes both of these always; the refresh only `dark_mode`, and only with a selling group. */
export const SIGN_IN_RULE: CopyRule = {
  alwaysInSelling: ["enable_billing_only_when_shift_is_opened", "dark_mode"],
  needsSelling: false,
};
export const REFRESH_RULE: CopyRule = { alwaysInSelling: ["dark_mode"], needsSelling: true };

const isGroup = (value: unknown): value is PreferenceGroup =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const writeKey = (key: string, value: unknown, since: WriteStamp | undefined): boolean => {
  if (since !== undefined) return setItemUnlessWrittenSince(key, value, since);
  setItem(key, value);
  return true;
};

// A switch the record holds as null was never set. Every switch reads that as off, except that a
// shop that never chose about rounding rounds nothing: false there would start rounding its bills.
const unsetValue = (deviceKey: string) => deviceKey === "doNotRoundOff";

/** Copies one group; gives the device keys it wrote. */
function copyGroup(
  group: PreferenceGroup,
  name: GroupName,
  rule: CopyRule,
  always: readonly string[],
): Set<string> {
  const written = new Set<string>();
  for (const [recordKey, deviceKey] of SWITCH_KEYS[name]) {
    const present = Object.hasOwn(group, recordKey);
    if (!present && !always.includes(recordKey)) continue;
    const value = present ? group[recordKey] : false;
    const before = getItem(deviceKey);
    if (!writeKey(deviceKey, value ?? unsetValue(deviceKey), rule.since)) continue;
    written.add(deviceKey);
    if (recordKey === "enforce_sequential_local_receipt_numbers" && value === true && before !== true) {
      // The switch has just been turned on: the sell page asks whether this device is to number
      // the receipts. While it stays on, the device's answer stands (a refresh at every load must
      // not ask again).
      writeKey("isStartSellingFromThisDevice", true, rule.since);
    }
  }
  return written;
}

/**
 * Mirrors the switches of a preference record into their device keys: permissions, then
 * printing, then selling, each switch only when its group holds it, and under a refresh's rule
 * only the keys the device did not write since it was asked for. Returns the value written to
 * `dark_mode`, or undefined when none was (no selling group, or the device's own value kept):
 * nothing for the store then.
 */
export function copyPreferenceSwitches(preference: Preference | undefined, rule: CopyRule): unknown {
  if (!preference) return undefined;
  const selling = preference.selling_preferences;
  if (rule.needsSelling && !isGroup(selling)) return undefined;
  for (const name of ["permission_preferences", "printing_preferences"] as const) {
    const group = preference[name];
    if (isGroup(group)) copyGroup(group, name, rule, []);
  }
  if (!isGroup(selling)) return undefined;
  const written = copyGroup(selling, "selling_preferences", rule, rule.alwaysInSelling);
  if (!written.has("dark_mode")) return undefined;
  return Object.hasOwn(selling, "dark_mode") ? (selling.dark_mode ?? false) : false;
}
