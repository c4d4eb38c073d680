import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import styled, { useTheme } from "styled-components";
import { theme as kitTheme } from "antd";
import { afterEach, describe, expect, it, vi } from "vitest";
import { th } from "./rtl";
import { DarkThemeScope, ThemeRoot } from "./ThemeRoot";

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
      expect(sidebar).toHaveAttribute("data-rtl", "true");
    },
  );
});

describe("the device's reduced-motion setting", () => {
  const KitMotion = () => {
    const { token } = kitTheme.useToken();
    return <span>{`motion ${String(token.motion)}, ${token.motionDurationMid}`}</span>;
  };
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
    deviceAsks(reduced);
    render(
      <ThemeRoot rtl={false} topMenu={false} darkMode={false}>
        <KitMotion />
      </ThemeRoot>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
