/*
 * Pairs ImportPage with one member description per route, so the router needs to pass nothing but
 * its own props. The member comes after the spread and therefore wins over a prop of the same
 * name. The descriptions are module constants, whose columns keep their identity between renders
 * as the preview table's memoizing needs.
 */
import type { RoutePageProps } from "../../core/routing";
import { ImportPage } from "./ImportPage";
import {
  addonGroupImport,
  addonImport,
  priceBookAddonImport,
  priceBookProductImport,
  productImport,
  variantGroupImport,
  variantImport,
} from "./members";

export const ImportProduct = (props: RoutePageProps) => <ImportPage {...props} member={productImport} />;
export const VariantImport = (props: RoutePageProps) => <ImportPage {...props} member={variantImport} />;
export const VariantGroupImport = (props: RoutePageProps) => (
  <ImportPage {...props} member={variantGroupImport} />
);
export const AddonImport = (props: RoutePageProps) => <ImportPage {...props} member={addonImport} />;
export const AddonGroupImport = (props: RoutePageProps) => (
  <ImportPage {...props} member={addonGroupImport} />
);
export const ImportPriceBookProducts = (props: RoutePageProps) => (
  <ImportPage {...props} member={priceBookProductImport} />
);
export const ImportPriceBookAddons = (props: RoutePageProps) => (
  <ImportPage {...props} member={priceBookAddonImport} />
);
