// The signed-in route tables of the shop roles. Pages reach routing through core/routing.
export { OwnerRoutes, CashierRoutes, AppUserRoutes, AdminRoutes, AppUserMissing, AdminMissing, routesWith } from "./roleTables";
export type { RoleTables } from "./roleTables";
export { appUserRoutes, ownerCashierRoutes, pageLoaders } from "./routeTable";
export type { Audience, PageName, RouteRow } from "./routeTable";
export { UnderConstruction } from "./UnderConstruction";
