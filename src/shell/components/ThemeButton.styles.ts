import { Button } from "antd";
import styled, { type DefaultTheme } from "styled-components";
import { colorPair } from "../theme/theme";

export interface ButtonFaceProps {
  $type?: string;
  $size?: string;
  $shaped?: boolean;
  $outlined?: boolean;
  $ghost?: boolean;
  $transparented?: boolean;
  $raised?: boolean;
  $squared?: boolean;
  $social?: boolean;
  $color?: string;
}

type Faced = ButtonFaceProps & { theme: DefaultTheme };

/** A declaration whose value is missing is left out whole, so the kit's own value stays. */
const decl = (property: string, value: string | undefined, forced = false): string =>
  value === undefined ? "" : `${property}: ${value}${forced ? " !important" : ""};`;

const withAlpha = (color: string | undefined, digits: string) =>
  color === undefined ? undefined : color + digits;
const solid = (color: string | undefined) => (color === undefined ? undefined : `1px solid ${color}`);

const heightOf = (theme: DefaultTheme, size: string | undefined): string | undefined => {
  switch (size) {
    case "large":
      return theme["btn-height-large"];
    case "small":
      return theme["btn-height-small"];
    case "extra-small":
      return theme["btn-height-extra-small"];
    case "default":
      return "42px";
    default:
      return undefined;
  }
};

/** One face (resting, or hovered and focused) as the ordered list of rules gives it. */
interface Face {
  rest: string[];
  hover: string[];
}

const faceOf = ({ theme, ...p }: Faced): Face => {
  const pair = colorPair(theme, p.$type);
  const C = pair?.color;
  const H = pair?.hover;
  const isDefault = p.$type === "default";
  // The white type and untyped buttons keep a white face; white text on it would be unreadable.
  const whiteFace = p.$type === "white" || p.$type === undefined;
  const restText = isDefault || whiteFace ? theme["gray-color"] : "#ffffff";
  const hoverText = isDefault || p.$type === undefined ? theme["gray-color"] : "#ffffff";
  const face: Face = {
    rest: [
      decl("background", C),
      decl("border-width", "0px"),
      decl("border-style", p.$type === "dashed" ? "dashed" : "solid"),
      decl("color", restText),
      decl("box-shadow", "none"),
    ],
    hover: [decl("background", H), decl("color", hoverText)],
  };

  if (p.$transparented) {
    face.rest.push(decl("background", withAlpha(C, "15")), decl("border-width", "0px"), decl("color", C));
    face.hover.push(decl("background", withAlpha(H, "15")), decl("border-width", "0px"), decl("color", H));
  }
  if (p.$outlined) {
    const border = p.$type === "light" ? theme["border-color-normal"] : C;
    face.rest.push(decl("background", "transparent"), decl("border", solid(border)), decl("color", C));
    face.hover.push(decl("background", "transparent"), decl("border", solid(H)), decl("color", H));
  }
  if (p.$ghost) {
    const line = theme["border-color-normal"];
    face.rest.push(
      decl("background", "transparent"),
      decl("border", solid(line), true),
      decl("color", line, true),
    );
    face.hover.push(
      decl("background", "#ffffff50", true),
      decl("border", "1px solid transparent", true),
      decl("color", line, true),
    );
  }
  if (p.$raised) {
    const shadow = p.$type === "white" ? "#9299B8" : C;
    face.rest.push(decl("box-shadow", shadow === undefined ? undefined : `0 10px 15px ${shadow}20`));
  }
  if (p.$squared) {
    const border = isDefault ? theme["disabled-color"] : C;
    const text = isDefault ? undefined : "#ffffff";
    const background = p.$outlined ? "transparent" : C;
    face.rest.push(decl("background", background), decl("border", solid(border)));
    face.rest.push(decl("color", p.$outlined ? C : text));
    face.hover.push(decl("background", H), decl("border", solid(H)), decl("color", text));
  }
  if (p.$social) {
    face.rest.push(decl("background", p.$color), decl("border", solid(p.$color)), decl("color", "#ffffff"));
    face.hover.push(
      decl("background", withAlpha(p.$color, "90")),
      decl("border-color", withAlpha(p.$color, "90")),
      decl("color", "#ffffff"),
    );
  }
  return face;
};

const shapeOf = ({ theme, ...p }: Faced): string => {
  // The social face follows the squared one, so its own corners win over the squared 0px.
  const radius = p.$squared && !p.$social ? "0px" : p.$shaped ? "40px" : "4px";
  const padding = p.$social ? "0 12px" : p.$squared ? "0 15px" : "0 20.5px";
  return [
    decl("display", "inline-flex"),
    decl("align-items", "center"),
    decl("justify-content", p.$social ? undefined : "center"),
    decl("border-radius", radius),
    decl("padding", padding),
    decl("height", heightOf(theme, p.$size)),
    decl("font-weight", "500"),
  ].join("");
};

const start = ({ theme }: Faced) => (theme.rtl ? "right" : "left");

/**
 * The kit's button with the theme's faces laid over it. The kit's styles sit in a cascade layer
 * (see `ThemeRoot`), so these rules win over them at their plain weight and page stylesheets that
 * select buttons inside them still win over these. A disabled button keeps the kit's disabled
 * look: `:where()` adds the condition without adding weight.
 */
export const ButtonFace = styled(Button)<ButtonFaceProps>`
  & {
    ${shapeOf}
    gap: 0;
  }
  &:where(:not(:disabled, .ant-btn-disabled)) {
    ${(props) => faceOf(props).rest.join("")}
  }
  &:where(:not(:disabled, .ant-btn-disabled)):hover,
  &:where(:not(:disabled, .ant-btn-disabled)):focus {
    ${(props) => faceOf(props).hover.join("")}
  }

  & :is(i, svg, img) {
    width: 16px;
    height: 16px;
  }
  & :is(i, svg, img, .ant-btn-icon) + span {
    margin-${start}: 6px;
  }
  ${({ $social }) => ($social ? "& > span:not(.ant-btn-icon) { padding-left: 5px; }" : "")}
`;
