import { createCache, StyleProvider } from "@ant-design/cssinjs";
import { ConfigProvider } from "antd";
import { useMemo, type ReactNode } from "react";
import { ThemeProvider } from "styled-components";
import { antdConfig } from "./antd";
import { composeTheme, overlayDarkTheme } from "./compose";
import { usePrefersReducedMotion } from "./reducedMotion";
import type { LayoutFlags } from "./types";

export interface ThemeRootProps extends LayoutFlags {
  children?: ReactNode;
}

/**
 * The kit's style cache, keeping each component's generated sheet once it was made. The kit drops
 * a component's entry when its last instance leaves the page and generates the whole sheet again
 * when one comes back (the till's cart table, after every sale at a table); the sheet itself stays
 * in the page all along, so keeping its text costs nothing and spares that work. Only the sheets
 * are kept: the theme's tokens and variables come and go as the kit has them.
 */
export const keptStyleCache = (): ReturnType<typeof createCache> => {
  const cache = createCache();
  const update = cache.opUpdate.bind(cache);
  cache.opUpdate = (key, change) =>
    update(key, (previous) => {
      const next = change(previous);
      return next === null && previous !== null && key.startsWith("style%") ? [0, previous[1]] : next;
    });
  return cache;
};

const styleCache = keptStyleCache();

/**
 * The root's theme: the composed theme for the styled components and, from the same object, the
 * kit's primary colour and direction. Made again only when one of the three flags changes, or the
 * device's reduced-motion setting (which turns the kit's animations off).
 *
 * The kit's styles go into a cascade layer, under every rule of ours whatever its weight, so the
 * theme button and the page stylesheets adjust the kit as they are written, without `!important`
 * or repeated classes, and a page stylesheet still outweighs the button it wraps.
 */
export const ThemeRoot = ({ rtl, topMenu, darkMode, children }: ThemeRootProps) => {
  const composed = useMemo(() => composeTheme({ rtl, topMenu, darkMode }), [rtl, topMenu, darkMode]);
  const reducedMotion = usePrefersReducedMotion();
  const kit = useMemo(() => antdConfig(composed, reducedMotion), [composed, reducedMotion]);
  return (
    <StyleProvider layer cache={styleCache}>
      <ThemeProvider theme={composed}>
        <ConfigProvider {...kit}>{children}</ConfigProvider>
      </ThemeProvider>
    </StyleProvider>
  );
};

/** The sidebar's nested provider: the enclosing theme with the dark variant laid over it. */
export const DarkThemeScope = ({ children }: { children?: ReactNode }) => (
  <ThemeProvider theme={overlayDarkTheme}>{children}</ThemeProvider>
);
