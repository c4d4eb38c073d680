/**
 * The one table of named style values. Every styled block takes its colours, font and sizes from
 * it by key; the values are fixed in the client and frozen so that no screen can edit them.
 *
 * Colours are six-digit hex wherever a rule may append two alpha digits ("#20C997" + "15").
 */
const lightTable = {
  // Colour pairs, looked up by name: `${name}-color` and `${name}-hover`.
  "primary-color": "#BD025D",
  "primary-hover": "#BD025D",
  "secondary-color": "#FF69A5",
  "secondary-hover": "#E34A87",
  "link-color": "#008cba",
  "link-hover": "#0D79DF",
  "success-color": "#20C997",
  "success-hover": "#0CAB7C",
  "warning-color": "#FA8B0C",
  "warning-hover": "#D47407",
  "error-color": "#f5222d",
  "error-hover": "#E30D0F",
  "info-color": "#2C99FF",
  "info-hover": "#0D79DF",
  "dark-color": "#272B41",
  "dark-hover": "#131623",
  "gray-color": "#5A5F7D",
  "gray-hover": "#363A51",
  "light-color": "#9299B8",
  "light-hover": "#e2e6ea",
  "white-color": "#ffffff",
  "white-hover": "#5A5F7D",
  "danger-color": "#FF4D4F",
  "danger-hover": "#E30D0F",

  // Plain colours, text and base values.
  white: "#ffffff",
  black: "#000",
  "dash-color": "#E3E6EF",
  "extra-light-color": "#ADB4D2",
  "font-family": "'Inter', sans-serif",
  "font-size-base": "14px",
  "heading-color": "rgba(0, 0, 0, 0.85)",
  "text-color": "#272B41",
  "text-color-secondary": "#5A5F7D",
  "disabled-color": "rgba(0, 0, 0, 0.25)",
  "border-radius-base": "4px",
  "border-color-base": "#d9d9d9",
  "box-shadow-base": "0 2px 8px rgba(0, 0, 0, 0.15)",
  "border-color-light": "#F1F2F6",
  "border-color-normal": "#E3E6EF",
  "border-color-deep": "#C6D0DC",
  "bg-color-light": "#F8F9FB",
  "bg-color-normal": "#F4F5F7",
  "bg-color-deep": "#EFF0F3",
  "light-gray-color": "#868EAE",
  "gray-solid": "#9299b8",

  // Buttons and cards.
  "btn-height-large": "48px",
  "btn-height-small": "36px",
  "btn-height-extra-small": "29px",
  "btn-default-color": "#272B41",
  "card-head-background": "#ffffff",
  "card-head-color": "#272B41",
  "card-background": "#ffffff",
  "card-head-padding": "16px",
  "card-padding-base": "12px",
  "card-radius": "10px",
  "card-shadow": "0 5px 20px rgba(146,153,184,0.03)",

  // Layout and page header.
  "layout-body-background": "#F4F5F7",
  "layout-header-background": "#ffffff",
  "layout-footer-background": "#fafafa",
  "layout-header-height": "64px",
  "layout-header-padding": "0 15px",
  "layout-footer-padding": "24px 15px",
  "layout-sider-background": "#ffffff",
  "layout-trigger-height": "48px",
  "layout-trigger-background": "#002140",
  "layout-trigger-color": "#fff",
  "layout-zero-trigger-width": "36px",
  "layout-zero-trigger-height": "42px",
  "layout-sider-background-light": "#fff",
  "layout-trigger-background-light": "#fff",
  "layout-trigger-color-light": "rgba(0, 0, 0, 0.65)",
  "page-header-padding": "24px",
  "page-header-padding-vertical": "16px",
  "page-header-padding-breadcrumb": "12px",
  "page-header-back-color": "#000",
  "page-header-ghost-bg": "inherit",

  // Controls.
  "popover-color": "#272B41",
  "alert-success-border-color": "#20C997",
  "alert-success-bg-color": "#20C99715",
  "alert-error-bg-color": "#f5222d15",
  "alert-warning-bg-color": "#FA8B0C15",
  "alert-info-bg-color": "#2C99FF15",
  "radio-button-checked-bg": "#BD025D",
  "grid-gutter-width": 25,
  "skeleton-color": "#F1F2F6",
  "slider-rail-background-color": "rgba(95,99,242,0.2)",
  "slider-rail-background-color-hover": "rgba(95,99,242,0.2)",
  "slider-track-background-color": "#BD025D",
  "slider-track-background-color-hover": "#BD025D",
  "slider-handle-color": "#BD025D",
  "slider-handle-size": "16px",
  "input-height-base": "48px",
  "input-border-color": "#E3E6EF",
  "input-height-sm": "30px",
  "input-height-lg": "50px",
  "rate-star-color": "#FA8B0C",
  "rate-star-size": "13px",
  "switch-min-width": "35px",
  "switch-sm-min-width": "30px",
  "switch-height": "18px",
  "switch-sm-height": "15px",
  "result-title-font-size": "20px",
  "result-subtitle-font-size": "12px",
  "result-icon-font-size": "50px",
  "tabs-horizontal-padding": "12px 15px",
  "tabs-horizontal-margin": "0",
  "list-item-padding": "10px 24px",
  "tag-default-bg": "#EFF0F3",
  "tag-default-color": "#272B41",
  "tag-font-size": "11px",
};

export type ThemeTable = typeof lightTable;
export type ThemeKey = keyof ThemeTable;

/** The sidebar's variant: the two entries below changed or added, every other entry as in `theme`. */
export type DarkThemeTable = ThemeTable & { backgroundColor: string };

export const theme: Readonly<ThemeTable> = Object.freeze(lightTable);

export const darkTheme: Readonly<DarkThemeTable> = Object.freeze({
  ...lightTable,
  // Pure red written as six hex digits: rules append alpha digits to this key, and "red" + "10" is no colour.
  "primary-color": "#FF0000",
  backgroundColor: "#FF4500",
});

/** The names of the colour pairs that a block (the theme button among them) looks up by name. */
export const colorPairNames = [
  "primary",
  "secondary",
  "link",
  "success",
  "warning",
  "error",
  "info",
  "dark",
  "gray",
  "light",
  "white",
  "danger",
] as const;

export type ColorPairName = (typeof colorPairNames)[number];

export const isColorPairName = (name: unknown): name is ColorPairName =>
  typeof name === "string" && (colorPairNames as readonly string[]).includes(name);

/** The pair named `name`, or nothing for a name the table has no pair for ("default", "dashed"). */
export const colorPair = (table: ThemeTable, name: unknown): { color: string; hover: string } | undefined =>
  isColorPairName(name) ? { color: table[`${name}-color`], hover: table[`${name}-hover`] } : undefined;
