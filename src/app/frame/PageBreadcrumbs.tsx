import { Breadcrumb } from "antd";
import { Link } from "react-router-dom";
import { crumbsFor } from "./breadcrumbTable";

export interface PageBreadcrumbsProps {
  /** The router's current path. */
  location: string;
}

/** The header's trail for the current path; nothing for a path that is not one of its keys. */
export const PageBreadcrumbs = ({ location }: PageBreadcrumbsProps) => {
  const crumbs = crumbsFor(location);
  if (!crumbs) return null;
  return (
    <Breadcrumb
      items={crumbs.map((crumb) => ({
        key: `${crumb.text}:${crumb.to ?? ""}`,
        title: crumb.to ? <Link to={crumb.to}>{crumb.text}</Link> : crumb.text,
      }))}
    />
  );
};
