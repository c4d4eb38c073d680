import type { ThemeTable } from "./theme";

/** The layout flags that travel with the table; the root takes them from the layout slice. */
export interface LayoutFlags {
  rtl: boolean;
  topMenu: boolean;
  darkMode: boolean;
}

/**
 * What every styled component receives: the light table, the three flags, and inside the sidebar
 * the dark variant's extra entry.
 */
export type ComposedTheme = ThemeTable & LayoutFlags & { backgroundColor?: string };

declare module "styled-components" {
  // The augmentation is how `props.theme["primary-color"]` gets its type; it adds no member of its own.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends ComposedTheme {}
}
