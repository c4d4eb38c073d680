import { Spin, Table, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import { Link } from "react-router-dom";
import type { RoutePageProps } from "../../core/routing";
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
  useOfflineGuard,
  useShopCurrencySymbol,
  useWindowWidthFocus,
  type ExportType,
} from "../../core/listPage";
import { getCachedProductAddonGroups } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { CardPanel, MainContainer, PageHeaderBar, TableWrapper, ThemeButton, UserTableWrapper } from "../../shell";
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
import { byNumber, filterChoices, toProductRow, type ProductListRow } from "./productRows";
import { deleteSelectedProducts, exportProducts } from "./requests";

const EXPORT_MESSAGES = {
  title: "Export Products",
  required: "Please enter your email",
  invalid: "A valid email is required",
};

const beginsWithChoice = (field: "tax_group" | "product_category") => (value: unknown, row: ProductListRow) =>
  row[field].startsWith(String(value));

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
    void dispatch(fetchProductList("sell")).then((action) => {
      if (shown && "productList" in action && Array.isArray(action.productList)) setProducts(action.productList);
    });
    void dispatch(fetchCategoryList("sell")).then((action) => {
      if (shown && "categoryList" in action) setCategoryNames(action.categoryList.map((c) => c.category_name));
    });
    void dispatch(fetchTaxGroupList("sell")).then((action) => {
      if (shown && "taxGroupList" in action) setTaxGroupNames(action.taxGroupList.map((t) => t.tax_group_name));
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

  const columns: TableColumnsType<ProductListRow> = [
    { title: "Product Name", dataIndex: "product_name", key: "product_name", fixed: "left" },
    {
      title: "Product Options",
      dataIndex: "product_option",
      key: "product_option",
      render: (names: string[]) => names.map((name, index) => <div key={`${index}-${name}`}>{name}</div>),
    },
    {
      title: "Tax Group",
      dataIndex: "tax_group",
      key: "tax_group",
      filters: filterChoices(taxGroupNames),
      onFilter: beginsWithChoice("tax_group"),
    },
    {
      title: "Category",
      dataIndex: "product_category",
      key: "product_category",
      filters: filterChoices(categoryNames),
      onFilter: beginsWithChoice("product_category"),
    },
    {
      title: "Price",
      dataIndex: "price",
      key: "price",
      sorter: byNumber("price"),
      sortDirections: ["descend", "ascend"],
      render: (price: unknown) => <PriceCell symbol={symbol} price={price} />,
    },
    {
      title: "Sort Order",
      dataIndex: "sort_order",
      key: "sort_order",
      sorter: byNumber("sort_order"),
      sortDirections: ["descend", "ascend"],
    },
  ];

  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="comman-other-custom-pageheader"
          subTitle={
            <ListTitle
              title="Products"
              counter={`${products?.length ?? 0} Products`}
              search={
                <SearchBox
                  inputRef={searchRef}
                  placeholder="Search by Name"
                  value={search.text}
                  onChange={search.onChange}
                />
              }
            />
          }
          buttons={
            <div className="page-header-actions custom_action">
              <span className="table-toolbox-actions">
                <Link to="/products/import">
                  <ThemeButton type="white" size="default">
                    Import
                  </ThemeButton>
                </Link>
                <ExportMenu onPick={setExportType} />
              </span>
              <Link
                to="/products/add"
                onClick={(event) => {
                  if (offline.offline) {
                    event.preventDefault();
                    offline.openDialog();
                  }
                }}
              >
                <ThemeButton type="primary" size="default">
                  Add Products
                </ThemeButton>
              </Link>
            </div>
          }
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<ProductListRow>
              rowKey="id"
              columns={columns}
              dataSource={loading ? [] : search.rows}
              rowSelection={bulk.rowSelection}
              pagination={loading ? false : listPagination()}
              locale={loading ? { emptyText: <Spin /> } : undefined}
              scroll={{ x: true }}
              onRow={(row) => ({
                onClick: (event) => {
                  // A tick in the selection column is no request to open the product.
                  if ((event.target as HTMLElement).closest(".ant-table-selection-column")) return;
                  openEdit(row);
                },
              })}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDeleteDialog {...bulk.dialogProps} question="Are you sure you want to delete selected products?" />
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
