/*
 * Draws one tab of the options page from the entry that TAB_CONFIGS holds for it. On mount the
 * entry's load fills the store; two selectors read the lists back, and they become rows that pass
 * through the search before reaching the table and the bulk delete. A delete goes through the
 * entry's deleteRecords and then its reload, so the table changes because the store does, not by
 * local edits. A click on a row asks the entry's open for a path and navigation state, which go to
 * the parent through onOpen.
 */
import { PlusOutlined } from "@ant-design/icons";
import { Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import { Link } from "react-router-dom";
import {
  ConfirmDeleteDialog,
  ExportDialog,
  ExportMenu,
  ListTitle,
  PriceCell,
  SearchBox,
  lastFirst,
  listPagination,
  useBulkDelete,
  useListSearch,
  useShopCurrencySymbol,
  useWindowWidthFocus,
  type ExportType,
} from "../../core/listPage";
import type { Outcome } from "../../core/api/requests";
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from "../../core/store";
import { CardPanel, TableWrapper, ThemeButton, UserTableWrapper } from "../../shell";
import {
  fetchAddonGroupList,
  fetchAddonList,
  fetchItemGroupList,
  fetchVariantGroupList,
  fetchVariantList,
} from "../data";
import type { OptionRecord } from "./patches";
import {
  deleteAddonGroups,
  deleteAddons,
  deleteItemGroups,
  deleteVariantGroups,
  deleteVariants,
  exportAddonGroups,
  exportAddons,
  exportVariantGroups,
  exportVariants,
} from "./requests";
import type { TabKey } from "./rules";

/**
 * A stored record plus what the table needs: id repeats _id for the row key and selection, key is
 * the row's position in the displayed order, and search_text is the text the search box matches
 * against.
 */
export type OptionRow = OptionRecord & { id: string; key: number; search_text: string };

/** What the tab hands the edit screen: the path and its navigation state. */
type Opener = (row: OptionRow, lists: { all: OptionRecord[]; members: OptionRecord[] }) => [string, unknown?];

/**
 * Everything that differs between the tabs lives here, so the component itself tests the tab's key
 * in few places. An optional member that is left out switches its feature off, such as the import
 * link.
 */
interface TabConfig {
  heading: string;
  counterWord: string;
  /**
   * main supplies the table's rows; all supplies the counter, decides whether the table is empty,
   * and goes along to the edit screens. The function builds a new object on each call, so the
   * component selects main and all separately: selecting the whole object would look like a change
   * on every store update.
   */
  lists: (state: RootState) => { main: unknown[]; all: unknown[] };
  searchFields: string[];
  nameField: string;
  nameTitle: string;
  /** Columns after the name. */
  columns: (symbol: string) => TableColumnsType<OptionRow>;
  /** Starts the tab's loads; resolves with the member list the edit screens need, once it came. */
  load: (dispatch: AppDispatch) => { done: Promise<OptionRecord[] | undefined> };
  /**
   * Runs after a successful delete. The configured reloads call their fetch without an argument,
   * whereas the first loads pass "sell".
   */
  reload: (dispatch: AppDispatch) => Promise<unknown>;
  /** Closes the dialog without waiting for the reload. */
  closeBeforeReload?: boolean;
  /**
   * Takes the ids first and dispatch second. The result is typed unknown because the caller tests
   * it for a deletedItem property before it counts the delete as done.
   */
  deleteRecords: (ids: string[]) => (dispatch: AppDispatch) => Promise<unknown>;
  question: string;
  importTo?: string;
  add: { text: string; to: string };
  open: Opener;
  exportTitle?: string;
  /**
   * Set it together with exportTitle: the menu appears when exportRecords exists, but the dialog
   * that the menu opens needs both.
   */
  exportRecords?: (body: { email: string; type: ExportType }) => Promise<Outcome<unknown>>;
  /** The item-group tab shows its table at once, without a loading look. */
  noLoadingLook?: boolean;
  /**
   * Pins the name column to the left edge while the table scrolls sideways.
   */
  fixedName?: boolean;
}

/**
 * Compares as numbers, with a missing or null field counting as 0. Prices "10" and "9.5" give 0.5,
 * so 9.5 comes first in ascending order; compared as text, "10" would come first.
 */
const byNumber = (field: string) => (a: OptionRow, b: OptionRow) => Number(a[field] ?? 0) - Number(b[field] ?? 0);
/**
 * A field that is not an array counts as 0, so a group record without its member list still
 * renders and sorts.
 */
const countOf = (field: string) => (row: OptionRow) => (Array.isArray(row[field]) ? (row[field] as unknown[]).length : 0);
/**
 * The column has no dataIndex, so render ignores its first argument and counts from the row.
 * Display and sorting share countOf and therefore agree. The first click on the header puts the
 * largest groups on top.
 */
const countColumn = (title: string, field: string) => ({
  title,
  key: field,
  render: (_value: unknown, row: OptionRow) => countOf(field)(row),
  sorter: (a: OptionRow, b: OptionRow) => countOf(field)(a) - countOf(field)(b),
  sortDirections: ["descend" as const, "ascend" as const],
});
/**
 * The symbol is a parameter because it comes from a hook in the component, while these builders
 * sit at module level.
 */
const priceColumn = (title: string, symbol: string) => ({
  title,
  dataIndex: "price",
  key: "price",
  sorter: byNumber("price"),
  sortDirections: ["ascend" as const, "descend" as const],
  render: (price: unknown) => <PriceCell symbol={symbol} price={price} />,
});
/**
 * Turns false into the text "false". React renders nothing for a bare boolean, so without String
 * the "Is Linked" columns would be blank for such rows.
 */
const shownAsSent = (value: unknown) => (value === undefined || value === null ? "" : String(value));
/**
 * By default the value passes through unchanged; the cast to string satisfies the type and
 * converts nothing.
 */
const plainColumn = (title: string, field: string, show: (value: unknown) => unknown = (value) => value) => ({
  title,
  dataIndex: field,
  key: field,
  render: (value: unknown) => show(value) as string,
});

/**
 * Reads the list out of the action that a dispatched fetch resolves with. Without an array payload
 * the result is undefined, which the component's load effect takes as "no members came": it then
 * keeps both the loading look and the current member list.
 */
const listOf = (action: unknown): OptionRecord[] | undefined => {
  const payload = action && typeof action === "object" ? (action as { payload?: unknown }).payload : undefined;
  return Array.isArray(payload) ? (payload as OptionRecord[]) : undefined;
};

/**
 * The Record type makes the compiler ask for an entry per TabKey. The entries are created once at
 * module level, so config keeps its identity between renders; the load effect and the rows memo
 * depend on that and would otherwise run again on each render.
 */
export const TAB_CONFIGS: Record<TabKey, TabConfig> = {
  VARIANT: {
    heading: "Variant",
    counterWord: "Variants",
    // Returns references held in the store without copying them, so the selectors report a change
    // just when the slice's list itself is replaced.
    lists: (state) => ({ main: state.variant.mainVariantList, all: state.variant.variantList }),
    searchFields: ["variant_name", "comment"],
    nameField: "variant_name",
    nameTitle: "Variant Name",
    fixedName: true,
    columns: (symbol) => [
      priceColumn("Variant Price", symbol),
      plainColumn("Variant Comment", "comment"),
      plainColumn("Is Linked To A Variant Group?", "is_linked_to_variant_group", shownAsSent),
      plainColumn("Sort Order", "sort_order"),
    ],
    // The variant edit screen takes no separate member list, so the load resolves with an empty
    // one. It is [] and not undefined because undefined would leave the loading look on.
    load: (dispatch) => ({ done: dispatch(fetchVariantList("sell")).then(() => []) }),
    reload: (dispatch) => dispatch(fetchVariantList()),
    deleteRecords: (ids) => (dispatch) => dispatch(deleteVariants({ ids })),
    question: "Are you sure you want to delete selected variants ?",
    importTo: "/product-options/variant/import",
    add: { text: "Add Variant", to: "/product-options/variant/add" },
    // The state keys are a contract with the edit screen, including the spelling varinatDetails.
    // Renaming one here without changing EditVariantForm would leave that form empty.
    open: (row, { all }) => ["/product-options/variant/edit", { varinatDetails: row, variantList: all }],
    exportTitle: "Export Variants",
    exportRecords: exportVariants,
  },
  VARIANT_GROUP: {
    heading: "Variant Group",
    counterWord: "Variants Groups",
    lists: (state) => ({ main: state.variantGroup.mainVariantGroupList, all: state.variantGroup.variantGroupList }),
    searchFields: ["variant_group_name"],
    nameField: "variant_group_name",
    nameTitle: "Variant Group Name",
    fixedName: true,
    columns: () => [countColumn("Variants", "product_variants"), plainColumn("Sort Order", "sort_order")],
    // Both requests start at once, but done follows the variants alone, since they are the members
    // the edit screen needs. The groups reach the table through the store, before or after the
    // loading look ends.
    load: (dispatch) => {
      void dispatch(fetchVariantGroupList("sell"));
      return { done: dispatch(fetchVariantList("sell")).then(listOf) };
    },
    reload: (dispatch) => dispatch(fetchVariantGroupList()),
    deleteRecords: (ids) => (dispatch) => dispatch(deleteVariantGroups({ ids })),
    question: "Are you sure you want to delete selected variant Groups?",
    importTo: "/product-options/variantgroup/import",
    add: { text: "Add Variant Group", to: "/product-options/variantgroup/add" },
    // Hands over the group's id rather than the row; the edit screen loads the group itself by
    // that id. The members and the full group list go along so that it has them at hand.
    open: (row, { all, members }) => [
      "/product-options/variantgroup/edit",
      { variantGroupDetails: row.id, varinatList: members, variantGroupList: all },
    ],
    exportTitle: "Export Variant Group",
    exportRecords: exportVariantGroups,
  },
  ADDON: {
    heading: "Addon",
    counterWord: "Addons",
    lists: (state) => ({ main: state.addon.mainAddonList, all: state.addon.addonList }),
    searchFields: ["addon_name"],
    nameField: "addon_name",
    nameTitle: "Addon Name",
    fixedName: true,
    columns: (symbol) => [
      priceColumn("Addon Price", symbol),
      plainColumn("Sort Order", "sort_order"),
      plainColumn("Is Linked To A Addon Group?", "is_linked_to_addon_group", shownAsSent),
    ],
    load: (dispatch) => ({ done: dispatch(fetchAddonList("sell")).then(() => []) }),
    reload: (dispatch) => dispatch(fetchAddonList()),
    deleteRecords: (ids) => (dispatch) => dispatch(deleteAddons({ ids })),
    question: "Are you sure you want to delete selected addons ?",
    importTo: "/product-options/addon/import",
    add: { text: "Add Addon", to: "/product-options/addon/add" },
    open: (row, { all }) => ["/product-options/addon/edit", { addonDetails: { ...row, _id: row.id }, addonList: all }],
    exportTitle: "Export Addons",
    exportRecords: exportAddons,
  },
  ADDON_GROUP: {
    heading: "Addon Group",
    counterWord: "Addon Groups",
    lists: (state) => ({ main: state.addonGroup.mainAddonGroupList, all: state.addonGroup.addonGroupList }),
    searchFields: ["addon_group_name"],
    nameField: "addon_group_name",
    nameTitle: "Addon Group Name",
    fixedName: true,
    columns: () => [countColumn("Addons", "product_addons"), plainColumn("Sort Order", "sort_order")],
    // Works like the variant groups: the addon list decides when loading ends and becomes the
    // members, while the group list arrives through the store.
    load: (dispatch) => {
      void dispatch(fetchAddonGroupList("sell"));
      return { done: dispatch(fetchAddonList("sell")).then(listOf) };
    },
    reload: (dispatch) => dispatch(fetchAddonGroupList()),
    closeBeforeReload: true,
    deleteRecords: (ids) => (dispatch) => dispatch(deleteAddonGroups({ ids })),
    question: "Are you sure you want to delete selected addon Groups?",
    importTo: "/product-options/addongroup/import",
    add: { text: "Add Addon Group", to: "/product-options/addongroup/add" },
    open: (row, { all, members }) => [
      "/product-options/addongroup/edit",
      { addonGroupDetails: row.id, addonList: members, addonGroupList: all },
    ],
    exportTitle: "Export Addon Group",
    exportRecords: exportAddonGroups,
  },
  ITEM_GROUP: {
    heading: "Item Group",
    counterWord: "Items Groups",
    lists: (state) => ({ main: state.itemGroup.mainItemGroupList, all: state.itemGroup.itemGroupList }),
    searchFields: ["item_group_name"],
    nameField: "item_group_name",
    nameTitle: "Item Group Name",
    columns: () => [countColumn("Items", "products")],
    // The empty list just resets members to empty, as this tab's open does not use them.
    load: (dispatch) => ({ done: dispatch(fetchItemGroupList("sell")).then(() => []) }),
    reload: (dispatch) => dispatch(fetchItemGroupList()),
    deleteRecords: (ids) => (dispatch) => dispatch(deleteItemGroups({ ids })),
    question: "Are you sure you want to delete selected item Groups?",
    add: { text: "Add Item Group", to: "/product-options/itemgroup/add" },
    // The id becomes part of the path, so it is encoded: an id such as "a/b" turns into "a%2Fb"
    // and stays one segment. No navigation state is passed.
    open: (row) => [`/product-options/itemgroup/edit/${encodeURIComponent(row.id)}`],
    noLoadingLook: true,
  },
};

const EXPORT_REQUIRED = "Email address is required";

/** One tab of the options page: a catalogue list with search, bulk delete, export and its screens. */
export const OptionListTab = ({ tab, onOpen }: { tab: TabKey; onOpen: (path: string, state?: unknown) => void }) => {
  const config = TAB_CONFIGS[tab];
  const dispatch = useAppDispatch();
  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();
  const main = useAppSelector((state) => config.lists(state).main);
  const all = useAppSelector((state) => config.lists(state).all);
  // The initial value is read at mount alone. That suits this component because the parent gives
  // it a new key per tab, so switching tabs mounts it afresh.
  const [loading, setLoading] = useState(!config.noLoadingLook);
  // Holds the list a group's edit screen offers for picking: variants for variant groups, addons
  // for addon groups. It stays empty for the other tabs.
  const [members, setMembers] = useState<OptionRecord[]>([]);
  const [exportType, setExportType] = useState<ExportType | null>(null);

  // Starts the loads once per mount, as config and dispatch keep their identity.
  useEffect(() => {
    let shown = true;
    void config.load(dispatch).done.then((list) => {
      // After a tab switch the old instance may still get its answer; shown is false by then and
      // the answer is dropped. An undefined list means that the members did not come.
      if (!shown || list === undefined) return;
      setMembers(list);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [config, dispatch]);

  // An empty all list empties the table whatever main holds, which keeps the rows in step with a
  // counter of 0. The records are copied into new objects, so the store's own are not altered.
  const rows = useMemo<OptionRow[]>(
    () =>
      all.length === 0
        ? []
        : lastFirst(main as OptionRecord[]).map((record, index) => ({
            ...record,
            id: record._id,
            key: index,
            // The searched fields in one text; the separator cannot be typed, so no match spans two fields.
            search_text: config.searchFields.map((field) => String(record[field] ?? "")).join("\u0000"),
          })),
    [main, all, config],
  );
  // From here on, the table, its page total and the bulk delete work with the rows the search lets
  // through, whereas the counter in the title keeps using the full list.
  const search = useListSearch(rows, "search_text");
  const shownRows = search.rows;

  const bulk = useBulkDelete({
    rows: shownRows,
    rowKey: (row) => row.id,
    // Reports true once the delete succeeded and false when it did not. The order matters: the
    // reload comes after the delete has answered, or it could bring the deleted records back into
    // the table.
    send: async (ids) => {
      // The addons table shows its loading look while the delete and the reload run.
      if (tab === "ADDON") setLoading(true);
      try {
        const deleted = await config.deleteRecords(ids)(dispatch);
        // Success is recognised by a deletedItem property in the answer. Anything else, such as
        // undefined or an object without it, ends here with false and without a reload.
        if (!deleted || typeof deleted !== "object" || !("deletedItem" in deleted)) return false;
        // Not awaiting lets send return true at once while the new list is still on its way; the
        // other tabs wait for the reload first.
        if (config.closeBeforeReload) void config.reload(dispatch);
        else await config.reload(dispatch);
        return true;
      } finally {
        // Sits in finally so that the loading look also ends after the early false and after a
        // thrown error.
        if (tab === "ADDON") setLoading(false);
      }
    },
  });

  const columns: TableColumnsType<OptionRow> = [
    {
      title: config.nameTitle,
      dataIndex: config.nameField,
      key: config.nameField,
      fixed: config.fixedName ? "left" : undefined,
      className: config.fixedName ? "products_list_fix" : undefined,
      // A missing name becomes an empty text instead of the word "undefined".
      render: (name: unknown) => <span style={{ color: "#1d39c4" }}>{String(name ?? "")}</span>,
    },
    ...config.columns(symbol),
  ];

  // While this is true the table gets no rows, no pagination and a spinner as its empty text, so
  // records already in the store stay hidden until the load is done.
  const showLoading = loading && !config.noLoadingLook;
  const table = (
    <TableWrapper className="table-responsive">
      <Table<OptionRow>
        rowKey="id"
        className={config.noLoadingLook ? undefined : "products_lsttable"}
        columns={columns}
        dataSource={showLoading ? [] : shownRows}
        rowSelection={bulk.rowSelection}
        pagination={showLoading ? false : { ...listPagination(), total: shownRows.length }}
        locale={showLoading ? { emptyText: <Spin /> } : undefined}
        scroll={{ x: 800 }}
        onRow={(row) => ({
          style: { cursor: "pointer" },
          // Opens the record with the lists as they stand at the time of the click.
          onClick: (event) => {
            // A click on a row's checkbox bubbles up to the row. Without this test, ticking a
            // record for deletion would also open its edit screen; closest catches clicks on
            // elements nested inside the selection cell too.
            if ((event.target as HTMLElement).closest(".ant-table-selection-column")) return;
            const [path, state] = config.open(row, { all: all as OptionRecord[], members });
            onOpen(path, state);
          },
        })}
      />
    </TableWrapper>
  );

  return (
    <CardPanel headless>
      <div className="productCount">
        <ListTitle
          title={config.heading}
          counter={`${all.length} ${config.counterWord}`}
          search={
            <div className="table_search">
              <SearchBox inputRef={searchRef} placeholder="Search by Name" value={search.text} onChange={search.onChange} />
            </div>
          }
        />
        <div className="page-header-actions">
          {config.importTo ? (
            <Link to={config.importTo}>
              <ThemeButton type="white" size="default">
                Import
              </ThemeButton>
            </Link>
          ) : null}
          {config.exportRecords ? <ExportMenu onPick={setExportType} /> : null}
          <Link to={config.add.to}>
            <ThemeButton type="primary" size="default" icon={<PlusOutlined />}>
              {config.add.text}
            </ThemeButton>
          </Link>
        </div>
      </div>
      {tab === "VARIANT" ? <UserTableWrapper>{table}</UserTableWrapper> : table}
      <ConfirmDeleteDialog {...bulk.dialogProps} question={config.question} />
      {config.exportRecords && config.exportTitle ? (
        <ExportDialog
          type={exportType}
          width={600}
          messages={{ title: config.exportTitle, required: EXPORT_REQUIRED, invalid: "A valid email is required" }}
          send={async (email, type) => (await config.exportRecords!({ email, type })).kind === "ok"}
          onClose={() => setExportType(null)}
        />
      ) : null}
    </CardPanel>
  );
};
