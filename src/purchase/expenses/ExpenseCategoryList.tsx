import { ArrowLeftOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef } from "antd";
import { useEffect, useState } from "react";
import { useLatestAnswer } from "../../core/latestAnswer";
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
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchExpenseCategories, goodList, useActiveRegisterId, type ExpenseCategory } from "../../core/stock";
import { getRegisterList } from "../../core/api/requests";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, MainContainer, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { TightPageHeaderWrapper } from "../../customers";
import { deleteExpenseCategories } from "./requests";

const COLUMNS = [
  { title: "Name", dataIndex: "name", key: "name" },
  { title: "Description", dataIndex: "description", key: "description" },
];

export const ExpenseCategoryList = (_props: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const history = useRouteHistory();
  const registerId = useActiveRegisterId();
  const searchRef = useWindowWidthFocus<InputRef>();
  const loads = useLatestAnswer();
  const { guard, dialog: offlineDialog } = useOfflineGuard();
  const [categories, setCategories] = useState<ExpenseCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const named = categories.filter((category) => typeof category.name === "string" && category.name !== "");
  const search = useListSearch(named, "name");

  const load = async () => {
    setLoading(true);
    const settled = await loads.run(fetchExpenseCategories);
    if (!settled.latest) return;
    setLoading(false);
    const list = goodList(settled.value);
    if (list) setCategories(list);
    else if (settled.value !== false && settled.value.message) toast.error(settled.value.message);
  };

  useEffect(() => {
    void dispatch(getRegisterList("sell"));
  }, [dispatch]);

  useEffect(() => {
    let shown = true;
    void Promise.resolve().then(() => {
      if (shown) void load();
    });
    return () => {
      shown = false;
    };
    // The list follows the active register; load is rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registerId]);

  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (category) => category._id,
    send: async (ids) => {
      const answer = await deleteExpenseCategories({ ids });
      if (answer === false || answer.error) return false;
      await load();
      return true;
    },
  });

  return (
    <MainContainer>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          className="comman-other-custom-pageheader receipts-top0"
          subTitle={
            <ListTitle
              title="Expence categories"
              counter={` ${search.rows.length} Expence categories `}
              search={
                <SearchBox placeholder="Search by name" value={search.text} inputRef={searchRef} onChange={search.onChange} />
              }
            />
          }
          buttons={[
            <Button key="back" icon={<ArrowLeftOutlined />} onClick={() => guard(() => history.push("/vendor/expenses"))}>
              Go back
            </Button>,
            <Button
              key="add"
              type="primary"
              icon={<PlusOutlined />}
              onClick={() => guard(() => history.push("/vendor/expense/add/category"))}
            >
              Add Category
            </Button>,
          ]}
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<ExpenseCategory>
              rowKey="_id"
              columns={COLUMNS}
              dataSource={loading ? [] : search.rows}
              loading={loading}
              rowSelection={bulk.rowSelection}
              pagination={listPagination({ showSizeChanger: false })}
              scroll={{ x: 600 }}
              onRow={(category) => ({
                onClick: () =>
                  guard(() =>
                    history.push("/vendor/expense/add/category", {
                      categoryDetails: { ...category, id: category._id },
                    }),
                  ),
                style: { cursor: "pointer" },
              })}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDeleteDialog question="Are you sure you want to delete category ?" {...bulk.dialogProps} />
      {offlineDialog}
    </MainContainer>
  );
};

export default ExpenseCategoryList;
