// Build settings. Every one has a default that works with the local stand-in server.
const env = import.meta.env;

const setting = (value: string | undefined, fallback: string) =>
  value === undefined || value === "" ? fallback : value;

export const config = {
  apiBase: setting(env.VITE_API_BASE, "/api/"),
  /** Empty means the page's own origin. */
  socketUrl: setting(env.VITE_SOCKET_URL, ""),
  loyaltyBase: setting(env.VITE_LOYALTY_BASE, "/peers/loyalty/"),
  hotelBase: setting(env.VITE_HOTEL_BASE, "/peers/hotel/"),
  /** The fixed seven-digit number sent as the `ReceiptNumber` header and kept in the cookie `id`. */
  receiptNumber: setting(env.VITE_RECEIPT_NUMBER, "1234567"),
  helpSite: setting(env.VITE_HELP_SITE, "https://help.tavolex.example/"),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, "support@tavolex.example"),
} as const;
