// The shell's public face: the theme, the kit, the shared page components and the page stylesheets.
export { theme, darkTheme, colorPair, colorPairNames, isColorPairName } from "./theme/theme";
export type { ThemeTable, DarkThemeTable, ThemeKey, ColorPairName } from "./theme/theme";
export type { ComposedTheme, LayoutFlags } from "./theme/types";
export { composeTheme, overlayDarkTheme } from "./theme/compose";
export { antdConfig } from "./theme/antd";
export { ThemeRoot, DarkThemeScope } from "./theme/ThemeRoot";
export type { ThemeRootProps } from "./theme/ThemeRoot";
export { start, end, mirror, th, tint, upTo, between } from "./theme/rtl";
export type { Themed } from "./theme/rtl";

export { FeatherIcon, isFeatherIconName } from "./kit/FeatherIcon";
export type { FeatherIconName, FeatherIconProps } from "./kit/FeatherIcon";
export { Heading, HiddenPageTitle, HiddenText, H1, H2, H3, H4, H5, H6 } from "./kit/Heading";
export type { HeadingProps, OutlineLevel } from "./kit/Heading";
export { CardPanel } from "./kit/CardPanel";
export type { CardPanelProps } from "./kit/CardPanel";
export { HoverDropdown } from "./kit/HoverDropdown";
export { SelectWithAdd } from "./kit/SelectWithAdd";
export type { SelectWithAddProps } from "./kit/SelectWithAdd";
export type { HoverDropdownProps } from "./kit/HoverDropdown";
export { BarChart } from "./kit/BarChart";
export type { BarChartProps } from "./kit/BarChart";
export type { BarChartData, BarChartScales } from "./kit/barChartOptions";
export {
  ChartContainer,
  BarChartCardWrapper,
  OverviewFiguresWrapper,
  PerformanceChartWrapper,
} from "./kit/charts.styles";

export { ThemeButton } from "./components/ThemeButton";
export type { ThemeButtonProps } from "./components/ThemeButton";
export { TextField, NotesField } from "./components/TextField";
export { PageHeaderBar } from "./components/PageHeaderBar";
export type { PageHeaderBarProps } from "./components/PageHeaderBar";
export { TabsHeaderBar } from "./components/TabsHeaderBar";
export type { TabsHeaderBarProps } from "./components/TabsHeaderBar";
export { StyledPageHeader } from "./components/StyledPageHeader";
export type { StyledPageHeaderProps, BreadcrumbRoutes } from "./components/StyledPageHeader";
export { pageHeaderClass } from "./components/PageHeader.styles";
export { FormLayoutWrapper, StatusTableWrapper, TableWrapper } from "./components/PageWrappers";
export { MainContainer } from "./components/MainContainer";
export { AdminHomePlaceholder } from "./components/AdminHomePlaceholder";

export {
  PageHeaderWrapper,
  TightPageHeaderWrapper,
  PageHeaderTitleStyle,
  pageHeaderRules,
  pageHeaderTitleRules,
} from "./styles/pageHeader";
export type { PageHeaderRuleOptions } from "./styles/pageHeader";
export { TableToolboxWrapper, tableToolboxRules } from "./styles/tableToolbox";
export type { TableToolboxRuleOptions } from "./styles/tableToolbox";
export {
  InvoiceTableWrapper,
  OrderSummaryWrapper,
  InvoiceLetterWrapper,
  invoiceTableRules,
  orderSummaryRules,
  invoiceLetterRules,
} from "./styles/invoice";
export { AddProductFormWrapper, addProductFormRules } from "./styles/addProductForm";
export { UserTableWrapper, userTableRules } from "./styles/userTable";
export { ErrorPageWrapper, errorPageRules, fullPageMessageRules } from "./styles/errorPage";
export { PageWideStyles } from "./styles/pageWide";
export { CalendarFilterButton, DateRangeFilter } from "./components/DateRangeFilter";
export type { CalendarFilterButtonProps, DateRangeFilterProps } from "./components/DateRangeFilter";
export { registerDateRangeFilter } from "./components/dateRangeTypes";
export type { DateRangeApply, DateRangeType } from "./components/dateRangeTypes";
