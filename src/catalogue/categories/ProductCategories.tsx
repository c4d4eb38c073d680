/*
 * Shows product categories and order ticket groups as two tabs over a shared table component. The
 * selected tab decides which table is mounted and where the Add button leads. A table fetches its
 * own rows on mount, so switching tabs loads the list again, and it hands NameListTable the
 * callbacks for deleting and opening. Opening a row passes a path and state up to the page, which
 * pushes them to the history through the offline guard.
 */
import { PlusOutlined } from "@ant-design/icons";
import { Tabs } from "antd";
import { useEffect, useState } from "react";
import { Link } from "react-router-dom";
import { useOfflineGuard } from "../../core/listPage";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import {
  CardPanel,
  HiddenPageTitle,
  MainContainer,
  PageHeaderBar,
  TableWrapper,
  ThemeButton,
  UserTableWrapper,
} from "../../shell";
import { PageHeaderTitleStyle, PageHeaderWrapper } from "./styles";
import {
  fetchCategoryList,
  fetchOrderTicketGroupList,
  type OrderTicketGroup,
  type ProductCategory,
} from "../data";
import { DEFAULT_GROUP_NAME, orderTicketsOff } from "./categoryRules";
import { NameListTable } from "./NameListTable";
import { deleteOrderTicketGroups, deleteProductCategories } from "./requests";

/**
 * These strings double as the keys of the tab items, which is what lets onChange cast its key to
 * this type.
 */
type TabKey = "CATEGORY" | "ORDER";

/**
 * A missing or null sort order counts as 0, so orders 2, null, 1 come out as null, 1, 2. Equal
 * values keep the order they arrived in, since the sort is stable.
 */
const bySortOrder = (a: ProductCategory, b: ProductCategory) =>
  Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0);

interface TableProps {
  /**
   * The state carries the record's id under the key that the target form reads, and that key
   * differs between the two forms.
   */
  onOpen: (path: string, state: unknown) => void;
}

export const ProductCategoryTable = ({ onOpen }: TableProps) => {
  const dispatch = useAppDispatch();
  // Null means no answer yet and shows the spinner; an empty array means an answer without rows
  // and shows the empty state.
  const [rows, setRows] = useState<ProductCategory[] | null>(null);
  useEffect(() => {
    let shown = true;
    // The list is copied before sorting because sort works in place and would otherwise reorder
    // the array held by the action.
    void dispatch(fetchCategoryList("sell")).then((action) => {
      if (!shown) return;
      // A list that did not come keeps what is shown; the first one shows the empty list.
      if ("categoryList" in action) setRows([...action.categoryList].sort(bySortOrder));
      else setRows((was) => was ?? []);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
  return (
    <NameListTable<ProductCategory>
      rows={rows}
      nameField="category_name"
      nameTitle="Product Category Name"
      filterPlaceholder="Search category name"
      extraColumns={[
        {
          title: "Sort Order",
          dataIndex: "sort_order",
          key: "sort_order",
          // The first click on the header sorts descending, the second ascending, and the third
          // goes back to the order of the rows as given.
          sorter: (a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0),
          sortDirections: ["descend", "ascend"],
        },
      ]}
      deleteQuestion="Are you sure you want to delete selected product categories ?"
      onDelete={async (ids) => {
        const deleted = await dispatch(deleteProductCategories({ ids }));
        // Returning false tells the table that the delete was not accepted; the rows stay as they
        // are and no reload is sent.
        if (!("deletedItem" in deleted)) return false;
        const reloaded = await dispatch(fetchCategoryList());
        // If the reload brings no list the table is emptied, so the deleted rows do not linger.
        // The result is still true, because the delete itself went through.
        setRows("categoryList" in reloaded ? reloaded.categoryList : []);
        return true;
      }}
      onOpen={(row) => onOpen("/product-categories/add", { product_category_id: row._id })}
    />
  );
};

/**
 * Follows the same load, delete and reload path as ProductCategoryTable, but shows the groups in
 * the order received and locks one row by its name.
 */
export const OrderTicketGroupTable = ({ onOpen }: TableProps) => {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<OrderTicketGroup[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, for instance by a switch to the other tab, so that a late answer sets no
    // state.
    let shown = true;
    void dispatch(fetchOrderTicketGroupList("sell")).then((action) => {
      if (!shown) return;
      if ("orderTicketGroupList" in action) setRows(action.orderTicketGroupList);
      else setRows((was) => was ?? []);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
  return (
    <NameListTable<OrderTicketGroup>
      rows={rows}
      nameField="order_ticket_group_name"
      nameTitle="Order Ticket Group"
      filterPlaceholder="Search order_ticket_group_name"
      deleteQuestion="Are you sure you want to delete selected order ticket groups ?"
      // The shop's default group: every category falls back to it, so it is never opened or deleted.
      isLocked={(row) => row.order_ticket_group_name === DEFAULT_GROUP_NAME}
      onDelete={async (ids) => {
        const deleted = await dispatch(deleteOrderTicketGroups({ ids }));
        if (!("deletedItem" in deleted)) return false;
        // Runs only after an accepted delete and replaces the rows with what the server now holds.
        const reloaded = await dispatch(fetchOrderTicketGroupList());
        setRows("orderTicketGroupList" in reloaded ? reloaded.orderTicketGroupList : []);
        return true;
      }}
      onOpen={(row) =>
        onOpen("/product-categories/add-new-order-ticket-group", { order_ticket_grouped_id: row._id })
      }
    />
  );
};

/** Product categories and order ticket groups, one tab each. */
export const ProductCategories = ({ location, history }: RoutePageProps) => {
  const ticketsOff = orderTicketsOff();
  const asked = new URLSearchParams(location.search).get("type");
  // The query is read for the first render only; after that the tab follows clicks.
  // "type=order_group" opens the ticket groups, while "type=category", another value or no type
  // opens the categories.
  const [tab, setTab] = useState<TabKey>(asked === "order_group" ? "ORDER" : "CATEGORY");
  const offline = useOfflineGuard();
  // The push is handed over as a callback, so the guard decides whether the navigation runs.
  const open = (path: string, state: unknown) => offline.guard(() => history.push(path, state));

  const tabs = [
    { key: "CATEGORY", label: "Product Categories" },
    ...(ticketsOff ? [] : [{ key: "ORDER", label: "Order Ticket Groups" }]),
  ];
  // Text and target are chosen together from the current tab, so the button cannot name one form
  // and open the other.
  const add =
    tab === "ORDER"
      ? { text: "Add Order Ticket Group", to: "/product-categories/add-new-order-ticket-group" }
      : { text: "Add Product Category", to: "/product-categories/add" };

  return (
    <MainContainer>
      <HiddenPageTitle>Categories</HiddenPageTitle>
      <PageHeaderWrapper>
        <PageHeaderTitleStyle>
          <PageHeaderBar
            className="comman-custom-pageheader"
            title={
              <Tabs
                type="card"
                size="small"
                activeKey={tabs.some((entry) => entry.key === tab) ? tab : ""}
                onChange={(key) => setTab(key as TabKey)}
                items={tabs}
              />
            }
            buttons={
              <div className="page-header-actions">
                <Link
                  to={add.to}
                  onClick={(event) => {
                    // The Link navigates by itself once its click handler returns, unless the
                    // event's default was prevented. That is why the offline case has to stop the
                    // event and not just open the dialog.
                    if (offline.offline) {
                      event.preventDefault();
                      offline.openDialog();
                    }
                  }}
                >
                  <ThemeButton type="primary" size="default" icon={<PlusOutlined />}>
                    {add.text}
                  </ThemeButton>
                </Link>
              </div>
            }
          />
        </PageHeaderTitleStyle>
      </PageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            {tab === "ORDER" ? (
              <OrderTicketGroupTable onOpen={open} />
            ) : (
              <ProductCategoryTable onOpen={open} />
            )}
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      {offline.dialog}
    </MainContainer>
  );
};
