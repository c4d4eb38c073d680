/*
 * Lists the expense categories with search, deletion and ways to add or open one.
 * `RegisterNameList` does the loading, filtering and removing through the functions passed to it;
 * this component supplies the texts, the columns and the navigation. Each route change goes
 * through the offline guard.
 */
import { ArrowLeftOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useEffect } from "react";
import { getRegisterList } from "../../core/api/requests";
import { useOfflineGuard } from "../../core/listPage";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { fetchExpenseCategories, type ExpenseCategory } from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { MainContainer } from "../../shell";
import { RegisterNameList } from "../vendors/RegisterNameList";
import { deleteExpenseCategories } from "./requests";

/**
 * Defined outside the component, so the same array is used on every render.
 */
const COLUMNS = [
  { title: "Name", dataIndex: "name", key: "name" },
  { title: "Description", dataIndex: "description", key: "description" },
];

// Only a named category can be searched by its name.
const named = (category: ExpenseCategory) => typeof category.name === "string" && category.name !== "";

export const ExpenseCategoryList = (_props: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const history = useRouteHistory();
  // `guard` wraps each navigation below; its dialog has to be rendered as well, or the guard would
  // have nothing to show.
  const { guard, dialog: offlineDialog } = useOfflineGuard();

  useEffect(() => {
    void dispatch(getRegisterList("sell"));
  }, [dispatch]);

  // Adding and opening lead to the same route. Opening also passes the category with `_id` copied
  // to `id`, the name the form reads; without that copy an edit would be sent with no id.
  return (
    <MainContainer>
      <RegisterNameList<ExpenseCategory>
        title="Expence categories"
        counter={(_rows, shown) => ` ${shown.length} Expence categories `}
        keep={named}
        headerClassName="comman-other-custom-pageheader receipts-top0"
        searchPlaceholder="Search by name"
        sizeChanger={false}
        scrollX={600}
        load={fetchExpenseCategories}
        remove={deleteExpenseCategories}
        question="Are you sure you want to delete category ?"
        columns={() => COLUMNS}
        extraButtons={() => [
          <Button key="back" icon={<ArrowLeftOutlined />} onClick={() => guard(() => history.push("/vendor/expenses"))}>
            Go back
          </Button>,
        ]}
        addLabel="Add Category"
        onAdd={() => guard(() => history.push("/vendor/expense/add/category"))}
        onOpen={(category) =>
          guard(() => history.push("/vendor/expense/add/category", { categoryDetails: { ...category, id: category._id } }))
        }
      />
      {offlineDialog}
    </MainContainer>
  );
};

export default ExpenseCategoryList;
