import type { ButtonProps } from "antd";
import { useState, type ReactNode } from "react";
import { ButtonFace } from "./ThemeButton.styles";

type KitType = ButtonProps["type"];
type KitSize = ButtonProps["size"];
type KitShape = ButtonProps["shape"];

export interface ThemeButtonProps extends Omit<ButtonProps, "type" | "size" | "shape" | "color"> {
  /** A colour pair name of the theme ("primary", "white", ...), "default" or "dashed". */
  type?: string;
  /** "large", "small", "extra-small" or "default" set a height; other sizes keep the kit's. */
  size?: string;
  shape?: string;
  outlined?: boolean;
  transparented?: boolean;
  raised?: boolean;
  squared?: boolean;
  social?: boolean;
  /** The social variant's colour: "#" and six hex digits. */
  color?: string;
  /** Busy on the first click when the caller gives no handler of its own. */
  load?: boolean;
  children?: ReactNode;
}

/** The one button of the signed-in screens: the kit's button with the theme's faces laid over it. */
export const ThemeButton = ({
  type,
  size,
  shape,
  outlined,
  ghost,
  transparented,
  raised,
  squared,
  social,
  color,
  load,
  onClick,
  loading,
  children,
  ...kitProps
}: ThemeButtonProps) => {
  const [busy, setBusy] = useState(false);
  const handleClick = onClick ?? (load ? () => setBusy(true) : undefined);
  return (
    <ButtonFace
      {...kitProps}
      // The kit marks itself with any type ("ant-btn-white"), which page stylesheets select on.
      type={type as KitType}
      size={size as KitSize}
      shape={shape as KitShape}
      ghost={ghost}
      loading={loading ?? busy}
      onClick={handleClick}
      $type={type}
      $size={size}
      $shaped={shape !== undefined}
      $outlined={outlined}
      $ghost={ghost}
      $transparented={transparented}
      $raised={raised}
      $squared={squared}
      $social={social}
      $color={color}
    >
      {children}
    </ButtonFace>
  );
};
