/*
 * Holds the actions and reducers for the product and price-book parts of the store. Each half
 * builds a table of type texts, wraps them in creators that carry an answer under a named field,
 * and gives the same texts to a reducer that moves that field into state, so the names on both
 * sides have to agree. The product-import texts are shared: one dispatched import reaches both
 * reducers, which keep it under different field names. Starting states come from functions, and a
 * field they leave out is undefined until an action writes it.
 */
import {
  answers,
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  sliceReducer,
  typeTable,
  type StoreRecord,
} from "./sliceKit";

// The product-import texts live in both tables below, with the same creators and fields, and
// both slices take them: an import on either page fills both.
const productImportTypes = typeTable(
  "PRODUCT_IMPORT_PREVIEW",
  "PRODUCT_IMPORT_PREVIEW_ERR",
  "PRODUCT_IMPORT_DATA",
  "PRODUCT_IMPORT_DATA_ERR",
);

/**
 * The carried names `PreviewList` and `PreviewData` are read by two reducers: products stores them
 * unchanged, price books moves them to `ProductPreviewList` and `ProductPreviewData`. Renaming one
 * here means changing the cases of both.
 */
const productImportActions = {
  ...productImportTypes,
  ProductImportPreview: carry(productImportTypes.PRODUCT_IMPORT_PREVIEW, "PreviewList"),
  ProductImportPreviewErr: carry(productImportTypes.PRODUCT_IMPORT_PREVIEW_ERR, "err"),
  ProductImportData: carry(productImportTypes.PRODUCT_IMPORT_DATA, "PreviewData"),
  ProductImportDataErr: carry(productImportTypes.PRODUCT_IMPORT_DATA_ERR, "err"),
};

// ---- products ----

const productsTypes = typeTable(
  "PRODUCT_ADD",
  "PRODUCT_ADD_ERR",
  "PRODUCT_DATA",
  "PRODUCT_DATA_ERR",
  "PRODUCT_UPDATE",
  "PRODUCT_UPDATE_ERR",
  "PRODUCT_LIST",
  "PRODUCT_LIST_ERR",
  "PRODUCT_DELETE",
  "PRODUCT_DELETE_ERR",
  "PRODUCT_CATEGORY_LIST",
  "PRODUCT_CATEGORY_LIST_ERR",
  "ORDER_TICKET_GROUPED_LIST",
  "ORDER_TICKET_GROUPED_LIST_ERR",
  "ORDER_TICKET_GROUPED_BY_ID",
  "ORDER_TICKET_GROUPED_BY_ID_ERR",
  "PRODUCT_CATEGORY_BY_ID",
  "PRODUCT_CATEGORY_BY_ID_ERR",
  "ORDER_TICKET_GROUPED_DELETE",
  "ORDER_TICKET_GROUPED_DELETE_ERR",
  "PRODUCT_CATEGORY_DELETE",
  "PRODUCT_CATEGORY_DELETE_ERR",
  "PRODUCT_CATEGORY_ADD",
  "PRODUCT_CATEGORY_ADD_ERR",
  "ORDER_TICKET_GROUPED_ADD",
  "ORDER_TICKET_GROUPED_ADD_ERR",
  "IS_NEW_ITEM",
  "PRODUCT_TOP_SELL_DATA",
  "PRODUCT_TOP_SELL_DATA_ERR",
  "PRODUCT_IMAGE",
  "PRODUCT_IMAGE_ERR",
);

/**
 * Texts and creators share one object, so a creator must not take the name of a type text, or the
 * later entry would replace the earlier one. `productCategoryAdd` and its failure also carry an
 * `error` flag, false or true, that a caller can test on the action itself.
 */
export const productsActions = {
  ...productsTypes,
  ...productImportActions,
  productAdd: carry(productsTypes.PRODUCT_ADD, "product"),
  productAddErr: carry(productsTypes.PRODUCT_ADD_ERR, "err"),
  product: carry(productsTypes.PRODUCT_DATA, "product"),
  productErr: carry(productsTypes.PRODUCT_DATA_ERR, "err"),
  productUpdate: carry(productsTypes.PRODUCT_UPDATE, "product"),
  productUpdateErr: carry(productsTypes.PRODUCT_UPDATE_ERR, "err"),
  // Carries two values at once: `productList(rows, 120)` gives `productList: rows` and
  // `totalProduct: 120`, and the reducer files the rows under `productData`. Without a second
  // argument `totalProduct` is still a key of the action, but undefined.
  productList: <L>(productList: L, totalProduct?: number) => ({
    type: productsTypes.PRODUCT_LIST,
    error: false as const,
    productList,
    totalProduct,
  }),
  productListErr: carryErr(productsTypes.PRODUCT_LIST_ERR),
  productDelete: carry(productsTypes.PRODUCT_DELETE, "deletedItem"),
  productDeleteErr: carry(productsTypes.PRODUCT_DELETE_ERR, "err"),
  productCategoryList: carry(productsTypes.PRODUCT_CATEGORY_LIST, "categoryList"),
  productCategoryListErr: carry(productsTypes.PRODUCT_CATEGORY_LIST_ERR, "err"),
  orderTicketGroupedList: carry(productsTypes.ORDER_TICKET_GROUPED_LIST, "orderTicketGroupList"),
  orderTicketGroupedListErr: carry(productsTypes.ORDER_TICKET_GROUPED_LIST_ERR, "err"),
  orderTicketGrouped: carry(productsTypes.ORDER_TICKET_GROUPED_BY_ID, "orderTicketGroupedData"),
  orderTicketGroupedErr: carry(productsTypes.ORDER_TICKET_GROUPED_BY_ID_ERR, "err"),
  productCategory: carry(productsTypes.PRODUCT_CATEGORY_BY_ID, "categoryData"),
  productCategoryErr: carry(productsTypes.PRODUCT_CATEGORY_BY_ID_ERR, "err"),
  orderTicketGroupedDelete: carry(productsTypes.ORDER_TICKET_GROUPED_DELETE, "deletedItem"),
  orderTicketGroupedDeleteErr: carry(productsTypes.ORDER_TICKET_GROUPED_DELETE_ERR, "err"),
  productCategoryDelete: carry(productsTypes.PRODUCT_CATEGORY_DELETE, "deletedItem"),
  productCategoryDeleteErr: carry(productsTypes.PRODUCT_CATEGORY_DELETE_ERR, "err"),
  productCategoryAdd: carryOk(productsTypes.PRODUCT_CATEGORY_ADD, "categoryData"),
  productCategoryAddErr: carryErr(productsTypes.PRODUCT_CATEGORY_ADD_ERR),
  orderTicketGroupedAdd: carry(productsTypes.ORDER_TICKET_GROUPED_ADD, "orderTicketGroupedData"),
  orderTicketGroupedAddErr: carry(productsTypes.ORDER_TICKET_GROUPED_ADD_ERR, "err"),
  newItemSet: carry(productsTypes.IS_NEW_ITEM, "newItem"),
  productTopSellList: carry(productsTypes.PRODUCT_TOP_SELL_DATA, "topProductList"),
  productTopSellListErr: carry(productsTypes.PRODUCT_TOP_SELL_DATA_ERR, "err"),
  // The upload answer travels as `topProductList`, which is what its caller reads.
  productImg: carry(productsTypes.PRODUCT_IMAGE, "topProductList"),
  productImgErr: carry(productsTypes.PRODUCT_IMAGE_ERR, "err"),
};

/**
 * Answers typed `unknown` are not checked here, so a reader has to narrow them before use.
 */
export interface ProductsState {
  /** The product list; the item-group forms pick products from it. */
  productData: StoreRecord[];
  /**
   * Adding or deleting a category answers into `categoryData` or `deletedItem`, so this list stays
   * as it was until it is loaded again.
   */
  categoryList: unknown;
  /**
   * Shared by the category read by id and the answer to adding one; whichever came last is here.
   */
  categoryData: unknown;
  PreviewList: unknown;
  PreviewData: unknown;
  /**
   * Written by four answers: read, add, update and image upload. The upload puts its own answer
   * here in place of the record, so a screen that still needs the loaded product must not count on
   * this field afterwards.
   */
  product: unknown;
  orderTicketGroupList: unknown;
  /**
   * Holds the group read by id or the one just added, whichever answer came last.
   */
  orderTicketGroupedData: unknown;
  /**
   * Shared by the product, category and order-ticket-group deletes. The value alone does not tell
   * which of the three it came from.
   */
  deletedItem: unknown;
  /**
   * Starts as an empty array, which is truthy, so a plain truth test cannot tell the starting
   * state from a value that was set.
   */
  newItem: unknown;
  /** No action writes it; top sellers go to `topProductList`. */
  top_products: unknown[];
  /**
   * The count passed along with the list, not derived from `productData`, so the two can differ,
   * for example when the list is one page of a larger set.
   */
  totalProduct?: number;
  /**
   * Filled by the top-sell answer. The image upload's action has a field of this name too, but its
   * value goes to `product`.
   */
  topProductList?: unknown;
  /**
   * Shared by failures of different requests, such as the list and the image upload, so it does
   * not show which one failed.
   */
  err?: unknown;
}

/**
 * Each call builds new arrays and objects, so two stores do not share them. Lists start as `[]`
 * and records as `{}`, which lets a screen map or read them before the first answer.
 */
const initialProducts = (): ProductsState => ({
  productData: [],
  categoryList: [],
  categoryData: {},
  PreviewList: [],
  PreviewData: {},
  product: {},
  orderTicketGroupList: [],
  orderTicketGroupedData: {},
  deletedItem: {},
  newItem: [],
  top_products: [],
});

/**
 * Inside `answers`, the field named beside a text is both the action's and the state's. `putAs` is
 * for names that differ, written state field first: a `PRODUCT_LIST` action with `productList: [a,
 * b]` and `totalProduct: 12` gives `productData: [a, b]` and `totalProduct: 12`, and
 * `PRODUCT_IMAGE` moves `topProductList` into `product`.
 */
export const productsReducer = sliceReducer(initialProducts, {
  ...answers(productsTypes, {
    PRODUCT_ADD: "product",
    PRODUCT_DATA: "product",
    PRODUCT_UPDATE: "product",
    PRODUCT_DELETE: "deletedItem",
    PRODUCT_CATEGORY_LIST: "categoryList",
    ORDER_TICKET_GROUPED_LIST: "orderTicketGroupList",
    ORDER_TICKET_GROUPED_BY_ID: "orderTicketGroupedData",
    PRODUCT_CATEGORY_BY_ID: "categoryData",
    ORDER_TICKET_GROUPED_DELETE: "deletedItem",
    PRODUCT_CATEGORY_DELETE: "deletedItem",
    PRODUCT_CATEGORY_ADD: "categoryData",
    ORDER_TICKET_GROUPED_ADD: "orderTicketGroupedData",
    PRODUCT_TOP_SELL_DATA: "topProductList",
  }),
  ...answers(productImportTypes, {
    PRODUCT_IMPORT_PREVIEW: "PreviewList",
    PRODUCT_IMPORT_DATA: "PreviewData",
  }),
  [productsTypes.PRODUCT_LIST]: putAs({ productData: "productList", totalProduct: "totalProduct" }),
  [productsTypes.PRODUCT_LIST_ERR]: put("err"),
  [productsTypes.IS_NEW_ITEM]: put("newItem"),
  [productsTypes.PRODUCT_IMAGE]: putAs({ product: "topProductList" }),
  [productsTypes.PRODUCT_IMAGE_ERR]: put("err"),
});

// ---- pricebooks ----

const priceBookTypes = typeTable(
  "SEARCH_HEADER_BEGIN",
  "SEARCH_HEADER_SUCCESS",
  "SEARCH_HEADER_ERR",
  "PRICE_BOOK_ADD",
  "PRICE_BOOK_ADD_ERR",
  "REGISTER_NAME_LIST",
  "REGISTER_NAME_LIST_ERR",
  "PRICE_BOOK_LIST",
  "PRICE_BOOK_LIST_ERR",
  "PRICE_BOOK_ID",
  "PRICE_BOOK_ID_ERR",
  "PRICE_BOOK_DELETED",
  "PRICE_BOOK_DELETED_ERR",
  "PRICE_BOOK_PRODUCT_UPDATE",
  "PRICE_BOOK_PRODUCT_UPDATE_ERR",
  "PRICEBOOK_PRODUCT_LIST",
  "PRICEBOOK_PRODUCT_LIST_ERR",
  "PRICEBOOK_ADDON_LIST",
  "PRICEBOOK_ADDON_LIST_ERR",
  "PRICEBOOK_VARIANT_LIST",
  "PRICEBOOK_VARIANT_LIST_ERR",
  "ADDON_IMPORT_PREVIEW",
  "ADDON_IMPORT_PREVIEW_ERR",
  "ADDON_IMPORT_DATA",
  "ADDON_IMPORT_DATA_ERR",
);

/**
 * The two imports carry different names: product import uses the shared `PreviewList` and
 * `PreviewData`, addon import its own `AddonsPreviewList` and `AddonsPreviewData`. The reducer
 * below relies on that difference to keep them in separate fields.
 */
export const priceBookActions = {
  ...priceBookTypes,
  ...productImportActions,
  priceBookAdd: carryOk(priceBookTypes.PRICE_BOOK_ADD, "PriceBookData"),
  priceBookAddErr: carryErr(priceBookTypes.PRICE_BOOK_ADD_ERR),
  registerName: carry(priceBookTypes.REGISTER_NAME_LIST, "registerNameList"),
  registerNameErr: carry(priceBookTypes.REGISTER_NAME_LIST_ERR, "RegisterErr"),
  priceBookList: carry(priceBookTypes.PRICE_BOOK_LIST, "PriceBookList"),
  priceBookListErr: carry(priceBookTypes.PRICE_BOOK_LIST_ERR, "err"),
  PriceBookId: carry(priceBookTypes.PRICE_BOOK_ID, "PriceBookIdData"),
  PriceBookIdErr: carry(priceBookTypes.PRICE_BOOK_ID_ERR, "err"),
  priceBookDelete: carry(priceBookTypes.PRICE_BOOK_DELETED, "PriceBookDeletedData"),
  priceBookDeleteErr: carry(priceBookTypes.PRICE_BOOK_DELETED_ERR, "err"),
  updateProductPricebook: carry(priceBookTypes.PRICE_BOOK_PRODUCT_UPDATE, "UpdateProductData"),
  updateProductPricebookErr: carry(priceBookTypes.PRICE_BOOK_PRODUCT_UPDATE_ERR, "err"),
  pricebookProductList: carry(priceBookTypes.PRICEBOOK_PRODUCT_LIST, "PriceBookProductList"),
  pricebookProductListErr: carry(priceBookTypes.PRICEBOOK_PRODUCT_LIST_ERR, "err"),
  pricebookAddonList: carry(priceBookTypes.PRICEBOOK_ADDON_LIST, "PricebookAddonList"),
  pricebookAddonListErr: carry(priceBookTypes.PRICEBOOK_ADDON_LIST_ERR, "err"),
  pricebookVariantList: carry(priceBookTypes.PRICEBOOK_VARIANT_LIST, "PricebookVariantList"),
  pricebookVariantListErr: carry(priceBookTypes.PRICEBOOK_VARIANT_LIST_ERR, "err"),
  AddonImportPreview: carry(priceBookTypes.ADDON_IMPORT_PREVIEW, "AddonsPreviewList"),
  AddonImportPreviewErr: carry(priceBookTypes.ADDON_IMPORT_PREVIEW_ERR, "err"),
  AddonImportData: carry(priceBookTypes.ADDON_IMPORT_DATA, "AddonsPreviewData"),
  AddonImportDataErr: carry(priceBookTypes.ADDON_IMPORT_DATA_ERR, "err"),
};

/**
 * Fields filled by `answers` or `put` are spelled exactly as in the action, capitals included, so
 * renaming one means changing its creator and its case as well.
 */
export interface PriceBooksState {
  /**
   * A price book that was added or deleted lands in `PriceBookData` or `PriceBookDeletedData`;
   * this list changes when it is loaded again.
   */
  PriceBookList: unknown;
  /** No action changes it. */
  searchPriceBook: string;
  /**
   * The price book read by id. A product update answers into `UpdateProductData`, so this record
   * keeps the values it was loaded with.
   */
  PriceBookIdData: unknown;
  /**
   * Comes from the action's `PreviewList`, so a preview started on the products page replaces it
   * too.
   */
  ProductPreviewList: unknown;
  ProductPreviewData: unknown;
  /**
   * The addon slice's own preview creator uses the same type text but carries `PreviewList`, so an
   * action from there brings no value for this field.
   */
  AddonsPreviewList: unknown;
  AddonsPreviewData: unknown;
  PriceBookData?: unknown;
  UpdateProductData?: unknown;
  registerNameList?: unknown;
  /**
   * Kept apart from `err`, so a failed register-name request does not overwrite the error of a
   * price-book request.
   */
  RegisterErr?: unknown;
  PriceBookDeletedData?: unknown;
  PriceBookProductList?: unknown;
  PricebookAddonList?: unknown;
  PricebookVariantList?: unknown;
  /**
   * A failed product import lands here even when it was started from the products page.
   */
  err?: unknown;
}

/**
 * `PriceBookProductList`, `PricebookAddonList` and `PricebookVariantList` have no starting value,
 * so unlike `PriceBookList` they are undefined, not `[]`, before their first answer, and mapping
 * over them unchecked would throw.
 */
const initialPriceBooks = (): PriceBooksState => ({
  PriceBookList: [],
  searchPriceBook: "",
  PriceBookIdData: {},
  ProductPreviewList: [],
  ProductPreviewData: {},
  AddonsPreviewList: [],
  AddonsPreviewData: {},
});

// The register-name texts are also the additional-charge slice's, and the addon-import texts
// the addon slice's; each slice reads its own field names from the shared action.
export const priceBooksReducer = sliceReducer(initialPriceBooks, {
  ...answers(priceBookTypes, {
    PRICE_BOOK_ADD: "PriceBookData",
    PRICE_BOOK_LIST: "PriceBookList",
    PRICE_BOOK_ID: "PriceBookIdData",
    PRICE_BOOK_DELETED: "PriceBookDeletedData",
    PRICE_BOOK_PRODUCT_UPDATE: "UpdateProductData",
    PRICEBOOK_PRODUCT_LIST: "PriceBookProductList",
    PRICEBOOK_ADDON_LIST: "PricebookAddonList",
    PRICEBOOK_VARIANT_LIST: "PricebookVariantList",
    ADDON_IMPORT_PREVIEW: "AddonsPreviewList",
    ADDON_IMPORT_DATA: "AddonsPreviewData",
  }),
  [priceBookTypes.REGISTER_NAME_LIST]: put("registerNameList"),
  [priceBookTypes.REGISTER_NAME_LIST_ERR]: put("RegisterErr"),
  [productImportTypes.PRODUCT_IMPORT_PREVIEW]: putAs({ ProductPreviewList: "PreviewList" }),
  [productImportTypes.PRODUCT_IMPORT_PREVIEW_ERR]: put("err"),
  [productImportTypes.PRODUCT_IMPORT_DATA]: putAs({ ProductPreviewData: "PreviewData" }),
  [productImportTypes.PRODUCT_IMPORT_DATA_ERR]: put("err"),
});
