import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type RefObject,
} from "react";
import { Link } from "react-router-dom";
import type { RoutePageProps } from "../../core/routing";
import {
  ConfirmDeleteDialog,
  ExportDialog,
  ExportMenu,
  ListTitle,
  SearchBox,
  lastFirst,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useShopCurrencySymbol,
  useWindowWidthFocus,
  type ExportType,
} from "../../core/listPage";
import { getCachedProductAddonGroups } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import {
  CardPanel,
  MainContainer,
  PageHeaderBar,
  TableWrapper,
  ThemeButton,
  UserTableWrapper,
} from "../../shell";
import { TightPageHeaderWrapper } from "./styles";
import type { InputRef } from "antd";
import {
  fetchCategoryList,
  fetchProductList,
  fetchTaxGroupList,
  removeCachedProducts,
  type OptionGroup,
  type Product,
} from "../data";
import { toProductRow, type ProductListRow } from "./productRows";
import { AddButtonLink } from "./AddButtonLink";
import { ProductTable, type ProductTableProps } from "./ProductTable";
import { deleteSelectedProducts, exportProducts } from "./requests";

const EXPORT_MESSAGES = {
  title: "Export Products",
  required: "Please enter your email",
  invalid: "A valid email is required",
};

interface ProductListActionsProps {
  offline: boolean;
  onOffline: () => void;
  onExport: (type: ExportType) => void;
}

/** Import, Export and Add Products. Kept apart so that a keystroke in the search leaves them be. */
const ProductListActions = memo(function ProductListActions({
  offline,
  onOffline,
  onExport,
}: ProductListActionsProps) {
  return (
    <div className="page-header-actions custom_action">
      <span className="table-toolbox-actions">
        <Link to="/products/import">
          <ThemeButton type="white" size="default">
            Import
          </ThemeButton>
        </Link>
        <ExportMenu onPick={onExport} />
      </span>
      <AddButtonLink to="/products/add" offline={offline} onOffline={onOffline}>
        Add Products
      </AddButtonLink>
    </div>
  );
});

interface ProductListHeaderProps extends ProductListActionsProps {
  searchRef: RefObject<InputRef | null>;
  text: string;
  onSearch: (event: ChangeEvent<HTMLInputElement>) => void;
  count: number;
}

/** The title, the search box and the actions: drawn for a keystroke, not again when the rows follow. */
const ProductListHeader = memo(function ProductListHeader({
  searchRef,
  text,
  onSearch,
  count,
  ...actions
}: ProductListHeaderProps) {
  return (
    <TightPageHeaderWrapper>
      <PageHeaderBar
        ghost
        className="comman-other-custom-pageheader"
        subTitle={
          <ListTitle
            title="Products"
            counter={`${count} Products`}
            search={
              <SearchBox inputRef={searchRef} placeholder="Search by Name" value={text} onChange={onSearch} />
            }
          />
        }
        buttons={<ProductListActions {...actions} />}
      />
    </TightPageHeaderWrapper>
  );
});

const rowId = (row: ProductListRow) => row.id;

/** The table in its card: drawn when the rows after the search change, not at each keystroke. */
const ProductTablePanel = memo(function ProductTablePanel(props: ProductTableProps) {
  return (
    <CardPanel headless>
      <UserTableWrapper>
        <TableWrapper className="table-responsive">
          <ProductTable {...props} />
        </TableWrapper>
      </UserTableWrapper>
    </CardPanel>
  );
});

interface SearchedProductsProps
  extends
    ProductListActionsProps,
    Pick<ProductTableProps, "loading" | "symbol" | "taxGroupNames" | "categoryNames" | "onOpen"> {
  /** Every product's row, newest first. */
  rows: ProductListRow[];
  count: number;
  /** Deletes the ticked products; true once the server accepted and the list was reloaded. */
  onDelete: (ids: string[]) => Promise<boolean>;
}

/**
 * The search, the table it filters and the bulk delete over what it shows. The search's state
 * lives here, so a keystroke draws the header and the rows that follow it draw the table, and
 * neither draws the rest of the page.
 */
const SearchedProducts = memo(function SearchedProducts({
  rows,
  count,
  onDelete,
  loading,
  symbol,
  taxGroupNames,
  categoryNames,
  onOpen,
  ...actions
}: SearchedProductsProps) {
  const searchRef = useWindowWidthFocus<InputRef>();
  const search = useListSearch(rows, "product_name");
  const bulk = useBulkDelete({ rows: search.rows, rowKey: rowId, send: onDelete });
  return (
    <>
      <ProductListHeader
        searchRef={searchRef}
        text={search.text}
        onSearch={search.onChange}
        count={count}
        {...actions}
      />
      <ProductTablePanel
        rows={search.rows}
        loading={loading}
        symbol={symbol}
        taxGroupNames={taxGroupNames}
        categoryNames={categoryNames}
        rowSelection={bulk.rowSelection}
        onOpen={onOpen}
      />
      <ConfirmDeleteDialog
        {...bulk.dialogProps}
        question="Are you sure you want to delete selected products?"
      />
    </>
  );
});

/** The owner's list of every product, with search, filters, bulk delete and the mailed export. */
export const ProductListPage = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const symbol = useShopCurrencySymbol();
  const offline = useOfflineGuard();
  const [products, setProducts] = useState<Product[] | null>(null);
  const [addonGroups, setAddonGroups] = useState<OptionGroup[]>([]);
  const [categoryNames, setCategoryNames] = useState<string[]>([]);
  const [taxGroupNames, setTaxGroupNames] = useState<string[]>([]);
  const [exportType, setExportType] = useState<ExportType | null>(null);
  useEffect(() => {
    let shown = true;
    void getCachedProductAddonGroups<OptionGroup>()
      .then((list) => shown && setAddonGroups(list ?? []))
      .catch(() => undefined);
    // The device copy shows at once; then the server is asked, and what it holds is shown and
    // stored, so a product added on another device is listed without a new sign-in. The till
    // goes on reading the copy. An answer that says nothing leaves the copy shown.
    void dispatch(fetchProductList("sell"))
      .then((action) => {
        if (shown && "productList" in action && Array.isArray(action.productList))
          setProducts(action.productList);
        return shown ? dispatch(fetchProductList()) : undefined;
      })
      .then((action) => {
        if (shown && action && "productList" in action && Array.isArray(action.productList))
          setProducts(action.productList);
      });
    void dispatch(fetchCategoryList("sell")).then((action) => {
      if (shown && "categoryList" in action)
        setCategoryNames(action.categoryList.map((c) => c.category_name));
    });
    void dispatch(fetchTaxGroupList("sell")).then((action) => {
      if (shown && "taxGroupList" in action)
        setTaxGroupNames(action.taxGroupList.map((t) => t.tax_group_name));
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  const loading = products === null;
  const rows = useMemo(() => lastFirst((products ?? []).map(toProductRow)), [products]);

  const onDelete = useCallback(
    async (ids: string[]) => {
      const deleted = await dispatch(deleteSelectedProducts(ids));
      if (!("deletedItem" in deleted)) return false;
      // The server deleted them: the copy drops them first, so a refresh that brings no list
      // cannot bring them back to the registers.
      await removeCachedProducts(ids).catch(() => undefined);
      const refreshed = await dispatch(fetchProductList());
      const gone = new Set(ids);
      setProducts((current) =>
        "productList" in refreshed && Array.isArray(refreshed.productList)
          ? refreshed.productList
          : (current ?? []).filter((product) => !gone.has(product._id)),
      );
      return true;
    },
    [dispatch],
  );

  const openEdit = (row: ProductListRow) =>
    offline.guard(() =>
      history.push("products/edit", {
        product_id: row.id,
        productList: products ?? [],
        productAddonGroupList: addonGroups,
      }),
    );

  // The table keeps one opener for its life, so a render of the page alone (a keystroke) leaves
  // the table as it is; the opener reads the page's latest list when a row is clicked.
  const openEditRef = useRef(openEdit);
  useEffect(() => {
    openEditRef.current = openEdit;
  });
  const onOpen = useCallback((row: ProductListRow) => openEditRef.current(row), []);

  return (
    <MainContainer>
      <SearchedProducts
        rows={rows}
        count={products?.length ?? 0}
        onDelete={onDelete}
        loading={loading}
        symbol={symbol}
        taxGroupNames={taxGroupNames}
        categoryNames={categoryNames}
        onOpen={onOpen}
        offline={offline.offline}
        onOffline={offline.openDialog}
        onExport={setExportType}
      />
      <ExportDialog
        type={exportType}
        messages={EXPORT_MESSAGES}
        send={async (email, type) => (await exportProducts({ email, type })).kind === "ok"}
        onClose={() => setExportType(null)}
      />
      {offline.dialog}
    </MainContainer>
  );
};
