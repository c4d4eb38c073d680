/*
 * Wraps a route table in a Shell component that reads two store slices, keeps two local switches
 * (sidebar collapsed, small-screen header row hidden) and renders header, sidebar and content
 * around the table. The store values flow down to the styled container, the sidebar, the scrollbar
 * and the table, while layout changes go back to the store through dispatched actions. The
 * collapsed switch has three writers, the toggle button, the resize listener and the sidebar menu,
 * and whichever ran last wins.
 */
import { Button, Col, Layout, Row } from "antd";
import { useCallback, useEffect, useMemo, useState, type ComponentType } from "react";
import { Link, useLocation } from "react-router-dom";
import { HeaderUserMenu, readSignedInUser } from "../../core/signin/header";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { FeatherIcon } from "../../shell/kit/FeatherIcon";
import { DarkThemeScope } from "../../shell/theme/ThemeRoot";
import { LayoutContainer, SmallScreenHeaderRow } from "./AppShell.styles";
import { CustomScrollbar } from "./CustomScrollbar";
import { changeLayout, changeRtl } from "./layoutModes";
import logoDark from "./logo-dark.png";
import logoLight from "./logo-light.png";
import { MenuToggleIcon } from "./MenuToggleIcon";
import { PageBreadcrumbs } from "./PageBreadcrumbs";
import { SidebarMenu, type LayoutEvents } from "./SidebarMenu";

const { Header, Sider, Content } = Layout;

/** The store values that the shell hands on to the table it wraps, beside the table's own props. */
export interface ShellValues {
  /**
   * Comes from the preference slice and picks the logo, the sidebar theme and the container
   * colours. It is independent of layoutDark, so the two can differ.
   */
  darkMode: boolean;
  rtl: boolean;
  /**
   * Comes from ChangeLayoutMode.data; within the frame it reaches the scrollbar alone.
   */
  layoutDark: boolean;
  topMenu: boolean;
}

/** The sidebar collapses on a window whose outer width is 990px or less. */
export const collapsesAt = (outerWidth: number) => outerWidth <= 990;

// The logo leads to the role's first page: the sell page, except for the two tables that do not
// serve "/sell".
const logoTarget = (role: unknown) =>
  role === "app_user" ? "/app/appstore" : role === "admin" ? "/admin" : "/sell";

/**
 * Compares each store value with true, so null, undefined or a string such as "true" counts as off
 * and the consumers get plain booleans.
 */
const useShellValues = (): ShellValues => {
  const isDark = useAppSelector((state) => state.preference.isDark);
  const rtlData = useAppSelector((state) => state.ChangeLayoutMode.rtlData);
  const data = useAppSelector((state) => state.ChangeLayoutMode.data);
  const topMenu = useAppSelector((state) => state.ChangeLayoutMode.topMenu);
  // The same object comes back until one of the four values changes, so its identity can serve as
  // a sign of change.
  return useMemo(
    () => ({
      darkMode: isDark === true,
      rtl: rtlData === true,
      layoutDark: data === true,
      topMenu: topMenu === true,
    }),
    [isDark, rtlData, data, topMenu],
  );
};

const useLayoutEvents = (): LayoutEvents => {
  const dispatch = useAppDispatch();
  // Depends on dispatch alone, so the handlers keep their identity across renders of the shell.
  return useMemo(
    () => ({
      onRtlChange: () => {
        // The direction sits on the html element, outside React's tree, so the handler writes it
        // itself beside the store flag. A handler that did just one of the two would leave rtlData
        // and the page's real direction apart.
        document.documentElement.setAttribute("dir", "rtl");
        dispatch(changeRtl(true));
      },
      onLtrChange: () => {
        document.documentElement.setAttribute("dir", "ltr");
        dispatch(changeRtl(false));
      },
      // Changes ChangeLayoutMode.data, and so layoutDark; darkMode stays as it was because it is
      // read from preference.isDark.
      modeChangeDark: () => dispatch(changeLayout(true)),
      modeChangeLight: () => dispatch(changeLayout(false)),
    }),
    [dispatch],
  );
};

/**
 * Wraps a route table in the frame of every signed-in page: fixed header, sidebar with the role
 * menu, and the content area where the table shows its page. The frame stays mounted while the
 * table swaps pages.
 */
export function AppShellLayout<P extends object>(Table: ComponentType<P & ShellValues>): ComponentType<P> {
  // Created once per call of AppShellLayout. The call belongs at module level: made during a
  // render, it would yield a new component type each time, and React would remount the whole frame
  // and lose its state.
  const Shell = (props: P) => {
    // Spread after the caller's props on the table, so a prop of the same name, such as rtl, is
    // overridden by the store's value.
    const values = useShellValues();
    const events = useLayoutEvents();
    const { pathname } = useLocation();
    // The initialiser runs on the first render only, so the sidebar starts in the right form: 990
    // gives true (collapsed), 991 gives false.
    const [collapsed, setCollapsed] = useState(() => collapsesAt(window.outerWidth));
    const [hide, setHide] = useState(true);
    // Read again at each render and not subscribed to, so a changed user shows when something else
    // renders the shell. With no user the role is undefined and the logo leads to "/sell".
    const user = readSignedInUser();
    const role = user?.role;
    const { darkMode } = values;

    useEffect(() => {
      // Every resize applies the rule again, replacing whatever the toggle had set.
      const onResize = () => setCollapsed(collapsesAt(window.outerWidth));
      // Applies the rule once at mount as well, which catches a window resized between the first
      // render and the moment the listener is attached.
      onResize();
      window.addEventListener("resize", onResize);
      return () => window.removeEventListener("resize", onResize);
    }, []);

    // Takes the wanted state instead of flipping it, so a repeated call with true leaves the
    // sidebar collapsed.
    const toggleCollapsed = useCallback((flag: boolean) => setCollapsed(flag), []);

    return (
      <LayoutContainer $darkMode={darkMode} $collapsed={collapsed}>
        <Layout>
          <Header>
            <Row>
              <Col lg={5} sm={6} xs={12} className="align-center-v navbar-brand">
                <Button
                  type="link"
                  className="sideIcons"
                  aria-label={collapsed ? "Open the menu" : "Close the menu"}
                  aria-expanded={!collapsed}
                  onClick={() => setCollapsed((was) => !was)}
                >
                  <MenuToggleIcon collapsed={collapsed} />
                </Button>
                <Link to={logoTarget(role)} className="gleam-logo">
                  <img src={darkMode ? logoDark : logoLight} alt="Tavolex" />
                </Link>
              </Col>
              <Col lg={14} md={8} xs={0} className="header-breadcrumbs">
                <PageBreadcrumbs location={pathname} />
              </Col>
              <Col lg={5} md={10} xs={0} className="header-user-menu">
                {user && user.role !== "admin" && <HeaderUserMenu />}
              </Col>
              <Col md={0} sm={18} xs={12}>
                <div className="mobile-action">
                  <a
                    href="#"
                    className="btn-auth"
                    aria-label="More"
                    aria-expanded={!hide}
                    onClick={(event) => {
                      // Without this the "#" link would change the address and jump to the top of
                      // the page.
                      event.preventDefault();
                      setHide((was) => !was);
                    }}
                  >
                    <FeatherIcon icon="more-vertical" />
                  </a>
                </div>
              </Col>
            </Row>
          </Header>
          <div className="header-more">
            <Row>
              <Col md={0} span={24}>
                <div className="small-screen-headerRight">
                  <SmallScreenHeaderRow
                    $hide={hide}
                    $darkMode={darkMode}
                    aria-hidden={hide || undefined}
                    inert={hide}
                  >
                    <HeaderUserMenu />
                  </SmallScreenHeaderRow>
                </div>
              </Col>
            </Row>
          </div>
          <Layout>
            <DarkThemeScope>
              <Sider
                width={240}
                collapsedWidth={80}
                collapsed={collapsed}
                trigger={null}
                theme={darkMode ? "dark" : "light"}
              >
                <CustomScrollbar layoutDark={values.layoutDark}>
                  <SidebarMenu
                    darkMode={darkMode}
                    topMenu={values.topMenu}
                    toggleCollapsed={toggleCollapsed}
                    events={events}
                  />
                </CustomScrollbar>
              </Sider>
            </DarkThemeScope>
            <Layout className="glpn-main-layout">
              <Content>
                <Table {...props} {...values} />
              </Content>
            </Layout>
          </Layout>
        </Layout>
      </LayoutContainer>
    );
  };
  // Names the wrapper in React's developer tools: a table function called ShopRoutes without a
  // displayName gives "AppShellLayout(ShopRoutes)".
  Shell.displayName = `AppShellLayout(${Table.displayName ?? Table.name ?? "Table"})`;
  return Shell;
}
