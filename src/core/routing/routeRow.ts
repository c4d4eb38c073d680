import type { ComponentType } from "react";
import type { RoutePageProps } from "./routePage";

/** Exact: the full path only. Prefix: the full path and every path below it. */
export type MatchMode = "exact" | "prefix";

/** Loads a page on demand, as `React.lazy` wants it. */
export type PageLoader = () => Promise<{ default: ComponentType<RoutePageProps> }>;

/** One route: its path relative to the table's mount path, its match mode, its page and who it is for. */
export interface RouteRow<A extends string = string, P extends string = string> {
  path: string;
  match: MatchMode;
  page: P;
  for: readonly A[];
}

/** A loader per page name; a page without one (absent or null) is not mounted. */
export type Loaders<P extends string = string> = Readonly<Partial<Record<P, PageLoader | null>>>;
