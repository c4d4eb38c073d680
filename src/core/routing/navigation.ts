import { useCallback, useMemo } from "react";
import { useLocation, useNavigate } from "react-router-dom";

const ORIGIN = "http://app.invalid";

/**
 * Where a navigation target leads from the current path. A target with a leading "/" is taken as
 * it is. Any other target replaces the last segment of the current path: from "/inventory",
 * "inventory/add" leads to "/inventory/add"; from "/receipts", "receipts/R-1" to "/receipts/R-1".
 * A trailing "/" of the current path does not count as a segment, as it does not in matching.
 * "./" and "../" in the target, and its query and hash, resolve as in a link.
 */
export function resolveTarget(currentPath: string, target: string): string {
  if (target.startsWith("/")) return target;
  const trimmed = currentPath.replace(/\/+$/, "");
  const folder = trimmed.slice(0, trimmed.lastIndexOf("/") + 1) || "/";
  const url = new URL(target, ORIGIN + folder);
  return url.pathname + url.search + url.hash;
}

/** What pages use to move on: push or replace a target, with an optional navigation state. */
export interface RouteHistory {
  push: (target: string, state?: unknown) => void;
  replace: (target: string, state?: unknown) => void;
  goBack: () => void;
}

/**
 * The one way pages navigate: targets go through `resolveTarget` against the current path, so a
 * relative target never depends on the router's own idea of "relative".
 */
export function useRouteHistory(): RouteHistory {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const go = useCallback(
    (target: string, state: unknown, replace: boolean) =>
      navigate(resolveTarget(pathname, target), { state, replace }),
    [navigate, pathname],
  );
  return useMemo(
    () => ({
      push: (target, state) => void go(target, state, false),
      replace: (target, state) => void go(target, state, true),
      goBack: () => void navigate(-1),
    }),
    [go, navigate],
  );
}
