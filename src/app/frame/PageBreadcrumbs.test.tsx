/*
 * Checks the header trail in three ways: rendered for single paths, as raw table data, and by its
 * absence on a served page. The helper trailAt turns a rendered trail into plain strings so that
 * expectations read as lists. A second group dispatches the layout-mode actions to a real store
 * and inspects the resulting slice.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeStore } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { breadcrumbRows } from "./breadcrumbTable";
import { changeLayout, changeMenuMode, changeRtl } from "./layoutModes";
import { PageBreadcrumbs } from "./PageBreadcrumbs";

/** The trail as shown: each crumb's text, and its link target when it is a link. */
function trailAt(location: string) {
  // Renders one trail per call and unmounts it before returning, so no trail is left behind for a
  // later query.
  const { container, unmount } = renderWithProviders(<PageBreadcrumbs location={location} />);
  // The component renders nothing for an unknown path, so a missing nav becomes null, the value
  // that the cases below expect for "no trail".
  const nav = container.querySelector("nav");
  // The separators between crumbs carry the listitem role too; without the filter they would
  // appear as extra crumbs.
  const crumbs = nav
    ? within(nav)
        .getAllByRole("listitem")
        .filter((item) => !item.classList.contains("ant-breadcrumb-separator"))
        .map((item) => {
          // A linked crumb reads like "Home→/admin/dashboard", a plain one just "Import", so one
          // string covers both text and target.
          const link = item.querySelector("a");
          return link ? `${item.textContent}→${link.getAttribute("href")}` : item.textContent;
        })
    : null;
  unmount();
  return crumbs;
}

describe("PageBreadcrumbs", () => {
  // The null rows pin down exact matching: a trailing slash, a missing "/admin" prefix, a capital
  // "A" or an extra segment each leaves the trail empty.
  it.each<[string, string[] | null]>([
    ["/admin/settings/preferences", ["Settings", "Preferences"]],
    ["/admin/settings/preferences/", null],
    ["/settings/preferences", null],
    ["/Admin/settings/preferences", null],
    [
      "/admin/product-options/addongroup/import",
      ["Home→/admin/dashboard", "Product Options→/admin/product-options/", "Import"],
    ],
    [
      "/admin/product-options/itemgroup",
      ["Home→/admin/dashboard", "Product Options→/admin/product-options/", "Item Group"],
    ],
    ["/admin/products/import", ["Home→/admin/dashboard", "Product→/admin/products/", "import"]],
    [
      "/admin/products/pricebook/add",
      [
        "Home→/admin/dashboard",
        "Product→/admin/products/",
        "Price Book→/admin/products/pricebook",
        "Add New",
      ],
    ],
    ["/admin/products/pricebook/items/pb-1", null],
    [
      "/admin/settings/discount-rules/add",
      ["Settings", "Discount Rule→/admin/settings/discount-rules", "Add"],
    ],
    [
      "/admin/settings/discount-rules/edit",
      ["Settings", "Discount Rules→/admin/settings/discount-rules", "Edit"],
    ],
    ["/admin/settings/custom-fields/add/somethingElse", null],
    ["/sell", null],
  ])("%s", (location, expected) => {
    expect(trailAt(location)).toEqual(expected);
  });

  it.each(["payment", "tag", "pettyCashCategories", "additional"])(
    "custom field type %s ends in Add",
    (type) => {
      // The four types are keys of one shared row, so they must give identical trails.
      expect(trailAt(`/admin/settings/custom-fields/add/${type}`)).toEqual([
        "Settings",
        "Custom Fields→/admin/settings/custom-fields",
        "Add",
      ]);
    },
  );

  it("holds 40 rows with 46 distinct keys, all under /admin/", () => {
    const keys = breadcrumbRows.flatMap((row) => row.keys);
    expect(breadcrumbRows).toHaveLength(40);
    // 38 rows have one key and the two custom-field rows have four each: 38 + 8 = 46. A repeated
    // key would shrink the set, and in the lookup map the later row would replace the earlier.
    expect(new Set(keys).size).toBe(46);
    expect(keys.every((key) => key.startsWith("/admin/"))).toBe(true);
    const targets = breadcrumbRows.flatMap((row) =>
      row.crumbs.flatMap((crumb) => (crumb.to ? [crumb.to] : [])),
    );
    expect(targets.every((to) => to.startsWith("/admin/"))).toBe(true);
  });

  it("shows nothing on a served page", () => {
    renderWithProviders(<PageBreadcrumbs location="/receipts" />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});

describe("layout-mode switches", () => {
  it("changeMenuMode sets topMenu and leaves the dark and right-to-left flags", () => {
    const store = makeStore();
    store.dispatch(changeMenuMode(true));
    // toMatchObject compares the listed fields only, so other fields of the slice may be added
    // without breaking this.
    expect(store.getState().ChangeLayoutMode).toMatchObject({
      topMenu: true,
      menuLoading: false,
      data: false,
      rtlData: false,
    });
  });

  it.each([
    ["changeRtl", changeRtl, "rtlData", "rtlLoading"],
    ["changeLayout", changeLayout, "data", "loading"],
  ] as const)("%s sets its flag and ends its busy state", (_, change, flag, busy) => {
    const store = makeStore();
    store.dispatch(change(true));
    // Checked straight after the dispatch with no waiting, so the busy flag must already be down
    // when dispatch returns.
    expect(store.getState().ChangeLayoutMode).toMatchObject({ [flag]: true, [busy]: false, topMenu: false });
    store.dispatch(change(false));
    expect(store.getState().ChangeLayoutMode[flag]).toBe(false);
  });
});
