import type { ConfigProviderProps } from "antd";
import type { ComposedTheme } from "./types";

/**
 * The UI kit's provider settings from the same theme object as the styled components, so the kit's
 * own primary colour and text direction never disagree with ours.
 */
export const antdConfig = (composed: ComposedTheme): Pick<ConfigProviderProps, "direction" | "theme"> => ({
  direction: composed.rtl ? "rtl" : "ltr",
  theme: {
    token: {
      colorPrimary: composed["primary-color"],
      // The kit's own error red (#ff4d4f) reads at 3.3:1 on white; form messages must be legible.
      colorError: "#d9363e",
      // Its derived hover (#e65e60) carries white text at 3.4:1: a pressed danger button must stay legible.
      colorErrorHover: "#b8242c",
      // The kit's own link blue (#1677ff) reads at 4.1:1 on white; links must be legible too.
      colorLink: "#0958d9",
      fontFamily: composed["font-family"],
    },
  },
});
