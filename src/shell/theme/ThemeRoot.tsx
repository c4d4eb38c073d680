import { StyleProvider } from "@ant-design/cssinjs";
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
    <StyleProvider layer>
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
