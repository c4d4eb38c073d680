import { API } from "../../core/api";
import {
  addonActions,
  addonGroupActions,
  priceBookActions,
  productsActions,
  variantActions,
  variantGroupActions,
} from "../../core/store";
import { importPathsOf, type ImportCreators, type ImportPaths } from "./requests";

export interface ImportColumn {
  title: string;
  field: string;
  /** "price": the shop's symbol before the text; "productType": veg and non-veg spelled out. */
  kind?: "price" | "productType";
  /** Blank unless the row's `isShow` is true. */
  gated?: boolean;
}

/** Everything that tells one import page from another. */
export interface ImportMember {
  title: string;
  templateFile: string;
  header: readonly string[];
  paths: ImportPaths;
  creators: ImportCreators;
  columns: readonly ImportColumn[];
  /** "Go Back" on the upload step: a path, or one step back in the history. */
  back: string | "history";
  /** The notice field's placeholder; none when absent. */
  placeholder?: string;
  /** The paths end in the price book's id from the route. */
  byPriceBook?: boolean;
}

export const SAMPLE_EMAIL = "owner@example.com";

type Column = [title: string, field: string, kind?: ImportColumn["kind"]];
const columns = (list: Column[], gated: boolean): ImportColumn[] =>
  list.map(([title, field, kind]) => ({ title, field, kind, gated }));

const creatorsOf = (table: Record<string, unknown>, name: string): ImportCreators => {
  const pick = (key: string) => {
    const creator = table[key];
    if (typeof creator !== "function") throw new Error(`No creator ${key}`);
    return creator as ImportCreators["preview"];
  };
  return {
    preview: pick(`${name}ImportPreview`),
    previewErr: pick(`${name}ImportPreviewErr`),
    commit: pick(`${name}ImportData`),
    commitErr: pick(`${name}ImportDataErr`),
  };
};

const productHeader = [
  "Product Name", "Product Category", "Tax Group", "Product Price", "Registers Name", "Unit of Measure",
  "Product Code", "Notes", "Product Description", "Product Type", "Variant Group 1", "Variant Group 2",
  "Variant Group 3", "Addon Group 1", "Addon Group 2", "Addon Group 3", "Sort Order",
];

const groupColumns: Column[] = [
  ["Variant Group 1", "variant_group_1"],
  ["Variant Group 2", "variant_group_2"],
  ["Variant Group 3", "variant_group_3"],
  ["Addon Group 1", "addon_group_1"],
  ["Addon Group 2", "addon_group_2"],
  ["Addon Group 3", "addon_group_3"],
  ["Sort Order", "sort_order"],
];

export const productImport: ImportMember = {
  title: "Import Product",
  templateFile: "Import-Product-Template.csv",
  header: productHeader,
  paths: importPathsOf(API.products),
  creators: creatorsOf(productsActions, "Product"),
  columns: columns(
    [
      ["Product Name", "product_name"],
      ["Product Category", "product_category"],
      ["Tax Group", "tax_group"],
      ["Price", "price", "price"],
      ["Unit of measure", "unit_of_measure"],
      ["Product Code", "product_code"],
      ["Notes", "notes"],
      ["Product Description", "product_description"],
      ["Product Type", "product_type", "productType"],
      ...groupColumns,
    ],
    true,
  ),
  back: "/products",
  placeholder: SAMPLE_EMAIL,
};

export const variantImport: ImportMember = {
  title: "Import Variant",
  templateFile: "Import-Variant-Template.csv",
  header: ["Variant Name", "Variant Price", "Comment", "Sort Order"],
  paths: importPathsOf(API.variants),
  creators: creatorsOf(variantActions, "Variant"),
  columns: columns(
    [
      ["Variant Name", "variant_name"],
      ["Variant Comment", "comment"],
      ["Price", "price", "price"],
      ["Sort Order", "sort_order"],
    ],
    true,
  ),
  back: "/product-options?type=variant_list",
  placeholder: SAMPLE_EMAIL,
};

export const variantGroupImport: ImportMember = {
  title: "Import Variant Group",
  templateFile: "Import-VariantGroup-Template.csv",
  header: ["Variant Group Name", "Variant Name", "Variant Comments", "Sort Order"],
  paths: importPathsOf(API.variantsGroup),
  creators: creatorsOf(variantGroupActions, "VariantGroup"),
  columns: columns(
    [
      ["Variant Group Name", "variant_group_name"],
      ["Variant Name", "variant_name"],
      ["Variant Comment", "variant_comment"],
      ["Sort Order", "sort_order"],
    ],
    false,
  ),
  back: "/product-options?type=variant_group",
};

export const addonImport: ImportMember = {
  title: "Import Addon",
  templateFile: "Import-Addon-Template.csv",
  header: ["Addon Name", "Price", "Sort Order"],
  paths: importPathsOf(API.addons),
  creators: creatorsOf(addonActions, "Addon"),
  columns: columns(
    [
      ["Addon Name", "addon_name"],
      ["Price", "price", "price"],
      ["Sort Order", "sort_order"],
    ],
    true,
  ),
  back: "/product-options?type=addon",
  placeholder: SAMPLE_EMAIL,
};

export const addonGroupImport: ImportMember = {
  title: "Import Addon Group",
  templateFile: "Import-AddonGroup-Template.csv",
  header: ["Addon Group Name", "Addon Name", "Sort Order"],
  paths: importPathsOf(API.addonsGroup),
  creators: creatorsOf(addonGroupActions, "AddonGroup"),
  columns: columns(
    [
      ["Addon Group Name", "addon_group_name"],
      ["Addon Name", "addon_name"],
      ["Sort Order", "sort_order"],
    ],
    true,
  ),
  back: "/product-options?type=addon_group",
};

export const priceBookProductImport: ImportMember = {
  title: "Import Product",
  templateFile: "Import-Product-Template.csv",
  header: [
    "Product Name", "Product Category", "Tax Group", "Product Price", "Unit of Measure", "Product Code", "Notes",
    "Register Name", "Variant Group 1", "Variant Group 2", "Variant Group 3", "Addon Group 1", "Addon Group 2",
    "Addon Group 3", "Sort Order",
  ],
  paths: importPathsOf(API.pricebook, "products/"),
  creators: creatorsOf(priceBookActions, "Product"),
  columns: columns(
    [
      ["Product Name", "product_name"],
      ["Product Category", "product_category"],
      ["Tax Group", "tax_group"],
      ["Price", "price", "price"],
      ["Unit of measure", "unit_of_measure"],
      ["Product Code", "product_code"],
      ["Notes", "notes"],
      ["Register Name", "register_name"],
      ...groupColumns,
    ],
    true,
  ),
  back: "history",
  placeholder: SAMPLE_EMAIL,
  byPriceBook: true,
};

export const priceBookAddonImport: ImportMember = {
  ...addonImport,
  paths: importPathsOf(API.pricebook, "product/addons/"),
  creators: creatorsOf(priceBookActions, "Addon"),
  back: "history",
  byPriceBook: true,
};
