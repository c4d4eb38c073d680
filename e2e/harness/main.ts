// The style harness: renders the shell's blocks around the markup their rules address, in the
// direction the query string names, so the browser tests can read computed styles.
// It is written without JSX because the e2e folder is type-checked without a JSX setting.
import { StyleProvider } from "@ant-design/cssinjs";
import { ConfigProvider } from "antd";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "styled-components";
import { antdConfig } from "../../src/shell/theme/antd";
import { composeTheme } from "../../src/shell/theme/compose";
import { families } from "./families";

const params = new URLSearchParams(window.location.search);
const rtl = params.get("dir") === "rtl";
const family = families[params.get("family") ?? ""];
document.documentElement.dir = rtl ? "rtl" : "ltr";

const composed = composeTheme({ rtl, topMenu: params.get("topMenu") === "1", darkMode: false });

createRoot(document.getElementById("root")!).render(
  h(
    StyleProvider,
    { layer: true },
    h(
      ThemeProvider,
      { theme: composed },
      h(
        ConfigProvider,
        antdConfig(composed),
        family ? h(family) : h("p", null, "unknown family"),
        h("div", { "data-harness-ready": "" }),
      ),
    ),
  ),
);
