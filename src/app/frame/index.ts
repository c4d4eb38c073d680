// The signed-in frame: the app shell with its header, sidebar menu and breadcrumbs.
export { AppShellLayout, collapsesAt } from "./AppShellLayout";
export { NotFoundPage } from "./NotFoundPage";
export type { NotFoundPageProps } from "./NotFoundPage";
export type { ShellValues } from "./AppShellLayout";
export { LayoutContainer, SmallScreenHeaderRow } from "./AppShell.styles";
export { SidebarMenu } from "./SidebarMenu";
export type { LayoutEvents, SidebarMenuProps } from "./SidebarMenu";
export { menuFor, menuRoleOf } from "./sidebarMenus";
export type { MenuEntry, MenuFlags, MenuRole } from "./sidebarMenus";
export { PageBreadcrumbs } from "./PageBreadcrumbs";
export type { PageBreadcrumbsProps } from "./PageBreadcrumbs";
export { breadcrumbRows, crumbsFor } from "./breadcrumbTable";
export { changeLayout, changeMenuMode, changeRtl } from "./layoutModes";
