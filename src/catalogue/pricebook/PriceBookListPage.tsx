/*
 * Lists the shop's price books and leads on from there: a click on a row opens the book's form,
 * and the button inside the row opens its items. Both hand data over in the navigation state, the
 * register's id among it. `books` holds the list as loaded, and the table rows, the search and the
 * bulk delete all work on what is derived from it. After a delete the list is loaded again; no
 * rows are taken out by hand.
 */
import { AppstoreOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Spin, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useMemo, useState } from "react";
import {
  ConfirmDeleteDialog,
  ListTitle,
  SearchBox,
  listPagination,
  useBulkDelete,
  useListSearch,
  useOfflineGuard,
  useWindowWidthFocus,
} from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import { CardPanel, MainContainer, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { AddButtonLink, TightPageHeaderWrapper } from "../products";
import { fetchProductList, idOf } from "../data";
import { orderTypeLabel, type PriceBook } from "./priceBookTypes";
import { deletePriceBooks, fetchPriceBookList } from "./requests";

/**
 * A book flattened for the table: columns and search read plain strings, while `book` keeps the
 * whole record for the form that a row click opens.
 */
interface PriceBookRow {
  _id: string;
  price_book_name: string;
  register_id?: string;
  register_name: string;
  order_type: string;
  book: PriceBook;
}

/**
 * The register can be an object, a bare id or null. Only an object yields a name; in the other two
 * cases the name column stays empty.
 */
const toRow = (book: PriceBook): PriceBookRow => {
  const register = book.register_assigned_to;
  return {
    _id: book._id,
    price_book_name: book.price_book_name,
    register_id: idOf(register),
    register_name: register && typeof register === "object" ? String(register.register_name ?? "") : "",
    order_type: orderTypeLabel(book.order_type),
    book,
  };
};

/** The price books of the shop, with search, bulk delete and the way to their items. */
export const PriceBookListPage = ({ history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const searchRef = useWindowWidthFocus<InputRef>();
  const offline = useOfflineGuard();
  // Null until a list arrives, which shows the spinner. An empty array shows an empty table
  // instead.
  const [books, setBooks] = useState<PriceBook[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after the page has gone sets no
    // state.
    let shown = true;
    void dispatch(fetchPriceBookList()).then((action) => {
      if (shown && "PriceBookList" in action) setBooks(action.PriceBookList as PriceBook[]);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // The rows are rebuilt only when the books change, so the search gets the same array on other
  // renders.
  const rows = useMemo(() => (books ?? []).map(toRow), [books]);
  const search = useListSearch(rows, "price_book_name");
  const loading = books === null;

  // The hook gets the rows that the search leaves, not the whole list.
  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (row) => row._id,
    send: async (ids) => {
      const deleted = await dispatch(deletePriceBooks({ ids }));
      // False tells the hook that nothing was deleted. The list and the products are then not
      // loaded again.
      if (!("PriceBookDeletedData" in deleted)) return false;
      // The deleted books' overrides leave the products; the registers must stop selling at them.
      const [reloaded] = await Promise.all([dispatch(fetchPriceBookList()), dispatch(fetchProductList())]);
      // A reload without a list leaves `books` as it was. The result is still true, because the
      // delete itself went through.
      if ("PriceBookList" in reloaded) setBooks(reloaded.PriceBookList as PriceBook[]);
      return true;
    },
  });

  const columns: TableColumnsType<PriceBookRow> = [
    {
      title: "Price Book Name",
      dataIndex: "price_book_name",
      key: "price_book_name",
      fixed: "left",
      render: (name: string) => <span style={{ color: "#2f54eb" }}>{name}</span>,
    },
    { title: "Register Name", dataIndex: "register_name", key: "register_name" },
    { title: "Order Type", dataIndex: "order_type", key: "order_type" },
    {
      title: "Manage Items",
      key: "manage",
      render: (_value: unknown, row: PriceBookRow) => (
        <Button
          type="text"
          aria-label={`Manage items of ${row.price_book_name}`}
          icon={<AppstoreOutlined />}
          onClick={(event) => {
            // Without this the click would also reach the row's handler, which opens the book's
            // form.
            event.stopPropagation();
            // The items of a book are read from the server with no copy on the device to fall back
            // on, so the way there passes the offline guard. The items page needs `register_id` to
            // leave out products limited to other registers.
            offline.guard(() =>
              history.push(`/products/pricebook/items/${row._id}`, { register_id: row.register_id }),
            );
          }}
        />
      ),
    },
  ];

  // The counter shows all loaded books, also while a search narrows the table.
  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          subTitle={
            <ListTitle
              title="Price Books"
              counter={`${books?.length ?? 0} Price Books`}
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
            <div className="page-header-actions">
              <AddButtonLink
                to="/products/pricebook/add"
                offline={offline.offline}
                onOffline={offline.openDialog}
                icon={<PlusOutlined />}
              >
                Add Price Book
              </AddButtonLink>
            </div>
          }
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<PriceBookRow>
              rowKey="_id"
              columns={columns}
              dataSource={loading ? [] : search.rows}
              rowSelection={bulk.rowSelection}
              pagination={loading ? false : listPagination()}
              locale={loading ? { emptyText: <Spin /> } : undefined}
              onRow={(row) => ({
                style: { cursor: "pointer" },
                onClick: (event) => {
                  // A click in the selection column, on the checkbox or beside it, is meant for
                  // the selection and must not open the form.
                  if ((event.target as HTMLElement).closest(".ant-table-selection-column")) return;
                  // A book as read may carry its register as an object, while `PriceBookValues`
                  // holds a string. The spread is therefore followed by the row's `register_id`,
                  // which has to come after it to win.
                  history.push("/products/pricebook/add", {
                    price_book_id: row._id,
                    pricebookData: {
                      ...row.book,
                      register_assigned_to: row.register_id,
                      order_type: row.book.order_type,
                    },
                  });
                },
              })}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDeleteDialog
        {...bulk.dialogProps}
        question="Are you sure you want to delete selected pricebooks ?"
      />
      {offline.dialog}
    </MainContainer>
  );
};
