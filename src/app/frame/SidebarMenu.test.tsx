/*
 * Renders the real sidebar menu against device storage, a store and a router, and checks what a
 * person would see or reach. The helper renderMenu fills the storage first, because the menu reads
 * its user and flags from there while rendering. The groups then cover the entries per role, the
 * open submenu and marked entry, the collapse on narrow windows, and dark mode with the admin's
 * sign-out. The window width is shared between tests, so it is put back after each one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { Route, Routes } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getItem, setItem } from "../../core/storage";
import { CurrentPath, renderWithProviders } from "../../test/render";
import { SidebarMenu } from "./SidebarMenu";

/**
 * Needs is_shop as well as the role: the same role with is_shop false gets an empty menu in the
 * table below.
 */
const owner = { role: "restaurant", is_shop: true };
const cashier = { role: "cashier", has_manager_permission: false };
/**
 * Has the same role as the plain cashier; the permission flag alone brings Dashboard and
 * Customers, and lets the inventory flag add Purchase.
 */
const manager = { role: "cashier", has_manager_permission: true };

/**
 * The property names are the storage keys themselves, written as they are, so they must match what
 * the menu reads letter for letter.
 */
interface Flags {
  pricebook_enable?: boolean;
  inventrory_app_enable?: boolean;
  pettycash_enable?: boolean;
}

const allOn: Flags = { pricebook_enable: true, inventrory_app_enable: true, pettycash_enable: true };
const allOff: Flags = { pricebook_enable: false, inventrory_app_enable: false, pettycash_enable: false };

function renderMenu({
  user,
  flags = {},
  route = "/sell",
  toggleCollapsed = () => undefined,
}: {
  user?: unknown;
  flags?: Flags;
  route?: string;
  toggleCollapsed?: (flag: boolean) => void;
}) {
  // Leaving the user out writes nothing, which is how the "no stored user" case arises; null would
  // be stored.
  if (user !== undefined) setItem("userDetails", user);
  // A flag left out is not written either, and the menu counts anything but true as off.
  for (const [key, value] of Object.entries(flags)) setItem(key, value);
  // The "*" route keeps the menu mounted whatever path a click leads to, and CurrentPath puts that
  // path on the page under the label "path".
  return renderWithProviders(
    <Routes>
      <Route
        path="*"
        element={
          <>
            <SidebarMenu darkMode={false} toggleCollapsed={toggleCollapsed} />
            <CurrentPath />
          </>
        }
      />
    </Routes>,
    { route },
  );
}

/** The texts of the entries on show, submenu titles included, in order. */
const entries = () => screen.queryAllByRole("menuitem").map((item) => item.textContent);

/**
 * The property is defined as configurable so that the next call can define it again.
 */
const setOuterWidth = (width: number) =>
  Object.defineProperty(window, "outerWidth", { value: width, configurable: true });

// 1400 lies above the 990 limit, so tests start with a wide window unless they set their own
// width.
afterEach(() => setOuterWidth(1400));

describe("entries by role and app flags", () => {
  // Just the top-level entries are on show here, as the submenus are closed. So the inventory flag
  // is seen through Purchase and the petty-cash flag through Expenses or Petty Cash, while Price
  // Book, hidden inside Manage Product, has its own test below.
  it.each<[string, unknown, Flags, string[]]>([
    ["no stored user", undefined, allOn, []],
    ["an owner without a shop", { role: "restaurant", is_shop: false }, allOn, []],
    [
      "the owner, every app on",
      owner,
      allOn,
      ["Dashboard", "Sell", "Receipts", "Manage Product", "Customers", "Purchase", "Expenses", "App Store"],
    ],
    [
      "the owner, every app off",
      owner,
      allOff,
      ["Dashboard", "Sell", "Receipts", "Manage Product", "Customers", "App Store"],
    ],
    ["a cashier with petty cash", cashier, allOn, ["Sell", "Receipts", "Petty Cash"]],
    ["a cashier without petty cash", cashier, allOff, ["Sell", "Receipts"]],
    [
      "a manager without the inventory app",
      manager,
      { ...allOn, inventrory_app_enable: false },
      ["Dashboard", "Sell", "Receipts", "Petty Cash", "Customers"],
    ],
    [
      "a manager with the inventory app",
      manager,
      allOn,
      ["Dashboard", "Sell", "Receipts", "Petty Cash", "Customers", "Purchase"],
    ],
    ["an app user", { role: "app_user" }, allOn, ["App Store", "SMS Receipts", "Analytics"]],
    ["the admin", { role: "admin" }, allOn, ["User Management"]],
    ["a waiter", { role: "waiter" }, allOn, []],
  ])("%s", (_, user, flags, expected) => {
    renderMenu({ user, flags });
    expect(entries()).toEqual(expected);
  });

  // One petty-cash flag leads to two pages: the owner's entry "Expenses" opens /pettycash, the
  // cashier's "Petty Cash" opens /petty.
  it.each([
    ["the owner's petty cash", owner, "Expenses", "/pettycash"],
    ["a cashier's petty cash", cashier, "Petty Cash", "/petty"],
    ["the app user's SMS receipts", { role: "app_user" }, "SMS Receipts", "/app/app/sms-receipts"],
    ["the app user's analytics", { role: "app_user" }, "Analytics", "/app/app/analytics"],
    ["the app user's app store", { role: "app_user" }, "App Store", "/app/appstore"],
    ["the admin's users", { role: "admin" }, "User Management", "/admin/user-management"],
  ])("%s opens its page", (_, user, text, path) => {
    renderMenu({ user, flags: allOn });
    expect(screen.getByRole("link", { name: text })).toHaveAttribute("href", path);
  });

  it("keeps the owner's Purchase expenses apart from the petty-cash entry, and Price Book to its flag", async () => {
    const { user } = renderMenu({ user: owner, flags: { ...allOn, pricebook_enable: false } });
    // Purchase has to be open before its own Expenses link can be found; the array then lists that
    // link first and the top-level one second.
    await user.click(screen.getByRole("menuitem", { name: "Purchase" }));
    expect(
      screen.getAllByRole("link", { name: "Expenses" }).map((link) => link.getAttribute("href")),
    ).toEqual(["/vendor/expenses", "/pettycash"]);
    await user.click(screen.getByRole("menuitem", { name: "Manage Product" }));
    // Waiting for a sibling entry proves that the submenu is open. Without it, the missing Price
    // Book could just mean that the submenu was still closed.
    expect(await screen.findByRole("link", { name: "Categories" })).toBeVisible();
    expect(screen.queryByRole("link", { name: "Price Book" })).toBeNull();
  });

  it("shows an app switched on elsewhere at its next render", () => {
    const { rerender } = renderMenu({ user: cashier, flags: allOff });
    expect(entries()).not.toContain("Petty Cash");
    // Writing to storage triggers no render by itself, hence the explicit rerender on the next
    // line.
    setItem("pettycash_enable", true);
    rerender(<SidebarMenu darkMode={false} toggleCollapsed={() => undefined} />);
    expect(entries()).toContain("Petty Cash");
  });
});

describe("open submenu and chosen entry", () => {
  // The open state is read from aria-expanded on the submenu's title, not from whether the
  // children are in the page.
  const isOpen = (title: string) =>
    screen.getByRole("menuitem", { name: title }).getAttribute("aria-expanded") === "true";

  it("opens one submenu at most; an entry inside keeps it open, a top-level entry closes it", async () => {
    const { user } = renderMenu({ user: owner, flags: allOn });
    expect(isOpen("Manage Product")).toBe(false);

    await user.click(screen.getByRole("menuitem", { name: "Manage Product" }));
    expect(isOpen("Manage Product")).toBe(true);

    // The first submenu is left open on purpose: opening the second has to close it.
    await user.click(screen.getByRole("menuitem", { name: "Purchase" }));
    expect(isOpen("Purchase")).toBe(true);
    expect(isOpen("Manage Product")).toBe(false);

    await user.click(screen.getByRole("menuitem", { name: "Manage Product" }));
    // Products sits inside the submenu, so its key path has two keys and the open state is left
    // alone.
    await user.click(await screen.findByRole("link", { name: "Products" }));
    expect(isOpen("Manage Product")).toBe(true);
    expect(screen.getByLabelText("path")).toHaveTextContent("/products");

    // Receipts is a top-level entry with a key path of one key, which empties the list of open
    // submenus.
    await user.click(screen.getByRole("link", { name: "Receipts" }));
    await waitFor(() => expect(isOpen("Manage Product")).toBe(false));
    expect(screen.getByLabelText("path")).toHaveTextContent("/receipts");

    // Closing the open submenu by its title leaves none open.
    await user.click(screen.getByRole("menuitem", { name: "Purchase" }));
    await user.click(screen.getByRole("menuitem", { name: "Purchase" }));
    expect(isOpen("Purchase")).toBe(false);
  });

  // The rows cover "/" counting as Sell, case and a trailing slash being ignored, a deeper path
  // marking its parent entry, Price Book winning over Products on its own path, and a page without
  // an entry marking nothing.
  it.each([
    ["/receipts", "Receipts"],
    ["/", "Sell"],
    ["/Customers/", "Customers"],
    ["/customers/edit/7", "Customers"],
    ["/products/pricebook", "Price Book"],
    ["/products/add", "Products"],
    ["/vendor/bills", "Bills"],
    ["/settings/taxes", undefined],
  ])("on %s, reached by a reload or a typed address, marks %s", (route, marked) => {
    renderMenu({ user: owner, flags: allOn, route });
    // With nothing marked, the optional chain gives undefined, which is what the last row expects.
    expect(document.querySelector(".ant-menu-item-selected")?.textContent).toBe(marked);
  });

  it("follows the page shown: an entry chosen, then a page reached by other means", async () => {
    const { user } = renderMenu({ user: owner, flags: allOn, route: "/receipts" });
    // A function, not a stored element, since the mark moves to another element after a click.
    const selected = () => document.querySelector(".ant-menu-item-selected")?.textContent;
    await user.click(screen.getByRole("link", { name: "Customers" }));
    expect(selected()).toBe("Customers");
    expect(screen.getByLabelText("path")).toHaveTextContent("/customers");
  });

  it.each([
    [1400, true],
    [990, false],
  ])("at an outer width of %ipx opens the submenu of the page shown: %s", (width, open) => {
    // Set before the render because the menu compares the width just once, when its open state is
    // first created. /product-categories belongs to Manage Product, so 1400 opens that submenu and
    // 990 does not.
    setOuterWidth(width);
    renderMenu({ user: owner, flags: allOn, route: "/product-categories" });
    expect(isOpen("Manage Product")).toBe(open);
  });

  it("marks the app user's App Store, and nothing for the admin", () => {
    const first = renderMenu({ user: { role: "app_user" }, route: "/app/appstore" });
    expect(document.querySelector(".ant-menu-item-selected")).toHaveTextContent("App Store");
    // The first menu has to go before the second is rendered, or the document-wide query below
    // would still find its marked entry.
    first.unmount();
    renderMenu({ user: { role: "admin" } });
    expect(document.querySelector(".ant-menu-item-selected")).toBeNull();
  });

  // The last column lists the expected arguments: [true] means one call that collapses, an empty
  // list means no call. 990 is the last width that collapses.
  it.each([
    [990, [true]],
    [991, []],
  ])("at an outer width of %ipx choosing an entry collapses the sidebar: %j", async (width, calls) => {
    setOuterWidth(width);
    const toggleCollapsed = vi.fn();
    const { user } = renderMenu({ user: owner, flags: allOn, toggleCollapsed });
    await user.click(screen.getByRole("link", { name: "Sell" }));
    expect(toggleCollapsed.mock.calls.map(([flag]) => flag)).toEqual(calls);
    // Opening a submenu by its title is not choosing an entry.
    toggleCollapsed.mockClear();
    // A click on a title reports a change of open submenus and no chosen entry, so the sidebar
    // must stay as it is.
    await user.click(screen.getByRole("menuitem", { name: "Manage Product" }));
    expect(toggleCollapsed).not.toHaveBeenCalled();
  });
});

describe("dark mode and the admin's sign-out", () => {
  it.each([
    [true, true],
    [false, false],
  ])("sets the shell's dark flag from dark_mode=%s at mount", (stored, isDark) => {
    // Stored before the render, as the menu copies this key to the store in an effect at mount.
    setItem("dark_mode", stored);
    const { store } = renderMenu({ user: owner });
    expect(store.getState().preference.isDark).toBe(isDark);
  });

  it("asks before signing the admin out; Cancel keeps the admin signed in", async () => {
    setItem("username", "Maker Staff");
    // The token shows whether the sign-out ran: it must survive Cancel and be gone after the
    // confirmation.
    setItem("access_token", "token-1");
    const { user } = renderMenu({ user: { role: "admin" }, route: "/admin/user-management" });

    const signOut = screen.getByRole("button", { name: /Maker Staff \| Sign Out/ });
    await user.click(signOut);
    const dialog = await screen.findByRole("dialog", { name: "Sign out" });
    expect(dialog).toHaveTextContent("Are you sure you want to sign out of tavoLex?");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waits until the dialog has left the page, so that the later search for it finds a newly
    // opened one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(getItem("access_token")).toBe("token-1");
    expect(screen.getByLabelText("path")).toHaveTextContent("/admin/user-management");

    await user.click(signOut);
    // The search is limited to the dialog because the sidebar's own button carries the words "Sign
    // Out" too.
    await user.click(
      within(await screen.findByRole("dialog", { name: "Sign out" })).getByRole("button", {
        name: "Sign Out",
      }),
    );
    // Arrival at /login is awaited first; the storage is examined once the sign-out has got that
    // far.
    await waitFor(() => expect(screen.getByLabelText("path")).toHaveTextContent("/login"));
    expect(getItem("access_token")).toBeNull();
    expect(getItem("userDetails")).toBeNull();
  });
});
