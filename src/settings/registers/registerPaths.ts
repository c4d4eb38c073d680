/**
 * Keeps the register pages' routes together, so links share one spelling.
 */
export const REGISTER_PATHS = {
  list: "/settings/registers",
  add: "/settings/registers/add",
  edit: "/settings/registers/edit",
  qrCodes: "/settings/registers/view-qrcode",
} as const;
