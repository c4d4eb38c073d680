import type { ComponentType } from "react";
import { useLocation, useParams, type Location } from "react-router-dom";
import { useRouteHistory, type RouteHistory } from "./navigation";

/**
 * What a mounted page receives from its route: the match with its parameters (`pricebook_id`,
 * `id`), the location with the state that the previous page attached (an edit page's record), and
 * the history for further navigation. Pages may use the router's hooks instead; both agree.
 */
export interface RoutePageProps {
  match: { params: Readonly<Record<string, string | undefined>>; url: string };
  location: Location;
  history: RouteHistory;
}

export const RoutedPage = ({ page: Page }: { page: ComponentType<RoutePageProps> }) => {
  const params = useParams();
  const location = useLocation();
  const history = useRouteHistory();
  return <Page match={{ params, url: location.pathname }} location={location} history={history} />;
};
