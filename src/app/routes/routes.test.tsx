import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import Cookies from "js-cookie";
import { Provider } from "react-redux";
import { Route, Routes, useNavigate } from "react-router-dom";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { renderWithProviders } from "../../test/render";
import { makeStore } from "../../core/store";
import { AppRoot } from "../AppRoot";
import { removeItem, setItem } from "../../core/storage";
import { AdminRoutes, AppUserRoutes, routesWith } from "./roleTables";
import type { RoutePageProps } from "../../core/routing/routePage";
import { RouteTable, type PageLoader } from "../../core/routing";
import * as settingsTable from "./settingsTable";
import { pageLoaders, type PageName } from "./routeTable";
import { warmSignedOutScreens } from "../../test/lazyScreens";

// Every page of the tables as a small stand-in that names itself and the parameters it got, so
// these tests check which path opens which page for which role, not the pages.
const standIn =
  (name: string) =>
  ({ match }: RoutePageProps) => (
    <div data-testid="page">
      {name}
      {match.params.pricebook_id !== undefined && ` pricebook_id=${match.params.pricebook_id}`}
      {match.params.id !== undefined && ` id=${match.params.id}`}
    </div>
  );

const testLoaders = Object.fromEntries(
  Object.keys(pageLoaders).map((name): [PageName, PageLoader] => [
    name as PageName,
    () => Promise.resolve({ default: standIn(name) }),
  ]),
) as Record<PageName, PageLoader>;

// The two petty-cash addresses of the other role lead on for real, so the page reached is checked.
const tables = routesWith({
  ...testLoaders,
  GoToOwnerPettyCash: pageLoaders.GoToOwnerPettyCash!,
  GoToCashierPettyCash: pageLoaders.GoToCashierPettyCash!,
});

type Who = "owner" | "cashier" | "manager" | "app_user";

const userFor: Record<Who, Record<string, unknown>> = {
  owner: { _id: "owner-1", role: "restaurant", is_shop: true },
  cashier: { _id: "cashier-1", role: "cashier", has_manager_permission: false },
  manager: { _id: "cashier-2", role: "cashier", has_manager_permission: true },
  app_user: { _id: "app-1", role: "app_user" },
};

const Go = ({ to }: { to: string }) => {
  const navigate = useNavigate();
  return <button onClick={() => void navigate(to)}>go {to}</button>;
};

/** Mounts a role's table the way the app root does: the shop tables for every path, the app user's under "/app". */
function mount(
  who: Who,
  path: string,
  { extra, record = userFor[who] }: { extra?: ReactNode; record?: unknown } = {},
) {
  if (record === undefined) removeItem("userDetails");
  else setItem("userDetails", record);
  const element =
    who === "app_user" ? (
      <Route path="/app/*" element={<tables.AppUserRoutes />} />
    ) : who === "owner" ? (
      <Route path="/*" element={<tables.OwnerRoutes />} />
    ) : (
      <Route path="/*" element={<tables.CashierRoutes />} />
    );
  return renderWithProviders(
    <>
      <Routes>{element}</Routes>
      {extra}
    </>,
    { route: path },
  );
}

const content = () => document.querySelector(".ant-layout-content");

const NOT_FOUND = "Sorry! The page you are looking for does not exist.";

async function expectPage(expected: string | null) {
  // The shell is always there (its menu, with the submenu of the page shown open inside it); the
  // content area holds the page, or the not-found page (null).
  expect((await screen.findAllByRole("menu")).length).toBeGreaterThan(0);
  if (expected === null) {
    // Give a lazily loaded page the chance to appear before calling the address unserved.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId("page")).toBeNull();
    expect(content()).toHaveTextContent(NOT_FOUND);
  } else {
    expect(await screen.findByTestId("page")).toHaveTextContent(new RegExp(`^${expected}$`));
  }
}

beforeEach(() => {
  // jsdom has no scrolling; the header scrolls to the top on every change of page.
  window.scrollTo = () => undefined;
  // The header answers its register list from the device copy.
  setItem("setupCache", { register: [{ _id: "reg-1", register_name: "Main Counter", active: true }] });
});

describe("route tables: role × path", () => {
  const cases: [Who, string, string | null][] = [
    // The root and /sell are the sell page for every shop role; case and a trailing "/" do not count.
    ["owner", "/", "SellPage"],
    ["owner", "/sell", "SellPage"],
    ["owner", "/Sell", "SellPage"],
    ["owner", "/sell/", "SellPage"],
    ["cashier", "/", "SellPage"],
    ["cashier", "/SELL/", "SellPage"],
    ["manager", "/sell", "SellPage"],
    // Prefix routes serve what lies below them; exact routes only themselves.
    ["owner", "/settings/registers", "SettingsPage"],
    ["manager", "/settings/registers", "SettingsPage"],
    // A cashier without manager permission has no settings, whatever the address typed.
    ["cashier", "/settings/registers", "LeaveForSell"],
    ["cashier", "/settings/users/add/cashier", "LeaveForSell"],
    ["cashier", "/Settings/shop/", "LeaveForSell"],
    ["owner", "/vendors/anything", "VendorsPage"],
    ["owner", "/vendor/item/categories", "VendorItemCategoryList"],
    ["owner", "/vendor/item/categories/anything", null],
    ["owner", "/appstore/loyalty", "AppStore"],
    ["owner", "/vendorsx", null],
    ["owner", "/sell/more", null],
    // Parameters.
    ["owner", "/products/pricebook/items/pb-7", "PriceBookItemBuilder pricebook_id=pb-7"],
    ["owner", "/products/pricebook/items", null],
    ["owner", "/products/pricebook/items/pb-7/more", null],
    ["owner", "/receipts/R-0001", "ReceiptDetail id=R-0001"],
    ["owner", "/product-options/itemgroup/edit/ig-3", "EditItemGroupForm id=ig-3"],
    ["owner", "/pricebook-items/produt/import/pb-2", "ImportPriceBookProducts pricebook_id=pb-2"],
    // The variant-group list links in mixed case.
    ["owner", "/product-options/variantGroup/add", "AddVariantGroupForm"],
    ["owner", "/inventory/POSitems", "InventoryPosItems"],
    ["owner", "/inventory/positems", "InventoryPosItems"],
    // Petty cash: the owner's page is /pettycash, a cashier's /petty; the other address leads there.
    ["owner", "/pettycash", "PettyCashPage"],
    ["owner", "/petty", "PettyCashPage"],
    ["cashier", "/petty", "PettyCashPage"],
    ["cashier", "/pettycash", "PettyCashPage"],
    ["manager", "/PettyCash/", "PettyCashPage"],
    // A cashier without manager permission: the manager pages and the owner's pages stay empty.
    ["cashier", "/dashboard", null],
    ["cashier", "/customers", null],
    ["cashier", "/inventory", null],
    ["cashier", "/vendors", null],
    ["cashier", "/products", null],
    ["cashier", "/receipts", "Receipts"],
    ["cashier", "/appstore", "AppStore"],
    // With manager permission.
    ["manager", "/dashboard", "Dashboard"],
    ["manager", "/customers/edit/c-9", "EditCustomer id=c-9"],
    ["manager", "/inventory/inward", "AddInventoryAdjustment"],
    ["manager", "/inventory/adjustment", "InventoryAdjustmentHistory"],
    ["manager", "/vendor/item/edit", "EditVendorItem"],
    ["manager", "/products", null],
    // The owner adds vendor items several at a time, a cashier one through the edit form.
    ["owner", "/vendor/item/add", "AddVendorItems"],
    ["manager", "/vendor/item/add", "EditVendorItem"],
    // The app user's table lies under "/app"; its two pages under construction under "/app/app".
    ["app_user", "/app/appstore", "AppStore"],
    ["app_user", "/app/app/sms-receipts", "UnderConstruction"],
    ["app_user", "/app/APP/Analytics/", "UnderConstruction"],
    ["app_user", "/app/sms-receipts", null],
    ["app_user", "/app", null],
    // A mistyped address: the shell with the not-found page.
    ["owner", "/nowhere", null],
    ["owner", "/app-store", null],
  ];

  it.each(cases)("%s at %s → %s", async (who, path, expected) => {
    mount(who, path);
    await expectPage(expected);
  });
});

describe("the not-found page leads to the person's first page", () => {
  it.each([
    ["owner", "/app-store", "/sell"],
    ["cashier", "/products", "/sell"],
    ["app_user", "/app/nowhere", "/app/appstore"],
  ] as const)("%s at %s: a link to %s, followed inside the app", async (who, path, home) => {
    const { user } = mount(who, path);
    await expectPage(null);
    const link = screen.getByRole("link", { name: "Go to the first page" });
    expect(link).toHaveAttribute("href", home);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("404");
    await user.click(link);
    await expectPage(who === "app_user" ? "AppStore" : "SellPage");
  });
});

describe("manager routes follow the stored record", () => {
  it("appear at the next navigation once the record gains the permission, and go when it loses it", async () => {
    const { user } = mount("cashier", "/receipts", {
      extra: [<Go key="d" to="/dashboard" />, <Go key="r" to="/receipts" />],
    });
    await expectPage("Receipts");

    await user.click(screen.getByRole("button", { name: "go /dashboard" }));
    await expectPage(null);

    setItem("userDetails", userFor.manager);
    await user.click(screen.getByRole("button", { name: "go /receipts" }));
    await user.click(screen.getByRole("button", { name: "go /dashboard" }));
    await expectPage("Dashboard");

    setItem("userDetails", userFor.cashier);
    await user.click(screen.getByRole("button", { name: "go /receipts" }));
    await user.click(screen.getByRole("button", { name: "go /dashboard" }));
    await expectPage(null);
  });

  it.each([
    ["no stored record", undefined],
    ["a record that is not an object", "cashier"],
    ["a permission that is not exactly true", { role: "cashier", has_manager_permission: "true" }],
  ])("%s: no manager routes", async (_, record) => {
    mount("cashier", "/dashboard", { record });
    await expectPage(null);
  });
});

describe("the settings table follows the person who unlocked the till", () => {
  const settingsLoaders = Object.fromEntries(
    Object.keys(settingsTable.settingsLoaders).map((name): [string, PageLoader] => [
      name,
      () => Promise.resolve({ default: standIn(name) }),
    ]),
  );
  const SettingsScreens = () => <RouteTable rows={settingsTable.settingsRowsNow()} loaders={settingsLoaders} />;

  const cases: [Who, string, string | null][] = [
    ["owner", "/settings/shop", "ShopSettings"],
    ["owner", "/settings/users/add/cashier", "AddCashier"],
    // The shop page holds the owner PIN: a cashier with manager permission goes to the sell page.
    ["manager", "/settings/shop", "LeaveForSell"],
    ["manager", "/settings/password", "LeaveForSell"],
    ["owner", "/settings/password", "PasswordSettings"],
    ["manager", "/settings/registers", "RegistersPage"],
    ["manager", "/settings/taxes", "TaxesPage"],
    ["manager", "/settings/users/add/cashier", "AddCashier"],
    ["manager", "/settings/inventory/POSitems", "InventoryPosItems"],
    // Without manager permission no settings screen at all.
    ["cashier", "/settings/registers", null],
    ["cashier", "/settings/shop", null],
  ];

  it.each(cases)("%s at %s → %s", async (who, path, expected) => {
    setItem("userDetails", userFor[who]);
    renderWithProviders(
      <Routes>
        <Route path="/settings/*" element={<SettingsScreens />} />
      </Routes>,
      { route: path },
    );
    if (expected === null) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByTestId("page")).toBeNull();
    } else {
      expect(await screen.findByTestId("page")).toHaveTextContent(new RegExp(`^${expected}$`));
    }
  });
});

describe("the app's own tables", () => {
  it("serve the page under construction at both of its paths", async () => {
    setItem("userDetails", userFor.app_user);
    renderWithProviders(
      <Routes>
        <Route path="/app/*" element={<AppUserRoutes />} />
      </Routes>,
      { route: "/app/app/analytics" },
    );
    expect(await screen.findByRole("heading", { level: 1, name: "Under Construction" })).toBeInTheDocument();
  });
});

describe("the admin console's table", () => {
  const admin = { _id: "admin-1", role: "admin" };

  it.each(["/admin", "/admin/"])("shows only the placeholder home at its root %s", async (path) => {
    setItem("userDetails", admin);
    renderWithProviders(
      <Routes>
        <Route path="/admin/*" element={<AdminRoutes />} />
      </Routes>,
      { route: path },
    );
    await screen.findAllByRole("menu");
    await screen.findByText("trd");
    expect(content()).toHaveTextContent(/^trd$/);
  });

  it.each([
    ["/admin/user-management", "UsersManagement"],
    ["/admin/enquiry-management", "EnquiryManagement"],
    ["/admin/user-management/extra", null],
    ["/admin/settings", null],
  ])("serves %s with %s", async (path, expected) => {
    setItem("userDetails", admin);
    renderWithProviders(
      <Routes>
        <Route path="/admin/*" element={<tables.AdminRoutes />} />
      </Routes>,
      { route: path },
    );
    await expectPage(expected);
  });
});

describe("a signed-in role without a table", () => {
  beforeAll(warmSignedOutScreens, 30_000);
  it.each([
    ["a kitchen user", { _id: "k-1", role: "kitchen_user" }],
    ["a record without a role", { _id: "x-1" }],
  ])("%s gets the signed-out routes, not a shop table", async (_, record) => {
    setItem("userDetails", record);
    setItem("access_token", "token-1");
    Cookies.set("logedIn", "true");
    window.history.replaceState(null, "", "/sell");
    try {
      render(
        <Provider store={makeStore()}>
          <AppRoot />
        </Provider>,
      );
      expect(await screen.findByLabelText("Secret Pin")).toBeInTheDocument();
      expect(screen.queryByRole("menu")).toBeNull();
    } finally {
      Cookies.remove("logedIn");
    }
  });
});

describe("an address outside the app user's or the admin's table", () => {
  it.each([
    ["an app user", { _id: "app-1", role: "app_user" }, "/sell", "/app/appstore"],
    ["an admin", { _id: "admin-1", role: "admin" }, "/products", "/admin/user-management"],
  ])("%s at %s gets the frame with its not-found page", async (_, record, path, home) => {
    setItem("userDetails", record);
    setItem("access_token", "token-1");
    Cookies.set("logedIn", "true");
    window.history.replaceState(null, "", path);
    try {
      render(
        <Provider store={makeStore()}>
          <AppRoot />
        </Provider>,
      );
      expect(await screen.findByText(NOT_FOUND, {}, { timeout: 5000 })).toBeInTheDocument();
      expect(screen.getByRole("link", { name: "Go to the first page" })).toHaveAttribute("href", home);
      expect((await screen.findAllByRole("menu")).length).toBeGreaterThan(0);
    } finally {
      Cookies.remove("logedIn");
    }
  });
});
