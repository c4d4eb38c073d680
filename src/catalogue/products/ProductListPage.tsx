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
import { ProductTable } from "./ProductTable";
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

/** The owner's list of every product, with search, filters, bulk delete and the mailed export. */
export const ProductListPage = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const symbol = useShopCurrencySymbol();
  const searchRef = useWindowWidthFocus<InputRef>();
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
  const search = useListSearch(rows, "product_name");

  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (row) => row.id,
    send: async (ids) => {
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
  });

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
      <ProductListHeader
        searchRef={searchRef}
        text={search.text}
        onSearch={search.onChange}
        count={products?.length ?? 0}
        offline={offline.offline}
        onOffline={offline.openDialog}
        onExport={setExportType}
      />
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <ProductTable
              rows={search.rows}
              loading={loading}
              symbol={symbol}
              taxGroupNames={taxGroupNames}
              categoryNames={categoryNames}
              rowSelection={bulk.rowSelection}
              onOpen={onOpen}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDeleteDialog
        {...bulk.dialogProps}
        question="Are you sure you want to delete selected products?"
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
