import { App as KitApp } from "antd";
import Cookies from "js-cookie";
import { lazy, Suspense, useEffect, type ComponentType } from "react";
import { BrowserRouter, Navigate, Route, Routes, useLocation } from "react-router-dom";
import { createGlobalStyle } from "styled-components";
import { PageWideStyles } from "../shell/styles/pageWide";
import { ThemeRoot } from "../shell/theme/ThemeRoot";
import { AuthLayout } from "../core/signin/AuthLayout";
import { AuthRoutes } from "../core/signin/AuthRoutes";
import { prefetchWhenIdle } from "../core/idlePrefetch";
import { getItem } from "../core/storage";
import { useAppSelector } from "../core/store";
import { setToastApi } from "../core/toast";
import { routerBasename } from "./base";
import { useSocket } from "../core/socket";
import { useOnlineReplay, useQrOrderNotifications, useRefreshAtLoad } from "./startup";

/** The roles that have a route table of their own. */
export type SignedInRole = "restaurant" | "cashier" | "app_user" | "admin";

const SIGNED_IN_ROLES: readonly string[] = ["restaurant", "cashier", "app_user", "admin"];

// The signed-in tables, with the app shell around them, load after the sign-in screens: a register
// that starts signed out, or locked, gets to its PIN screen without waiting for them. They are
// fetched as soon as a sign-in is sent or the device knows its user (locked or signed in), so that
// a PIN accepted offline still finds them; the sign-in screen alone does not load them.
const loadTables = () => import("./routes");
const OwnerRoutes = lazy(() => loadTables().then((tables) => ({ default: tables.OwnerRoutes })));
const CashierRoutes = lazy(() => loadTables().then((tables) => ({ default: tables.CashierRoutes })));
const AppUserRoutes = lazy(() => loadTables().then((tables) => ({ default: tables.AppUserRoutes })));
const AdminRoutes = lazy(() => loadTables().then((tables) => ({ default: tables.AdminRoutes })));
const AppUserMissing = lazy(() => loadTables().then((tables) => ({ default: tables.AppUserMissing })));
const AdminMissing = lazy(() => loadTables().then((tables) => ({ default: tables.AdminMissing })));

/**
 * The route tables of the signed-in roles are mounted here, each at its path. Each table comes
 * already wrapped in the app shell and matches the rest of the path itself.
 */
const ROLE_TABLES: Record<SignedInRole, { path: string; component: ComponentType; outside?: ComponentType }> = {
  admin: { path: "/admin/*", component: AdminRoutes, outside: AdminMissing },
  cashier: { path: "/*", component: CashierRoutes },
  app_user: { path: "/app/*", component: AppUserRoutes, outside: AppUserMissing },
  restaurant: { path: "/*", component: OwnerRoutes },
};

/** Signed in only while the store says so and the cookie `logedIn` holds exactly "true". */
export const useSignedIn = (): boolean => {
  const login = useAppSelector((state) => state.auth.login);
  return Boolean(login) && Cookies.get("logedIn") === "true";
};

/** The stored user's role when it is one with a route table; anything else has none. */
export function signedInRole(): SignedInRole | undefined {
  const user = getItem("userDetails");
  const role = user !== null && typeof user === "object" ? (user as { role?: unknown }).role : undefined;
  return typeof role === "string" && SIGNED_IN_ROLES.includes(role) ? (role as SignedInRole) : undefined;
}

export interface PrivateRouteProps {
  path: string;
  component: ComponentType;
  /** Shown, signed in, at an address outside `path`: the frame's not-found page. */
  outside?: ComponentType;
}

/** `component` at `path` while the device is signed in; otherwise back to "/". */
export const PrivateRoute = ({ path, component: Component, outside: Outside }: PrivateRouteProps) => {
  const signedIn = useSignedIn();
  const away = <Navigate to="/" replace />;
  return (
    <Routes>
      <Route path={path} element={signedIn ? <Component /> : away} />
      {Outside && <Route path="*" element={signedIn ? <Outside /> : away} />}
    </Routes>
  );
};

const SignedOut = AuthLayout(AuthRoutes);

/**
 * Starts when a sign-in is sent (the network is there then) and looks again at every change of
 * address, since a sign-in ends on the PIN screen with its user stored.
 */
const usePrefetchTablesOnceUserKnown = () => {
  const { pathname } = useLocation();
  const signingIn = useAppSelector((state) => state.auth.loading);
  useEffect(() => {
    if (!signingIn && getItem("userDetails") === null) return;
    // The sell page is where every PIN sign-in lands, also one accepted offline: its screens are
    // fetched with the tables, while the network is there. A sign-in being sent is the surest
    // moment; a locked or signed-in page fetches them once it has drawn its own screen and gone
    // quiet, so that they are no part of that screen's first load.
    const loadSellScreen = () => loadTables().then((tables) => tables.pageLoaders.SellPage?.());
    if (signingIn)
      Promise.all([
        loadSellScreen(),
        import("../sell/page").then((page) => Promise.all(page.sellScreenPieces.map((load) => load()))),
      ]).catch((failure: unknown) => console.warn("The signed-in screens could not be loaded yet.", failure));
    else prefetchWhenIdle(loadSellScreen);
  }, [pathname, signingIn]);
};

/**
 * Signed out, or signed in with a role this client has no table for (a record without a role, a
 * waiter's): the signed-out routes, which lead on to the PIN screen or the sign-in.
 */
const RouteChoice = () => {
  const signedIn = useSignedIn();
  const role = signedIn ? signedInRole() : undefined;
  usePrefetchTablesOnceUserKnown();
  if (!role) return <SignedOut />;
  const { path, component, outside } = ROLE_TABLES[role];
  return (
    <Suspense fallback={null}>
      <PrivateRoute path={path} component={component} outside={outside} />
    </Suspense>
  );
};

// The page's own frame: every screen draws edge to edge, in the theme's typeface.
const PageBaseline = createGlobalStyle`
  body {
    margin: 0;
    font-family: ${({ theme }) => theme["font-family"]};
  }
`;

/** Hands the kit's themed toasts (direction, colours) to the toast module while the root lives. */
const ToastBridge = () => {
  const { message } = KitApp.useApp();
  useEffect(() => {
    setToastApi(message);
    return () => setToastApi(null);
  }, [message]);
  return null;
};

export const AppRoot = () => {
  const layout = useAppSelector((state) => state.ChangeLayoutMode);
  const signedIn = useSignedIn();
  useOnlineReplay();
  useRefreshAtLoad(signedIn);
  useQrOrderNotifications(useSocket());
  return (
    <ThemeRoot
      rtl={Boolean(layout.rtlData)}
      topMenu={Boolean(layout.topMenu)}
      darkMode={Boolean(layout.data)}
    >
      <PageBaseline />
      <PageWideStyles />
      <KitApp>
        <ToastBridge />
        <BrowserRouter basename={routerBasename}>
          <RouteChoice />
        </BrowserRouter>
      </KitApp>
    </ThemeRoot>
  );
};
