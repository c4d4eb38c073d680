import type { DefaultTheme } from "styled-components";
import type { ThemeKey } from "./theme";
import "./types";

/** What a style interpolation receives; every styled component's props include it. */
export interface Themed {
  theme: DefaultTheme;
}

/**
 * "Start" is the left side left to right and the right side right to left; "end" the other. A
 * rule writes `margin-${end}: 24px` so that the one rule names the mirrored side under `rtl`.
 */
export const start = ({ theme }: Themed): "left" | "right" => (theme.rtl ? "right" : "left");
export const end = ({ theme }: Themed): "left" | "right" => (theme.rtl ? "left" : "right");

/** A value that is not a side name but still turns with the direction ("0deg" / "180deg"). */
export const mirror =
  (ltr: string, rtl: string) =>
  ({ theme }: Themed): string =>
    theme.rtl ? rtl : ltr;

/** A theme value by key. A key the table does not hold reads as nothing: there are no fallbacks. */
export const th =
  (key: ThemeKey) =>
  ({ theme }: Themed): string | number =>
    theme[key];

/** A six-digit theme colour followed by two alpha digits ("15" is about 8 % opacity). */
export const tint =
  (key: ThemeKey, alphaDigits: string) =>
  ({ theme }: Themed): string =>
    `${theme[key]}${alphaDigits}`;

/** A rule that holds while the viewport is at most `px` pixels wide. */
export const upTo = (px: number): string => `@media only screen and (max-width: ${px}px)`;

/** A rule that holds between two viewport widths, both included. */
export const between = (minPx: number, maxPx: number): string =>
  `@media only screen and (min-width: ${minPx}px) and (max-width: ${maxPx}px)`;
