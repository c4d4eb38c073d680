import type { ComponentType } from "react";
import { useLocation } from "react-router-dom";
import { RouteTable, type Loaders } from "../../core/routing";
import { hasManagerPermission } from "../../core/signin/header";
import { AppShellLayout } from "../frame";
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
}

/**
 * The three role tables over a given set of page loaders, each wrapped once in the app shell. The
 * app uses `pageLoaders`; a test may hand in pages of its own to check the matching alone.
 */
export function routesWith(loaders: Loaders): RoleTables {
  const OwnerTable = () => <RouteTable rows={ownerRows} loaders={loaders} />;

  const CashierTable = () => {
    // Subscribing to the location renders the table again on every navigation, and with it the
    // manager routes follow the stored record of that moment.
    useLocation();
    return <RouteTable rows={hasManagerPermission() ? managerRows : cashierRows} loaders={loaders} />;
  };

  const AppUserTable = () => <RouteTable rows={appUserRoutes} loaders={loaders} />;

  const AdminTable = () => <RouteTable rows={adminRoutes} loaders={loaders} />;

  return {
    OwnerRoutes: AppShellLayout(OwnerTable),
    CashierRoutes: AppShellLayout(CashierTable),
    AppUserRoutes: AppShellLayout(AppUserTable),
    AdminRoutes: AppShellLayout(AdminTable),
  };
}

export const { OwnerRoutes, CashierRoutes, AppUserRoutes, AdminRoutes } = routesWith(pageLoaders);
