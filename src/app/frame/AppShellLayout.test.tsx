/*
 * Mounts a small probe component through `AppShellLayout` and checks the frame around it: the
 * sidebar's collapse rule, the two places for the user menu, the dark look and the logo's link.
 * The inputs are the window's outer width and the stored user and preferences, so tests set these
 * before rendering. Every test starts as a shop owner with one active register, unless it
 * overwrites that record.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { preferenceActions } from "../../core/store";
import { removeItem, setItem } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { AppShellLayout, type ShellValues } from "./AppShellLayout";

/**
 * Prints what it receives as text. `String` is needed because React renders nothing for a bare
 * boolean.
 */
const Table = (props: ShellValues & { note?: string }) => (
  <div data-testid="table">
    {props.note} dark={String(props.darkMode)} rtl={String(props.rtl)}
  </div>
);
const Shell = AppShellLayout<{ note?: string }>(Table);

/**
 * `configurable` lets the next call define the property again; without it, a second call with
 * another width would throw.
 */
const setOuterWidth = (width: number) =>
  Object.defineProperty(window, "outerWidth", { value: width, configurable: true });

/**
 * Setting the width fires no event by itself, so one is dispatched; `act` applies the resulting
 * state updates before the next assertion.
 */
const resizeTo = (width: number) =>
  act(() => {
    setOuterWidth(width);
    window.dispatchEvent(new Event("resize"));
  });

const sider = () => document.querySelector(".ant-layout-sider")!;
const isCollapsed = () => sider().classList.contains("ant-layout-sider-collapsed");
const headerColumn = () => document.querySelector(".header-user-menu")!;
const smallRow = () => document.querySelector(".small-screen-headerRight > div")!;

beforeEach(() => {
  window.scrollTo = () => undefined;
  setItem("userDetails", { role: "restaurant", is_shop: true });
  setItem("setupCache", { register: [{ _id: "reg-1", register_name: "Main Counter", active: true }] });
});

// The width stays on `window` between tests, so it goes back to a value at which the sidebar
// starts open.
afterEach(() => setOuterWidth(1400));

describe("AppShellLayout", () => {
  it("mounts the table in the content area with its own props and the store values", () => {
    renderWithProviders(<Shell note="hello" />);
    const table = screen.getByTestId("table");
    expect(document.querySelector(".glpn-main-layout .ant-layout-content")).toContainElement(table);
    expect(table).toHaveTextContent("hello dark=false rtl=false");
  });

  // The two widths sit on either side of the limit: 990 still collapses, 991 no longer does.
  it.each([
    [990, true],
    [991, false],
  ])("at an outer width of %ipx the sidebar starts collapsed: %s", (width, collapsed) => {
    setOuterWidth(width);
    renderWithProviders(<Shell />);
    expect(isCollapsed()).toBe(collapsed);
  });

  it("flips with the toggle, and every resize applies the width rule again", async () => {
    setOuterWidth(1200);
    const { user } = renderWithProviders(<Shell />);
    const toggle = screen.getByRole("button", { name: "Close the menu" });
    await user.click(toggle);
    expect(isCollapsed()).toBe(true);
    // Same width as before: the resize event alone undoes the manual collapse, so a toggle holds
    // only until the next resize.
    resizeTo(1200);
    expect(isCollapsed()).toBe(false);
    resizeTo(900);
    expect(isCollapsed()).toBe(true);
    await user.click(screen.getByRole("button", { name: "Open the menu" }));
    expect(isCollapsed()).toBe(false);
    resizeTo(1200);
    expect(isCollapsed()).toBe(false);
  });

  it("collapses when a menu entry is chosen on a narrow window", async () => {
    setOuterWidth(991);
    const { user } = renderWithProviders(<Shell />);
    expect(isCollapsed()).toBe(false);
    // No resize event follows, so the sidebar is still open at 990 when the link is clicked, and
    // the collapse can only come from the click.
    setOuterWidth(990);
    await user.click(screen.getByRole("link", { name: "Receipts" }));
    expect(isCollapsed()).toBe(true);
  });

  it.each([
    ["the owner", { role: "restaurant", is_shop: true }, true],
    ["a cashier", { role: "cashier" }, true],
    ["the admin", { role: "admin" }, false],
    ["no stored user", null, false],
  ])("%s: user menu in the header column %s, always in the small-screen row", (_, user, inHeader) => {
    if (user) setItem("userDetails", user);
    else removeItem("userDetails");
    renderWithProviders(<Shell />);
    expect(
      within(headerColumn() as HTMLElement).queryAllByRole("button", { name: "User menu" }),
    ).toHaveLength(inHeader ? 1 : 0);
    // Looked up by class, because the row starts out `aria-hidden` and role queries skip hidden
    // elements.
    expect(smallRow().querySelector(".header-user-cluster")).not.toBeNull();
  });

  it("shows and hides the small-screen row with the more link", async () => {
    const { user } = renderWithProviders(<Shell />);
    expect(smallRow()).toHaveAttribute("aria-hidden", "true");
    await user.click(screen.getByRole("link", { name: "More" }));
    // While the row shows, the attribute is absent altogether rather than "false".
    expect(smallRow()).not.toHaveAttribute("aria-hidden");
    await user.click(screen.getByRole("link", { name: "More" }));
    expect(smallRow()).toHaveAttribute("aria-hidden", "true");
  });

  it("takes the dark look from the stored preference and follows the flag without a reload", () => {
    setItem("dark_mode", true);
    const { store } = renderWithProviders(<Shell />);
    // A function, so that each check reads the image as it stands after the latest render.
    const logo = () => screen.getByRole("img", { name: "Tavolex" }).getAttribute("src");
    expect(logo()).toMatch(/logo-dark/);
    expect(sider()).toHaveClass("ant-layout-sider-dark");
    // The computed form of the header's dark colour `#272B41`: hex 27, 2B and 41 are 39, 43 and
    // 65.
    expect(getComputedStyle(document.querySelector(".ant-layout-header")!).backgroundColor).toBe(
      "rgb(39, 43, 65)",
    );
    expect(screen.getByTestId("table")).toHaveTextContent("dark=true");

    // `void` discards the dispatched action, so the callback hands nothing back to `act`.
    act(() => void store.dispatch(preferenceActions.isDarkMode(false)));
    expect(logo()).toMatch(/logo-light/);
    expect(sider()).toHaveClass("ant-layout-sider-light");
    expect(getComputedStyle(document.querySelector(".ant-layout-header")!).backgroundColor).toBe(
      "rgb(255, 255, 255)",
    );
  });

  it("leads the logo to each role's first page", () => {
    const target = () => screen.getByRole("link", { name: "Tavolex" }).getAttribute("href");
    const first = renderWithProviders(<Shell />);
    expect(target()).toBe("/sell");
    // With both shells mounted, two links would carry the logo's name and `getByRole` would throw.
    first.unmount();
    setItem("userDetails", { role: "app_user" });
    renderWithProviders(<Shell />);
    expect(target()).toBe("/app/appstore");
  });
});
