/*
 * Shows the items of one kind in a price book, lets the user edit price and disabled flag in the
 * table, and saves the edits in one request. A load fills `items`; an accepted edit then goes
 * through `edit`, which changes the row and the change list together, so the table shows what a
 * save will send. The raw text of the price boxes is kept apart in `typed`, from which `refused`
 * is derived, and a refused text stops the save. After a successful save the list is loaded again
 * and the device's copies are refreshed.
 */
import { Checkbox, Modal, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useRef, useState } from "react";
import { Link } from "react-router-dom";
import {
  NumberTextBox,
  SearchBox,
  amountOf,
  listPagination,
  useListSearch,
  useShopCurrencySymbol,
  useWindowWidthFocus,
} from "../../core/listPage";
import { MONEY_FIGURE, typedFigureRefusal } from "../../core/money";
import { useAppDispatch, type AppThunk } from "../../core/store";
import { Heading, ThemeButton } from "../../shell";
import { fetchAddonList, fetchProductList, fetchVariantList } from "../data";
import { recordChange, type ItemKind, type PriceBookItemChange } from "./changeList";
import { fetchPricebookAddons, fetchPricebookProducts, fetchPricebookVariants, savePricebookItems } from "./requests";

/** An item as a book's list gives it; `price` and `is_disabled` are the row's working copy. */
export interface BookItem {
  _id: string;
  product_name?: string;
  variant_name?: string;
  addon_name?: string;
  product_category?: { category_name?: string } | null;
  variant_groups?: string[];
  addon_groups?: string[];
  /**
   * Null shows as an empty cell and is sent as null, while 0 is a real price and shows as the
   * symbol followed by 0.
   */
  price: number | null;
  is_price_overridden?: unknown;
  is_disabled?: boolean;
  limit_to_register?: string[];
  [field: string]: unknown;
}

interface TabDesign {
  kind: ItemKind;
  /**
   * Resolves to the action the load dispatched, for a success and a failure alike. The tab tells
   * them apart only by whether `listField` holds an array.
   */
  load: (id: string) => AppThunk<Promise<unknown>>;
  /** The list action's payload field. */
  listField: string;
  nameField: "product_name" | "variant_name" | "addon_name";
  heading: string;
  counterSuffix: string;
  searchPlaceholder: string;
  /**
   * The order matters: the table takes these as the titles of name, group, price, overridden and
   * disabled.
   */
  columns: [string, string, string, string, string];
  group: (item: BookItem) => string;
  saveButton: string;
  dialogTitle: string;
  dialogText: string;
  okText: string;
  /** The device copy of this kind that follows a save, besides the products. */
  refreshCopy?: () => AppThunk<Promise<unknown>>;
}

/**
 * `listField` has to match the action's field to the letter, or the tab shows an empty list
 * without an error. The spellings differ: `PriceBook...` for products, `Pricebook...` for variants
 * and addons.
 */
export const TAB_DESIGNS: Record<ItemKind, TabDesign> = {
  products: {
    kind: "products",
    load: fetchPricebookProducts,
    listField: "PriceBookProductList",
    nameField: "product_name",
    heading: "Product",
    counterSuffix: " products",
    searchPlaceholder: "Search by product name",
    columns: ["Product Name", "Product Category", "Product Price", "Is Price Overridden?", "Is Disabled?"],
    group: (item) => item.product_category?.category_name ?? "",
    saveButton: "Save Product",
    dialogTitle: "Save Products",
    dialogText: "Are you sure you want to save products",
    okText: "Save Products",
  },
  variants: {
    kind: "variants",
    load: fetchPricebookVariants,
    listField: "PricebookVariantList",
    nameField: "variant_name",
    heading: "Variant",
    counterSuffix: " Variants",
    searchPlaceholder: "Search by variant name",
    columns: ["Name", "Variant Groups", "Price", "Is price Overridden?", "Is Disabled?"],
    // Several groups share one cell: ["Size", "Milk"] reads "Size, Milk", and a missing list gives
    // an empty cell.
    group: (item) => (item.variant_groups ?? []).join(", "),
    saveButton: "Save Variants",
    dialogTitle: "Save variants",
    dialogText: 'Are you sure you want to save variants"',
    okText: "Save variants",
    refreshCopy: fetchVariantList,
  },
  addons: {
    kind: "addons",
    load: fetchPricebookAddons,
    listField: "PricebookAddonList",
    nameField: "addon_name",
    heading: "Addon",
    counterSuffix: " Addons",
    searchPlaceholder: "Search by addon name",
    columns: ["Addon Name", "Addon Groups", "Addon Price", "Is Price Overridden?", "Is Disabled?"],
    group: (item) => (item.addon_groups ?? []).join(", "),
    saveButton: "Save Addon",
    dialogTitle: "Save Addons",
    dialogText: 'Are you sure you want to Save Addons"',
    okText: "Save Addons",
    refreshCopy: fetchAddonList,
  },
};

/** A product limited to other registers is not sold where this book applies. */
const soldOn = (item: BookItem, registerId: string | undefined) =>
  !Array.isArray(item.limit_to_register) ||
  item.limit_to_register.length === 0 ||
  (registerId !== undefined && item.limit_to_register.includes(registerId));

/** What a price box says of a text that is no price of 0 or more, as the option forms say it. */
export const PRICE_REFUSED = "Price should be a positive number.";

export interface PriceBookItemsTabProps {
  design: TabDesign;
  priceBookId: string;
  registerId?: string;
}

/** One tab of the item builder: the items of one kind with their price and disabled flag in this book. */
export const PriceBookItemsTab = ({ design, priceBookId, registerId }: PriceBookItemsTabProps) => {
  const dispatch = useAppDispatch();
  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();
  // Null means a load is under way and shows the spinner; an empty array is a finished load
  // without items.
  const [items, setItems] = useState<BookItem[] | null>(null);
  // What a save sends: one entry for each changed item, kept in step with the rows by `edit`.
  const [changes, setChanges] = useState<PriceBookItemChange[]>([]);
  // The id of the row whose price box is open, or null. Holding a single id means that at most one
  // box is open.
  const [editing, setEditing] = useState<string | null>(null);
  // Price texts as typed, by item id. They outlive the closing of a box, so a reopened one shows
  // "12,50" again and not 12.5.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [dialogOpen, setDialogOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // False once the tab is unmounted, so that `fetchItems` drops a list that arrives after a tab
  // switch.
  const shown = useRef(true);

  // Every load starts from the server's list and an empty change list.
  const fetchItems = async (): Promise<BookItem[] | undefined> => {
    const action = (await dispatch(design.load(priceBookId))) as Record<string, unknown>;
    // Undefined says that the tab is gone. It differs from an empty list, which `show` does put on
    // screen.
    if (!shown.current) return undefined;
    const list = action[design.listField];
    const loaded = Array.isArray(list) ? (list as BookItem[]) : [];
    // Only products are filtered by register. For register "r1" a product limited to ["r2"] is
    // left out, while one with an empty or missing limit stays.
    return design.kind === "products" ? loaded.filter((item) => soldOn(item, registerId)) : loaded;
  };
  const show = (list: BookItem[] | undefined) => {
    if (list === undefined) return;
    // The pending changes and typed texts belong to the rows being replaced. Left in place, they
    // would send or show values that the new rows do not have.
    setChanges([]);
    setTyped({});
    setItems(list);
  };

  useEffect(() => {
    // Set again on each run, because the ref keeps its value when React's Strict Mode runs the
    // cleanup and then the effect once more in development. Without this line the second load
    // would be thrown away.
    shown.current = true;
    void fetchItems().then(show);
    return () => {
      shown.current = false;
    };
    // One load per mount: the tab is mounted afresh for each book and tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps one array for as long as `items` is unchanged, where a bare `items ?? []` would give the
  // search a new array on each render during a load.
  const rows = useMemo(() => items ?? [], [items]);
  const search = useListSearch(rows, design.nameField);

  // Gives the row and the change list the same values. Callers pass both price and flag, taking
  // the untouched one from the row, because a new entry replaces the earlier one whole: a price of
  // 120 on a disabled row is recorded as price 120, disable true.
  const edit = (item: BookItem, price: number | null, disable: boolean) => {
    setItems((current) => (current ?? []).map((row) => (row._id === item._id ? { ...row, price, is_disabled: disable } : row)));
    setChanges((current) => recordChange(current, design.kind, item._id, price, disable));
  };

  // Runs from the dialog's OK button. It may use `refused`, which is declared further down,
  // because it is called only after the render has passed that line.
  const save = async () => {
    if (saving) return;
    // A refused text never reached the change list, so a save now would send the item's former
    // price or leave the item out. The dialog closes and a box with such a text opens instead.
    if (refused.length > 0) {
      setDialogOpen(false);
      setEditing(refused[0]);
      return;
    }
    // With nothing changed the dialog just closes and no request goes out.
    if (changes.length === 0) {
      setDialogOpen(false);
      return;
    }
    setSaving(true);
    // The computed key puts the list under the tab's kind, for example { variants: [...] }.
    const answer = await dispatch(savePricebookItems({ [design.kind]: changes }, priceBookId));
    setSaving(false);
    // Any other action type leaves the dialog open and the change list as it was, so the same save
    // can be tried again.
    if (answer.type !== "PRICE_BOOK_PRODUCT_UPDATE" || !shown.current) return;
    setDialogOpen(false);
    // Brings the spinner back while the fresh list is on its way. `edit` does not touch
    // `is_price_overridden`, so that column follows a save only through this reload.
    setItems(null);
    show(await fetchItems());
    // The device's products are refreshed for each kind, and variants and addons refresh their own
    // list as well. If the tab is left during the reload above, `show` gets undefined and does
    // nothing, but these refreshes still run.
    await dispatch(fetchProductList());
    if (design.refreshCopy) await dispatch(design.refreshCopy());
  };

  // A price box holds its text as typed; a text that is no price of 0 or more ("-5" pasted)
  // changes nothing, keeps its box open with the message, and stops the save.
  const refused = Object.entries(typed)
    .filter(([, text]) => text.trim() !== "" && amountOf(text) === undefined)
    .map(([id]) => id);
  // An empty or blank box records null and a readable amount records its number. Any other text is
  // kept in `typed` only, so the row and the change list hold their last accepted value: with 7
  // recorded, pasting "-5" leaves 7 there.
  const type = (item: BookItem, text: string) => {
    setTyped((current) => ({ ...current, [item._id]: text }));
    if (text.trim() === "") edit(item, null, item.is_disabled === true);
    else {
      const amount = amountOf(text);
      if (amount !== undefined) edit(item, amount, item.is_disabled === true);
    }
  };
  const closeEditor = () => {
    // A box with a refused text ignores Enter and clicks on other cells, so its message stays in
    // view.
    if (editing !== null && refused.includes(editing)) return;
    setEditing(null);
  };
  const [nameTitle, groupTitle, priceTitle, overriddenTitle, disabledTitle] = design.columns;
  const columns: TableColumnsType<BookItem> = [
    {
      title: nameTitle,
      dataIndex: design.nameField,
      key: "name",
      // A click in another column closes the open price box. The price column has no such handler,
      // since a click inside the box would then close it.
      onCell: () => ({ onClick: closeEditor }),
      render: (name: string) => <span style={{ color: "#2f54eb" }}>{name}</span>,
    },
    { title: groupTitle, key: "group", onCell: () => ({ onClick: closeEditor }), render: (_v, item) => design.group(item) },
    {
      title: priceTitle,
      key: "price",
      // The box prefers the typed text to the row's price. Showing the number back on each key
      // press would rewrite a text such as "12,50" to 12.5 under the user's hands.
      render: (_v, item) =>
        editing === item._id ? (
          <span>
            <NumberTextBox
              autoFocus
              aria-label={`${priceTitle} of ${String(item[design.nameField] ?? "")}`}
              aria-invalid={refused.includes(item._id)}
              status={refused.includes(item._id) ? "error" : undefined}
              value={typed[item._id] ?? (item.price === null ? "" : String(item.price))}
              onChange={(text) => type(item, text)}
              onPressEnter={closeEditor}
            />
            {refused.includes(item._id) && (
              <div role="alert" className="ant-form-item-explain-error">
                {typedFigureRefusal(typed[item._id], "Price", MONEY_FIGURE, { negative: PRICE_REFUSED })}
              </div>
            )}
          </span>
        ) : (
          <button
            type="button"
            className="price-cell"
            aria-label={`Edit ${priceTitle.toLowerCase()} of ${String(item[design.nameField] ?? "")}`}
            onClick={() => setEditing(item._id)}
            style={{ border: "none", background: "transparent", cursor: "pointer", padding: 0 }}
          >
            {item.price === null ? "" : `${symbol}${item.price}`}
          </button>
        ),
    },
    {
      title: overriddenTitle,
      key: "overridden",
      onCell: () => ({ onClick: closeEditor }),
      // The server's value is shown as text whatever its type: true reads "true", and a missing or
      // false one reads "-".
      render: (_v, item) => (item.is_price_overridden ? String(item.is_price_overridden) : "-"),
    },
    {
      title: disabledTitle,
      key: "disabled",
      onCell: () => ({ onClick: closeEditor }),
      render: (_v, item) => (
        <Checkbox
          aria-label={`${disabledTitle} ${String(item[design.nameField] ?? "")}`}
          checked={item.is_disabled === true}
          onChange={(event) => edit(item, item.price, event.target.checked)}
        />
      ),
    },
  ];

  // The counter shows the loaded items after the register filter, not the hits of the search.
  return (
    <div className="pricebook-items">
      <div className="pricebook-items-head" style={{ display: "flex", gap: 16, alignItems: "center", flexWrap: "wrap", marginBottom: 16 }}>
        <Heading as="h4">{design.heading}</Heading>
        <span className="title-counter">{`${items?.length ?? 0}${design.counterSuffix}`}</span>
        <div style={{ minWidth: 240 }}>
          <SearchBox inputRef={searchRef} placeholder={design.searchPlaceholder} value={search.text} onChange={search.onChange} />
        </div>
        <span style={{ marginInlineStart: "auto", display: "flex", gap: 8 }}>
          <Link to="/products/pricebook">
            <ThemeButton size="default">Go back</ThemeButton>
          </Link>
          <ThemeButton type="primary" size="default" onClick={() => setDialogOpen(true)}>
            {design.saveButton}
          </ThemeButton>
        </span>
      </div>
      <Table<BookItem>
        rowKey="_id"
        columns={columns}
        dataSource={items === null ? [] : search.rows}
        pagination={items === null ? false : listPagination()}
        locale={items === null ? { emptyText: <Spin /> } : undefined}
      />
      <Modal
        title={design.dialogTitle}
        open={dialogOpen}
        okText={design.okText}
        confirmLoading={saving}
        onOk={() => void save()}
        onCancel={() => setDialogOpen(false)}
      >
        <p>{design.dialogText}</p>
      </Modal>
    </div>
  );
};
