import type { CSSProperties, ReactNode } from "react";
import { Link } from "react-router-dom";
import { CardFrame } from "./CardPanel.styles";
import { FeatherIcon } from "./FeatherIcon";
import { Heading } from "./Heading";
import { HoverDropdown } from "./HoverDropdown";

export interface CardPanelProps {
  title?: ReactNode;
  children?: ReactNode;
  headless?: boolean;
  caption?: ReactNode;
  more?: ReactNode;
  /** Any set value makes the "more" trigger read "More"; the value itself is never shown. */
  moreText?: boolean | string;
  isbutton?: ReactNode;
  size?: string;
  bodyStyle?: CSSProperties;
  headStyle?: CSSProperties;
  border?: boolean;
  bodypadding?: string;
  marginTop?: boolean;
}

type CardSize = "default" | "small";

/**
 * The white card that frames a page or a block of it. Only the props listed reach the kit's card;
 * a class name or handler given to the panel has no effect, as its callers expect.
 */
export const CardPanel = ({
  title,
  children,
  headless = false,
  caption,
  more,
  moreText = false,
  isbutton,
  size,
  bodyStyle,
  headStyle,
  border = false,
  bodypadding,
  marginTop = false,
}: CardPanelProps) => {
  // The kit knows "default" and "small"; other sizes ("large") still reach it as its callers give them.
  const kitSize = size as CardSize | undefined;
  const variant = border ? "outlined" : "borderless";

  if (headless) {
    return (
      <CardFrame
        size={kitSize}
        variant={variant}
        styles={{ body: bodyStyle }}
        $bodypadding={bodypadding}
        style={{ width: "100%" }}
      >
        {title !== undefined && title !== null && <Heading as="h4">{title}</Heading>}
        {caption !== undefined && caption !== null && <p>{caption}</p>}
        {children}
      </CardFrame>
    );
  }

  const extra =
    more !== undefined || isbutton !== undefined ? (
      <>
        {more !== undefined && (
          <HoverDropdown content={more} placement="bottomCenter">
            <Link to="#">{moreText ? "More" : <FeatherIcon icon="more-horizontal" />}</Link>
          </HoverDropdown>
        )}
        {isbutton}
      </>
    ) : undefined;

  return (
    <CardFrame
      size={kitSize}
      title={title}
      variant={variant}
      styles={{ body: bodyStyle, header: headStyle }}
      $bodypadding={bodypadding}
      style={marginTop ? { width: "100%", marginTop: "22px" } : { width: "100%" }}
      extra={extra}
    >
      {children}
    </CardFrame>
  );
};
