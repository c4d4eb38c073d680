/*
 * One form serves for adding and editing an expense category, depending on whether the route's
 * state carries `categoryDetails`. Those details fill the fields and supply the id that is sent
 * along with the entered values.
 */
import { Form, Input } from "antd";
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { FormActions, nameLengthRules, PurchaseFormCard } from "../PurchaseFormCard";
import { usePurchaseSave } from "../saveOutcome";
import { saveExpenseCategory } from "./requests";

/**
 * Handed over in the route state and not checked field by field, hence all optional.
 */
interface CategoryDetails {
  id?: string;
  name?: string;
  description?: string;
}

interface CategoryValues {
  name: string;
  description?: string;
}

/**
 * Route state can have any shape and is missing when the address is opened directly. `typeof null`
 * is also "object", so each level is tested for truthiness too.
 */
const categoryOf = (state: unknown): CategoryDetails | undefined => {
  const details = state && typeof state === "object" ? (state as { categoryDetails?: unknown }).categoryDetails : undefined;
  return details && typeof details === "object" ? (details as CategoryDetails) : undefined;
};

export const AddExpenseCategory = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  // Kept from the first render, so the id cannot change under a form whose initial values were
  // already applied.
  const [details] = useState(() => categoryOf(location.state));
  const { saving, save: send } = usePurchaseSave();

  const save = (values: CategoryValues) =>
    send(
      () => saveExpenseCategory(values, details?.id),
      () => history.push("/vendor/expense/category"),
    );

  return (
    <PurchaseFormCard title="Expense Category Details" caption="Edit your expense category details here">
      <Form<CategoryValues>
        layout="vertical"
        autoComplete="off"
        style={{ maxWidth: 600, margin: "0 auto" }}
        initialValues={{ name: details?.name, description: details?.description }}
        onFinish={save}
      >
        <Form.Item
          name="name"
          label="Category Name"
          rules={nameLengthRules("Category Name is required", "Category name")}
        >
          <Input placeholder="Name" />
        </Form.Item>
        <Form.Item name="description" label="Description">
          <Input.TextArea placeholder="Description (optional)" />
        </Form.Item>
        <FormActions onBack={() => history.push("/vendor/expense/category")} saving={saving} />
      </Form>
    </PurchaseFormCard>
  );
};

export default AddExpenseCategory;
