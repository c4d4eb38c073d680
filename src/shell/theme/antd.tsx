import { LoadingOutlined } from "@ant-design/icons";
import type { ConfigProviderProps } from "antd";
import type { ComposedTheme } from "./types";
import { showKitWave } from "./wave";

/**
 * The UI kit's provider settings from the same theme object as the styled components, so the kit's
 * own primary colour and text direction never disagree with ours.
 */
export const antdConfig = (
  composed: ComposedTheme,
  reducedMotion = false,
): Pick<ConfigProviderProps, "direction" | "theme" | "button" | "wave"> => ({
  direction: composed.rtl ? "rtl" : "ltr",
  // The kit's click wave, drawn so that it never keeps a closed screen alive (`showKitWave`).
  wave: { showEffect: showKitWave },
  // A button's own busy icon leaves with a motion, and keeps the name "loading" until that motion
  // ends, which a disabled or hidden button may never see. With an icon given, the busy mark goes
  // the moment the answer is in, and the button is called by its text again.
  button: { loadingIcon: <LoadingOutlined /> },
  theme: {
    token: {
      // A device set to reduce motion gets the kit without its animations.
      motion: !reducedMotion,
      colorPrimary: composed["primary-color"],
      // The kit's own error red (#ff4d4f) reads at 3.3:1 on white; form messages must be legible.
      colorError: "#d9363e",
      // Its derived hover (#e65e60) carries white text at 3.4:1: a pressed danger button must stay legible.
      colorErrorHover: "#b8242c",
      // The kit's own link blue (#1677ff) reads at 4.1:1 on white; links must be legible too.
      colorLink: "#0958d9",
      // Its grey of secondary texts (an empty list's "No data", hints) reads at 3.4:1; this one at 5.3:1.
      colorTextDescription: "#6b6b6b",
      fontFamily: composed["font-family"],
    },
  },
});
