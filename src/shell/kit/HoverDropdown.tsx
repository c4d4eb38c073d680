import { Dropdown, type DropdownProps } from "antd";
import type { CSSProperties, ReactNode } from "react";
import { DropdownPanel } from "./HoverDropdown.styles";

type TriggerName = NonNullable<DropdownProps["trigger"]>[number];

export interface HoverDropdownProps {
  content?: ReactNode;
  placement?: DropdownProps["placement"];
  action?: TriggerName | TriggerName[];
  children?: ReactNode;
  /** Accepted for the callers that pass one; the kit's dropdown draws no title. */
  title?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** A dropdown whose floating panel is a styled list of what `content` holds. */
export const HoverDropdown = ({
  content = <h1>hi</h1>,
  placement = "bottomCenter",
  action = ["hover"],
  children,
  style = {},
  className = "gleamPanel-dropdown",
}: HoverDropdownProps) => (
  <Dropdown
    classNames={{ root: className }}
    styles={{ root: style }}
    placement={placement}
    trigger={Array.isArray(action) ? action : [action]}
    popupRender={() => <DropdownPanel>{content}</DropdownPanel>}
  >
    {children}
  </Dropdown>
);
