import type { ReactNode } from "react";
import { StyledPageHeader, type BreadcrumbRoutes } from "./StyledPageHeader";

export interface PageHeaderBarProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  /** Given: a breadcrumb above the heading; absent: none. */
  routes?: BreadcrumbRoutes;
  /** The action area at the far end of the heading. */
  buttons?: ReactNode;
  ghost?: boolean;
  bgColor?: string;
  className?: string;
}

// The strip's colour is the caller's; the header inside keeps its own fixed background.
const headerStyle = { background: "rgb(244, 245, 247)" } as const;

/** The heading strip at the top of list and form pages. */
export const PageHeaderBar = ({
  title,
  subTitle,
  routes,
  buttons,
  ghost,
  bgColor,
  className,
}: PageHeaderBarProps) => (
  <div style={{ background: bgColor ?? "#F4F5F7" }}>
    <StyledPageHeader
      title={title}
      subTitle={subTitle}
      breadcrumb={routes}
      extra={buttons}
      ghost={ghost}
      className={className}
      style={headerStyle}
    />
  </div>
);
