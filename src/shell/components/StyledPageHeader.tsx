import { Breadcrumb, type BreadcrumbProps } from "antd";
import type { CSSProperties, ReactNode } from "react";
import { pageHeaderClass as part, PageHeaderFrame } from "./PageHeader.styles";

export type BreadcrumbRoutes = NonNullable<BreadcrumbProps["items"]>;

export interface StyledPageHeaderProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  breadcrumb?: BreadcrumbRoutes;
  extra?: ReactNode;
  /** The kit's ghost mode, on unless turned off, as the kit's page header has it. */
  ghost?: boolean;
  className?: string;
  style?: CSSProperties;
}

const present = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== "";

/**
 * The page header: a heading row with the title and sub-title at the start and the action area at
 * the end, under an optional breadcrumb. It shows a part only for what it is given.
 */
export const StyledPageHeader = ({
  title,
  subTitle,
  breadcrumb,
  extra,
  ghost = true,
  className,
  style,
}: StyledPageHeaderProps) => {
  const classes = [part.root, ghost && part.ghost, breadcrumb && part.hasBreadcrumb, className];
  return (
    <PageHeaderFrame className={classes.filter(Boolean).join(" ")} style={style}>
      {breadcrumb && <Breadcrumb items={breadcrumb} />}
      <div className={part.heading}>
        <div className={part.left}>
          {present(title) && <span className={part.title}>{title}</span>}
          {present(subTitle) && <span className={part.subTitle}>{subTitle}</span>}
        </div>
        {present(extra) && <span className={part.extra}>{extra}</span>}
      </div>
    </PageHeaderFrame>
  );
};
