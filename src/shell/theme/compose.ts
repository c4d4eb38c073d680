import { darkTheme, theme } from "./theme";
import type { ComposedTheme, LayoutFlags } from "./types";

/**
 * The theme object of the root: every entry of the light table followed by the three flags. The
 * root always composes from the light table, also in dark mode: the frame's dark colours are not
 * theme entries.
 */
export const composeTheme = ({ rtl, topMenu, darkMode }: LayoutFlags): ComposedTheme => ({
  ...theme,
  rtl,
  topMenu,
  darkMode,
});

/**
 * The sidebar's theme: the enclosing theme with every entry of the dark variant laid over it, so
 * the flags keep the values of the enclosing theme (all off when there is none).
 */
export const overlayDarkTheme = (outer?: ComposedTheme): ComposedTheme => ({
  ...(outer ?? composeTheme({ rtl: false, topMenu: false, darkMode: false })),
  ...darkTheme,
});
