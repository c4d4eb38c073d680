// The signed-in route tables of the shop roles, and the one helper for relative navigation.
export { OwnerRoutes, CashierRoutes, AppUserRoutes, AdminRoutes, routesWith } from "./roleTables";
export type { RoleTables } from "./roleTables";
export { RouteTable } from "./RouteTable";
export type { Loaders, RouteTableProps } from "./RouteTable";
export { appUserRoutes, ownerCashierRoutes, pageLoaders } from "./routeTable";
export type { Audience, MatchMode, PageLoader, PageName, RouteRow } from "./routeTable";
export { RoutedPage } from "./routePage";
export type { RoutePageProps } from "./routePage";
export { resolveTarget, useRouteHistory } from "./navigation";
export type { RouteHistory } from "./navigation";
export { UnderConstruction } from "./UnderConstruction";
