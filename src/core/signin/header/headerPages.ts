const SWITCHER_PAGES = new Set([
  "/sell",
  "/receipts",
  "/products/pricebook",
  "/pettycash",
  "/petty",
  "/appstore",
  "/app/appstore",
]);

/**
 * Whether the header shows the register switcher and the support menu on a page. Paths are
 * compared as the route tables match them: letter case and a trailing "/" do not count.
 */
export function showsRegisterSwitcher(pathname: string): boolean {
  const path = pathname.toLowerCase().replace(/\/+$/, "") || "/";
  return SWITCHER_PAGES.has(path) || path.includes("vendor");
}
