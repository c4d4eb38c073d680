import type { ComponentType } from "react";
import { useLocation } from "react-router-dom";
import { RouteTable, type Loaders } from "../../core/routing";
import { hasManagerPermission } from "../../core/signin/header";
import { AppShellLayout, NotFoundPage } from "../frame";
import { adminRoutes, appUserRoutes, ownerCashierRoutes, pageLoaders, type Audience } from "./routeTable";

const rowsFor = (audiences: readonly Audience[]) =>
  ownerCashierRoutes.filter((route) => route.for.some((who) => audiences.includes(who)));

const ownerRows = rowsFor(["owner"]);
const cashierRows = rowsFor(["cashier", "plain"]);
const managerRows = rowsFor(["cashier", "manager"]);

export interface RoleTables {
  OwnerRoutes: ComponentType;
  CashierRoutes: ComponentType;
  AppUserRoutes: ComponentType;
  AdminRoutes: ComponentType;
  /** The frame with its not-found page, for an address outside the app user's or the admin's table. */
  AppUserMissing: ComponentType;
  AdminMissing: ComponentType;
}

/**
 * The three role tables over a given set of page loaders, each wrapped once in the app shell. The
 * app uses `pageLoaders`; a test may hand in pages of its own to check the matching alone.
 */
export function routesWith(loaders: Loaders): RoleTables {
  // An address the table does not serve shows the frame's not-found page, leading to the
  // person's first page (the one the logo leads to).
  const shopMissing = <NotFoundPage home="/sell" />;
  const OwnerTable = () => <RouteTable rows={ownerRows} loaders={loaders} otherwise={shopMissing} />;

  const CashierTable = () => {
    // Subscribing to the location renders the table again on every navigation, and with it the
    // manager routes follow the stored record of that moment.
    useLocation();
    return (
      <RouteTable rows={hasManagerPermission() ? managerRows : cashierRows} loaders={loaders} otherwise={shopMissing} />
    );
  };

  const appUserMissing = <NotFoundPage home="/app/appstore" />;
  const AppUserTable = () => <RouteTable rows={appUserRoutes} loaders={loaders} otherwise={appUserMissing} />;

  const adminMissing = <NotFoundPage home="/admin/user-management" />;
  const AdminTable = () => <RouteTable rows={adminRoutes} loaders={loaders} otherwise={adminMissing} />;

  return {
    OwnerRoutes: AppShellLayout(OwnerTable),
    CashierRoutes: AppShellLayout(CashierTable),
    AppUserRoutes: AppShellLayout(AppUserTable),
    AdminRoutes: AppShellLayout(AdminTable),
    AppUserMissing: AppShellLayout(() => appUserMissing),
    AdminMissing: AppShellLayout(() => adminMissing),
  };
}

export const { OwnerRoutes, CashierRoutes, AppUserRoutes, AdminRoutes, AppUserMissing, AdminMissing } =
  routesWith(pageLoaders);
