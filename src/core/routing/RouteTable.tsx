import { Spin } from "antd";
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import { Route, Routes } from "react-router-dom";
import styled from "styled-components";
import { RoutedPage, type RoutePageProps } from "./routePage";
import type { Loaders, PageLoader, RouteRow } from "./routeRow";

// One lazy component per loader for the life of the page: a table that renders again must mount
// the same component, or every render would unmount the page and show the spinner anew.
const lazyPages = new WeakMap<PageLoader, LazyExoticComponent<ComponentType<RoutePageProps>>>();
const lazyPage = (load: PageLoader) => {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
};

const PageSpinner = styled.div`
  height: 100vh;
  display: flex;
  align-items: center;
  justify-content: center;
  background: #ffffff0d;
`;

const LoadingPage = () => (
  <PageSpinner className="spin">
    <Spin />
  </PageSpinner>
);

// The router ignores letter case and a trailing "/" already; a prefix route is its path with a
// splat, which also matches the path itself. Paths are relative to where the table is mounted.
const routerPath = ({ path, match }: RouteRow) => {
  const relative = path.replace(/^\/+/, "");
  return match === "prefix" ? (relative ? `${relative}/*` : "*") : relative;
};

export interface RouteTableProps {
  rows: readonly RouteRow[];
  loaders: Loaders;
  /** Shown while a page loads; the full-height spinner when absent. */
  fallback?: ReactNode;
  /** Shown for a path that no row serves; nothing when absent. */
  otherwise?: ReactNode;
}

/**
 * The routes of one table, each mounting its page inside the loading boundary. Rows whose page has
 * no loader yet are not mounted, so their paths get `otherwise`, like any path the table does not
 * serve.
 */
export const RouteTable = ({ rows, loaders, fallback = <LoadingPage />, otherwise }: RouteTableProps) => (
  <Suspense fallback={fallback}>
    <Routes>
      {rows.flatMap((row) => {
        const load = loaders[row.page];
        if (!load) return [];
        const path = routerPath(row);
        const Page = lazyPage(load);
        return [
          path ? (
            <Route key={`${path}:${row.page}`} path={path} element={<RoutedPage page={Page} />} />
          ) : (
            <Route key={`index:${row.page}`} index element={<RoutedPage page={Page} />} />
          ),
        ];
      })}
      {otherwise !== undefined && <Route path="*" element={otherwise} />}
    </Routes>
  </Suspense>
);
