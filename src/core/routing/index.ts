// What pages use of routing: the route matching and loading boundary, the routed page's props and
// the relative-navigation helper. The role tables that list the app's routes live in app/routes.
export { RouteTable } from "./RouteTable";
export type { RouteTableProps } from "./RouteTable";
export type { Loaders, MatchMode, PageLoader, RouteRow } from "./routeRow";
export { RoutedPage } from "./routePage";
export type { RoutePageProps } from "./routePage";
export { resolveTarget, useRouteHistory } from "./navigation";
export type { RouteHistory } from "./navigation";
