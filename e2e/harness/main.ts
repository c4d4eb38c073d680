// The style harness: renders the shell's blocks around the markup their rules address, in the
// direction the query string names, so the browser tests can read computed styles.
// It is written without JSX because the e2e folder is type-checked without a JSX setting.
import { StyleProvider } from "@ant-design/cssinjs";
import { ConfigProvider } from "antd";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "styled-components";
import { antdConfig } from "../../src/shell/theme/antd";
import { PageWideStyles } from "../../src/shell/styles/pageWide";
import { composeTheme } from "../../src/shell/theme/compose";
import { families } from "./families";

const params = new URLSearchParams(window.location.search);
const family = families[params.get("family") ?? ""];
const root = createRoot(document.getElementById("root")!);

/** Draws the family in a direction; the page can be turned later, as the app turns a screen on screen. */
function render(rtl: boolean) {
  document.documentElement.dir = rtl ? "rtl" : "ltr";
  const composed = composeTheme({ rtl, topMenu: params.get("topMenu") === "1", darkMode: false });
  root.render(
    h(
      StyleProvider,
      { layer: true },
      h(
        ThemeProvider,
        { theme: composed },
        h(
          ConfigProvider,
          antdConfig(composed),
          // The page-wide sheet only for the families that ask, so the blocks' own probes read them alone.
          params.get("pageWide") === "1" ? h(PageWideStyles) : null,
          family ? h(family) : h("p", null, "unknown family"),
          h("div", { "data-harness-ready": "" }),
        ),
      ),
    ),
  );
}

(window as unknown as { harnessSetRtl: (rtl: boolean) => void }).harnessSetRtl = render;
render(params.get("dir") === "rtl");
