/*
 * Holds the fixed table of app cards and the two rules that go with it: which flags change
 * together, and which page an enabled app opens. The page draws the table in order and picks each
 * card's buttons from `buttons` and the flag's state. A change takes its flags from
 * `changedFlags`, and `pageOf` reads the same table, so "View" and enabling lead to the same
 * place.
 */
import type { AppFlagKey } from "../../core/api/requests";
import type { FeatherIconName } from "../../shell";

/**
 * "switch" offers enabling, or removing and viewing once on. "hotel" offers viewing when on and a
 * support label when off. "contact" and "soon" give a label that does nothing when pressed.
 */
export type CardButtons = "switch" | "hotel" | "contact" | "soon";

export interface AppCard {
  /**
   * Also the React key of the card, so it must be unique in the table. The title "More Apps"
   * additionally selects a smaller icon, so renaming that card changes its picture size.
   */
  title: string;
  text: string;
  /** The flag whose state picks the buttons; none for the cards that only announce an app. */
  flag?: AppFlagKey;
  /**
   * A card marked "switch" must have a `flag`, because the view asserts that it is there when it
   * asks for a change.
   */
  buttons: CardButtons;
  /** The page "View" and enabling open; "products/pricebook" is relative to the app store. */
  page?: string;
  icon: FeatherIconName;
  /**
   * The card's background. The text on it is white, so a light colour would make it unreadable.
   */
  colour: string;
}

/**
 * The order here is the order on the page. A flag stands on one card only, which lets `pageOf`
 * take the first match. The flag names serve as both request fields and device keys, so their
 * spelling, as in "inventrory_app_enable", must stay as it is.
 */
export const APP_CARDS: readonly AppCard[] = [
  { title: "CRM", text: "Loyalty, coupons, referral and marketing campaigns.", flag: "bingage_enable", buttons: "switch", page: "/settings/bingages", icon: "target", colour: "#7c3aed" },
  { title: "Online Orders", text: "Accept and Manage Swiggy Zomato orders inside TavoLex", flag: "dyno_api_enable", buttons: "switch", page: "/settings/dyno", icon: "shopping-cart", colour: "#c2410c" },
  { title: "Waiter/Captain App", text: "Allow your waiter/captain to take orders directly from mobile/Tablet.", flag: "waiter_app_enable", buttons: "switch", page: "/settings/registers", icon: "smartphone", colour: "#0f766e" },
  { title: "Hotel Management System", text: "Manage Hotel Rooms orders inside Tavolex.", flag: "hotel_enable", buttons: "hotel", page: "/settings/hotels", icon: "home", colour: "#1d4ed8" },
  { title: "QR Ordering", text: "Give your customers a beautiful, intuitive Mobile Order experience with Tavolex QR Ordering.", flag: "qrCode_enable", buttons: "switch", page: "/settings/registers", icon: "grid", colour: "#be185d" },
  { title: "Social Media Management", text: "Manage your social media with premium custom designed creatives", buttons: "contact", icon: "instagram", colour: "#6d28d9" },
  { title: "Reporting & Analytics ", text: "Track business metrics from anywhere using the Analytics mobile app.", flag: "report_analytics", buttons: "switch", page: "/receipts", icon: "bar-chart-2", colour: "#047857" },
  { title: "Purchase and Inventory", text: "This application allow you manage daily Purchase and track Inventory.", flag: "inventrory_app_enable", buttons: "switch", page: "/vendor/bills", icon: "package", colour: "#b45309" },
  { title: "Expenses", text: "This application allow you manage and track your daily expenses.", flag: "pettycash_enable", buttons: "switch", page: "/pettycash", icon: "credit-card", colour: "#0e7490" },
  { title: "PriceBook", text: "A Price Book is used to override the product’s base price for a particular register or order type", flag: "pricebook_enable", buttons: "switch", page: "products/pricebook", icon: "book-open", colour: "#4338ca" },
  { title: "Reservation", text: "Manage your capacity and make every guest feel like a VIP with Tavolex Reservations .", flag: "create_receipt_while_fullfilling_booking", buttons: "switch", page: "/sell", icon: "calendar", colour: "#9d174d" },
  { title: "SMS Receipts", text: "Acknowledge your customers with an SMS when they shop at your store.", buttons: "soon", icon: "message-square", colour: "#374151" },
  { title: "Feedback", text: "Get actionable feedback from your customers and also know their favourite.", buttons: "soon", icon: "star", colour: "#57534e" },
  { title: "More Apps", text: "Apps for integrated payments, accounting, etc are launching shortly.", buttons: "soon", icon: "plus-circle", colour: "#1f2937" },
];

/**
 * The wanted result is named outright rather than as a flip of the current state, so a card
 * showing an outdated state cannot reverse the request.
 */
export type ChangeMode = "enable" | "remove";

/**
 * The flags one change sends and writes, in order. Online Orders and QR Ordering are the one linked
 * pair: enabling QR Ordering enables Online Orders with it, removing Online Orders removes QR
 * Ordering with it.
 */
export function changedFlags(flag: AppFlagKey, mode: ChangeMode): AppFlagKey[] {
  // Removing Online Orders gives both flags, and the caller sends each with `enable: false`.
  // Enabling it falls through to the last line and gives its own flag alone, so QR Ordering stays
  // as it was.
  if (flag === "dyno_api_enable" && mode === "remove") return ["dyno_api_enable", "qrCode_enable"];
  // The flag asked for comes first and the linked one second; the request body and the device
  // writes keep that order. Removing QR Ordering is not linked and leaves Online Orders on.
  if (flag === "qrCode_enable" && mode === "enable") return ["qrCode_enable", "dyno_api_enable"];
  return [flag];
}

/** The page an accepted enabling opens. */
export const pageOf = (flag: AppFlagKey): string | undefined => APP_CARDS.find((card) => card.flag === flag)?.page;
