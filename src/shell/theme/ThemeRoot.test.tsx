/*
 * Checks what `ThemeRoot` hands down to styled blocks and to the kit, and how the style cache
 * treats entries whose last user has left. The theme tests render small probes that expose theme
 * values as styles, attributes or text. The cache tests need no rendering: they drive
 * `keptStyleCache` directly through `opUpdate` and `opGet`.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import styled, { useTheme } from "styled-components";
import { theme as kitTheme } from "antd";
import { afterEach, describe, expect, it, vi } from "vitest";
import { th } from "./rtl";
import { DarkThemeScope, keptStyleCache, ThemeRoot } from "./ThemeRoot";

// A block that shows what it reads from the theme, as every styled block reads it.
const ProbeBlock = styled.span`
  color: ${th("primary-color")};
`;
const Probe = ({ children }: { children: ReactNode }) => {
  const theme = useTheme();
  return (
    <ProbeBlock data-rtl={String(theme.rtl)} data-background={theme.backgroundColor ?? "none"}>
      {children}
    </ProbeBlock>
  );
};

describe("ThemeRoot and the sidebar's scope", () => {
  // Both modes share the same expectations, so `darkMode` must leave the styled-components theme
  // unchanged outside and inside the sidebar's scope.
  it.each([true, false])(
    "give blocks outside the sidebar the light primary colour (dark mode %s)",
    (darkMode) => {
      render(
        <ThemeRoot rtl topMenu={false} darkMode={darkMode}>
          <Probe>page</Probe>
          <DarkThemeScope>
            <Probe>sidebar</Probe>
          </DarkThemeScope>
        </ThemeRoot>,
      );
      const page = screen.getByText("page");
      const sidebar = screen.getByText("sidebar");
      expect(page).toHaveStyle({ color: "#BD025D" });
      expect(page).toHaveAttribute("data-background", "none");
      expect(sidebar).toHaveStyle({ color: "#FF0000" });
      expect(sidebar).toHaveAttribute("data-background", "#FF4500");
      // The scope changes colours but has to pass on the direction set at the root.
      expect(sidebar).toHaveAttribute("data-rtl", "true");
    },
  );
});

describe("the device's reduced-motion setting", () => {
  const KitMotion = () => {
    const { token } = kitTheme.useToken();
    return <span>{`motion ${String(token.motion)}, ${token.motionDurationMid}`}</span>;
  };
  // Matches the reduced-motion query alone, so other media queries report no match. The listener
  // stubs let code that subscribes run without throwing.
  const deviceAsks = (reduced: boolean) =>
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query) =>
        ({
          matches: reduced && query === "(prefers-reduced-motion: reduce)",
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, "motion false, 0s"],
    [false, "motion true, 0.2s"],
  ])("reduce motion %s: the kit reads %s", (reduced, shown) => {
    // Must come before the render, so that the first reading already sees the faked setting.
    deviceAsks(reduced);
    render(
      <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
        <KitMotion />
      </ThemeRoot>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe("the kit's style cache", () => {
  // What the kit does with an entry: made with a count, counted up per instance, counted down as
  // each leaves, and dropped (null) when the last one goes.
  const leaveLast = (previous: [number, unknown] | null) =>
    previous && previous[0] > 1 ? ([previous[0] - 1, previous[1]] as [number, unknown]) : null;

  // The key's prefix decides the outcome. Each entry starts at a count of 1, for which `leaveLast`
  // returns null; under `style` the entry stays with count 0, under the other two it goes.
  it.each([
    ["a component's sheet is kept once its last instance leaves", "style%css-1%Table", [0, "sheet"]],
    ["the theme's tokens go as the kit has them", "token%salt%theme", null],
    ["the theme's variables go as the kit has them", "cssVar%css-var%Table", null],
  ])("%s", (_case, key, kept) => {
    const cache = keptStyleCache();
    cache.opUpdate(key, () => [1, "sheet"]);
    cache.opUpdate(key, leaveLast);
    expect(cache.opGet(key)).toEqual(kept);
  });

  it("counts a kept sheet up again when an instance comes back, with the text it had", () => {
    const cache = keptStyleCache();
    const key = "style%css-1%Button";
    cache.opUpdate(key, () => [1, "sheet"]);
    cache.opUpdate(key, leaveLast);
    // The fallback text would show a lost entry: the kept one gives 0 + 1 and "sheet", a dropped
    // one would give 1 and "made again".
    cache.opUpdate(key, (previous) => [(previous?.[0] ?? 0) + 1, previous?.[1] ?? "made again"]);
    expect(cache.opGet(key)).toEqual([1, "sheet"]);
  });
});
