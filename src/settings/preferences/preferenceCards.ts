import { SWITCH_KEYS, type PreferenceGroupName } from "../../core/signin";

export interface PreferenceRow {
  label: string;
  help?: string;
  /** The device key the row's switch stands for. */
  key: string;
}

export interface PreferenceCard {
  group: PreferenceGroupName;
  title: string;
  lines: string[];
  rows: PreferenceRow[];
  /** Every device key of the group, in the order Save writes them (rowless ones included). */
  saveOrder: string[];
}

export const SELLING_CARD: PreferenceCard = {
  group: "selling_preferences",
  title: "Selling Preferences",
  lines: ["Customize how you sell, enable order tickets / KOTs."],
  rows: [
    {
      label: "Do not roundoff sale total",
      help: "When this option is disabled, the sale total will be rounded off. Eg:100.50 bill will be rounded off to 100.",
      key: "doNotRoundOff",
    },
    {
      label: "Display items in sell screen as a list instead of grid",
      help: "Enabling this option displays item in sell screen as a list insted of grid, useful for faster keyboard inputs.This prefernce is applicable only for the web portal.",
      key: "listView",
    },
    {
      label: "Enforce sequential local receipt numbers",
      help: "When you enable this option, your local receipt numbers will be sequential Also, you will be able to sell from only one device per register.",
      key: "localReceipt",
    },
    {
      label: "Stop order ticket / KOT generation",
      help: "An order ticket / KOT(kichen order ticket) will be generated along with the sale.To print order tickets, make sure the register is setup to allow printing.",
      key: "orderTicketButton",
    },
    {
      label: "Enable quick billing",
      help: "This enables faster billing by using default payment mode as cash and limiting only to do immediate sales.",
      key: "enable_quick_billing",
    },
    {
      label: "Hide quantity increase / decrease buttons",
      help: "Enables this option to hide the quantity increase / decrease buttons and show an input box instead.",
      key: "hide_quantity_increase_decrease_buttons",
    },
    {
      label: "Hide All and Top categories",
      help: "Enables this option to hide all and Top categories in sell screen. improves performance when you have large number of products.",
      key: "hideAllAndTop",
    },
    {
      label: "Enforce customer mobile number",
      help: "Enables this option to enforce customer mobile number.",
      key: "enforce_customer_mobile_number",
    },
    {
      label: "Enable billing only when shift is opened",
      help: "Enable this option to enable billing only when shift is opened",
      key: "enable_billing_only_when_shift_is_opened",
    },
    { label: "Dark Mode", key: "dark_mode" },
  ],
  saveOrder: [
    "doNotRoundOff",
    "listView",
    "localReceipt",
    "orderTicketButton",
    "enable_quick_billing",
    "hide_quantity_increase_decrease_buttons",
    "hideAllAndTop",
    "enforce_customer_mobile_number",
    "enable_billing_only_when_shift_is_opened",
    "dark_mode",
  ],
};

export const SETTLEMENT_KEY = "print_settlement_paymnet";
export const PRINT_FIRST_KEY = "print_receipt_first";
export const SEQUENTIAL_KEY = "localReceipt";

export const PRINTING_CARD: PreferenceCard = {
  group: "printing_preferences",
  title: "Printing Preferences",
  lines: ["Customize how you print receipts and order tickets. ", "Make sure the register is setup to allow printing."],
  rows: [
    {
      label: "Print receipt first, then accept payment",
      help: "When this option is enabled, you will be able to print and handover the receipt to your customer first, and then close the payments based on the mode of payment.",
      key: PRINT_FIRST_KEY,
    },
    {
      label: "Print settlement bill after accepting payment",
      help: "When this option is enabled,payment acknowledgement receipt will be printed after accepting paymenr.",
      key: SETTLEMENT_KEY,
    },
    {
      label: "Print product notes in the receipt",
      help: "This option allows to print a custom product detail in the receipt by adding it as product notes.",
      key: "print_receipt_product_notes",
    },
    {
      label: "Print tax rates against each product",
      help: "It is useful to disable printing tax rate against each product if your receipt width is small or if you don't charge taxes.",
      key: "do_not_each_tax",
    },
    {
      label: "Print order ticket / KOT number in the receipt",
      help: "This option allows to print the order ticket / KOT number in the receipt.",
      key: "print_order_tiket_number",
    },
    {
      label: "Print register name on receipt",
      help: "Print register name on receipt instead of shop name",
      key: "print_register_name",
    },
    { label: "Print item price on receipt", key: "print_item_price" },
  ],
  saveOrder: [
    "print_receipt_first",
    "print_receipt_product_notes",
    "do_not_each_tax",
    "print_copy_of_receipt_order_ticket",
    "print_register_name",
    "print_item_price",
    "print_order_tiket_number",
    "print_server_copy",
    "print_settlement_paymnet",
  ],
};

export const PERMISSION_CARD: PreferenceCard = {
  group: "permission_preferences",
  title: "Permission Preferences",
  lines: ["Customize permissions for your Cahiers and Managers."],
  rows: [
    {
      label: "Allow cashiers to offer discounts",
      help: "Enables this option if you want to allow cashiers to offer discounts while selling.",
      key: "allow_cashier_to_discount",
    },
    {
      label: "Do not allow Manager to unlock cart",
      help: "Enable this option to not allow manager to unlock cart",
      key: "do_not_allow_manager_to_unlock_cart",
    },
    {
      label: "Do not allow Manager to receipt cancel",
      help: "Enable this option to not allow manager to receipt cancel",
      key: "do_not_allow_manager_to_receipt_cancel",
    },
  ],
  saveOrder: [
    "allow_cashier_to_discount",
    "allow_manager_to_change_email",
    "hide_the_shift_summary_link_in_lock_screen",
    "do_not_allow_manager_to_unlock_cart",
    "do_not_allow_manager_to_receipt_cancel",
  ],
};

/** The record field of each device key of a group, from the sign-in's one table. */
export function recordFieldOf(group: PreferenceGroupName): (key: string) => string {
  const byKey = new Map(SWITCH_KEYS[group].map(([field, key]) => [key, field]));
  return (key) => {
    const field = byKey.get(key);
    if (!field) throw new Error(`${key} is no switch of ${group}`);
    return field;
  };
}

/**
 * Keys whose switch is on unless the key holds false: the till rounds a sale only while
 * `doNotRoundOff` holds false, so a shop that never set it rounds nothing and "Do not roundoff
 * sale total" is on for it. Every other key is on only while it holds true, as its readers take it.
 */
const ON_UNLESS_FALSE: ReadonlySet<string> = new Set(["doNotRoundOff"]);

/** The position of a key's switch: the rule the till applies for what the device key holds. */
export const shownValue = (key: string, stored: unknown): boolean =>
  ON_UNLESS_FALSE.has(key) ? stored !== false : stored === true;

/**
 * The group's body for the server: the fields given (those the person switched), in the card's
 * order. The server merges them into its record, so a switch nobody touched keeps what the shop
 * set, whatever this device holds for it.
 */
export function preferenceBody(card: PreferenceCard, changes: Readonly<Record<string, boolean>>) {
  const fieldOf = recordFieldOf(card.group);
  return {
    [card.group]: Object.fromEntries(
      card.saveOrder.filter((key) => Object.hasOwn(changes, key)).map((key) => [fieldOf(key), changes[key]]),
    ),
  };
}
