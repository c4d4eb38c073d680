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

type MemberPage = Pick<ImportMember, "title" | "header" | "back" | "placeholder" | "byPriceBook">;

/** A member as written below: its template file, paths, creators and columns follow from these. */
interface MemberParts extends MemberPage {
  /** The name the slice table gives its creators (`VariantImportPreview`) and the template file carries. */
  name: string;
  endpoints: Readonly<Record<string, string>>;
  /** The part of the endpoint group that holds this member's paths. */
  under?: string;
  actions: Record<string, unknown>;
  columns: Column[];
  /** Whether the cells stay blank unless the row's `isShow` is true. */
  gated: boolean;
}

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

const member = ({ name, endpoints, under, actions, columns, gated, ...page }: MemberParts): ImportMember => ({
  ...page,
  templateFile: `Import-${name}-Template.csv`,
  paths: importPathsOf(endpoints, under),
  creators: creatorsOf(actions, name),
  columns: columns.map(([title, field, kind]) => ({ title, field, kind, gated })),
});

/** The option group and sort cells that end both product templates. */
const groupCells = [
  "Variant Group 1",
  "Variant Group 2",
  "Variant Group 3",
  "Addon Group 1",
  "Addon Group 2",
  "Addon Group 3",
  "Sort Order",
];

/** The columns a shop's products and a price book's products both begin with. */
const productColumns: Column[] = [
  ["Product Name", "product_name"],
  ["Product Category", "product_category"],
  ["Tax Group", "tax_group"],
  ["Price", "price", "price"],
  ["Unit of measure", "unit_of_measure"],
  ["Product Code", "product_code"],
  ["Notes", "notes"],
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

export const productImport = member({
  title: "Import Product",
  name: "Product",
  header: [
    "Product Name",
    "Product Category",
    "Tax Group",
    "Product Price",
    "Registers Name",
    "Unit of Measure",
    "Product Code",
    "Notes",
    "Product Description",
    "Product Type",
    ...groupCells,
  ],
  endpoints: API.products,
  actions: productsActions,
  columns: [
    ...productColumns,
    ["Product Description", "product_description"],
    ["Product Type", "product_type", "productType"],
    ...groupColumns,
  ],
  gated: true,
  back: "/products",
  placeholder: SAMPLE_EMAIL,
});

export const variantImport = member({
  title: "Import Variant",
  name: "Variant",
  header: ["Variant Name", "Variant Price", "Comment", "Sort Order"],
  endpoints: API.variants,
  actions: variantActions,
  columns: [
    ["Variant Name", "variant_name"],
    ["Variant Comment", "comment"],
    ["Price", "price", "price"],
    ["Sort Order", "sort_order"],
  ],
  gated: true,
  back: "/product-options?type=variant_list",
  placeholder: SAMPLE_EMAIL,
});

export const variantGroupImport = member({
  title: "Import Variant Group",
  name: "VariantGroup",
  header: ["Variant Group Name", "Variant Name", "Variant Comments", "Sort Order"],
  endpoints: API.variantsGroup,
  actions: variantGroupActions,
  columns: [
    ["Variant Group Name", "variant_group_name"],
    ["Variant Name", "variant_name"],
    ["Variant Comment", "variant_comment"],
    ["Sort Order", "sort_order"],
  ],
  gated: false,
  back: "/product-options?type=variant_group",
});

const addonParts: MemberParts = {
  title: "Import Addon",
  name: "Addon",
  header: ["Addon Name", "Price", "Sort Order"],
  endpoints: API.addons,
  actions: addonActions,
  columns: [
    ["Addon Name", "addon_name"],
    ["Price", "price", "price"],
    ["Sort Order", "sort_order"],
  ],
  gated: true,
  back: "/product-options?type=addon",
  placeholder: SAMPLE_EMAIL,
};

export const addonImport = member(addonParts);

export const addonGroupImport = member({
  title: "Import Addon Group",
  name: "AddonGroup",
  header: ["Addon Group Name", "Addon Name", "Sort Order"],
  endpoints: API.addonsGroup,
  actions: addonGroupActions,
  columns: [
    ["Addon Group Name", "addon_group_name"],
    ["Addon Name", "addon_name"],
    ["Sort Order", "sort_order"],
  ],
  gated: true,
  back: "/product-options?type=addon_group",
});

export const priceBookProductImport = member({
  title: "Import Product",
  name: "Product",
  header: [
    "Product Name",
    "Product Category",
    "Tax Group",
    "Product Price",
    "Unit of Measure",
    "Product Code",
    "Notes",
    "Register Name",
    ...groupCells,
  ],
  endpoints: API.pricebook,
  under: "products/",
  actions: priceBookActions,
  columns: [...productColumns, ["Register Name", "register_name"], ...groupColumns],
  gated: true,
  back: "history",
  placeholder: SAMPLE_EMAIL,
  byPriceBook: true,
});

export const priceBookAddonImport = member({
  ...addonParts,
  endpoints: API.pricebook,
  under: "product/addons/",
  actions: priceBookActions,
  back: "history",
  byPriceBook: true,
});
