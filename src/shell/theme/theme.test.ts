/*
 * Checks the frozen style tables, the lookup of colour pairs, and the themes built from both. The
 * first block reads the tables directly. The second sends flags through `composeTheme`, lays the
 * dark table over the result with `overlayDarkTheme`, and hands either theme to `antdConfig`.
 * Nothing is rendered and the tables cannot change, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { antdConfig } from "./antd";
import { composeTheme, overlayDarkTheme } from "./compose";
import { colorPair, colorPairNames, darkTheme, theme } from "./theme";

const sixDigitHex = /^#[0-9a-fA-F]{6}$/;

describe("the theme tables", () => {
  it("hold 110 entries, and the dark variant one more", () => {
    // An entry added to the light table raises both counts, because the dark table spreads it. The
    // dark one replaces `primary-color` in place and gains only `backgroundColor`: 110 + 1 = 111.
    expect(Object.keys(theme)).toHaveLength(110);
    expect(Object.keys(darkTheme)).toHaveLength(111);
  });

  it("differ in exactly the primary colour and the added background colour", () => {
    // Walking the dark keys also catches an added one: `backgroundColor` reads as undefined in the
    // light table, so it counts as different.
    const changed = Object.keys(darkTheme).filter(
      (key) => (darkTheme as Record<string, unknown>)[key] !== (theme as Record<string, unknown>)[key],
    );
    expect(changed.sort()).toEqual(["backgroundColor", "primary-color"]);
    expect(darkTheme["primary-color"]).toBe("#FF0000");
    expect(darkTheme.backgroundColor).toBe("#FF4500");
    // These hold their own literal, not a reference to `primary-color`, so the dark red does not
    // reach them.
    expect(darkTheme["primary-hover"]).toBe("#BD025D");
    expect(darkTheme["slider-handle-color"]).toBe("#BD025D");
  });

  it("give every pair colour six hex digits, so an alpha suffix makes a valid colour", () => {
    for (const table of [theme, darkTheme]) {
      for (const name of colorPairNames) {
        // The `!` holds because each name comes from `colorPairNames`, the list `colorPair` checks
        // against.
        const pair = colorPair(table, name)!;
        expect(pair.color, `${name}-color`).toMatch(sixDigitHex);
        expect(pair.hover, `${name}-hover`).toMatch(sixDigitHex);
      }
    }
    expect(`${darkTheme["primary-color"]}10`).toMatch(/^#[0-9a-fA-F]{8}$/);
  });

  it.each([
    ["primary", { color: "#BD025D", hover: "#BD025D" }],
    ["white", { color: "#ffffff", hover: "#5A5F7D" }],
    ["light", { color: "#9299B8", hover: "#e2e6ea" }],
    ["default", undefined],
    ["dashed", undefined],
    [undefined, undefined],
  ])("looks the pair %s up by name", (name, pair) => {
    expect(colorPair(theme, name)).toEqual(pair);
  });

  it("keeps the values that are the same colour by construction", () => {
    expect(theme["grid-gutter-width"]).toBe(25);
    // The table spells these out as separate literals ("#20C997" and "#20C99715"), so a colour
    // changed without its background fails here.
    expect(theme["alert-success-bg-color"]).toBe(`${theme["success-color"]}15`);
    expect(theme["alert-error-bg-color"]).toBe(`${theme["error-color"]}15`);
    expect(theme["alert-warning-bg-color"]).toBe(`${theme["warning-color"]}15`);
    expect(theme["alert-info-bg-color"]).toBe(`${theme["info-color"]}15`);
    for (const key of [
      "text-color",
      "btn-default-color",
      "card-head-color",
      "popover-color",
      "tag-default-color",
    ] as const) {
      expect(theme[key], key).toBe(theme["dark-color"]);
    }
    expect(theme["white-hover"]).toBe(theme["gray-color"]);
    expect(theme["radio-button-checked-bg"]).toBe(theme["primary-color"]);
  });

  it("read a key they do not hold as nothing and cannot be edited", () => {
    expect((theme as Record<string, unknown>)["backgroundColor"]).toBeUndefined();
    // Assigning to a frozen object throws only in strict mode, which ES modules always use;
    // elsewhere the write would be ignored silently.
    expect(() => {
      (theme as Record<string, unknown>)["primary-color"] = "#000000";
    }).toThrow(TypeError);
    expect(theme["primary-color"]).toBe("#BD025D");
  });
});

describe("the composed theme", () => {
  it("is the light table with the three flags, also in dark mode", () => {
    const composed = composeTheme({ rtl: true, topMenu: false, darkMode: true });
    expect(composed).toEqual({ ...theme, rtl: true, topMenu: false, darkMode: true });
    expect(composed["primary-color"]).toBe("#BD025D");
  });

  it("inside the sidebar lays the dark table over the enclosing theme and keeps its flags", () => {
    // All three flags are on, so they cannot be mistaken for the all-off defaults that
    // `overlayDarkTheme` uses without an enclosing theme.
    const outer = composeTheme({ rtl: true, topMenu: true, darkMode: true });
    const sidebar = overlayDarkTheme(outer);
    expect(sidebar["primary-color"]).toBe("#FF0000");
    expect(sidebar["primary-hover"]).toBe("#BD025D");
    expect(sidebar.backgroundColor).toBe("#FF4500");
    expect([sidebar.rtl, sidebar.topMenu, sidebar.darkMode]).toEqual([true, true, true]);
    expect(overlayDarkTheme(undefined).rtl).toBe(false);
  });

  it.each([
    [false, "ltr"],
    [true, "rtl"],
  ])("gives the kit the same primary colour and the direction (rtl %s)", (rtl, direction) => {
    const config = antdConfig(composeTheme({ rtl, topMenu: false, darkMode: false }));
    expect(config.direction).toBe(direction);
    expect(config.theme?.token?.colorPrimary).toBe("#BD025D");
    // The kit's colour follows whichever theme is passed in, so the overlaid one yields the dark
    // red.
    expect(
      antdConfig(overlayDarkTheme(composeTheme({ rtl, topMenu: false, darkMode: false }))).theme?.token
        ?.colorPrimary,
    ).toBe("#FF0000");
  });
});
