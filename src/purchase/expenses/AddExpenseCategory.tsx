import { Button, Form, Input } from "antd";
import { useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { CardPanel, Heading, MainContainer } from "../../shell";
import { usePurchaseSave } from "../saveOutcome";
import { saveExpenseCategory } from "./requests";

interface CategoryDetails {
  id?: string;
  name?: string;
  description?: string;
}

interface CategoryValues {
  name: string;
  description?: string;
}

const categoryOf = (state: unknown): CategoryDetails | undefined => {
  const details = state && typeof state === "object" ? (state as { categoryDetails?: unknown }).categoryDetails : undefined;
  return details && typeof details === "object" ? (details as CategoryDetails) : undefined;
};

export const AddExpenseCategory = ({ location }: RoutePageProps) => {
  const history = useRouteHistory();
  const [details] = useState(() => categoryOf(location.state));
  const { saving, save: send } = usePurchaseSave();

  const save = (values: CategoryValues) =>
    send(
      () => saveExpenseCategory(values, details?.id),
      () => history.push("/vendor/expense/category"),
    );

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Expense Category Details</Heading>
            <p>Edit your expense category details here</p>
          </div>
        }
      >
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
            rules={[
              { required: true, message: "Category Name is required" },
              {
                validator: (_, value: string | undefined) => {
                  if (!value) return Promise.resolve();
                  if (value.length < 3) return Promise.reject(new Error("Category name must be at least 3 characters long."));
                  if (value.length > 60)
                    return Promise.reject(new Error("Category name cannot be more than 60 characters long."));
                  return Promise.resolve();
                },
              },
            ]}
          >
            <Input placeholder="Name" />
          </Form.Item>
          <Form.Item name="description" label="Description">
            <Input.TextArea placeholder="Description (optional)" />
          </Form.Item>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
            <Button onClick={() => history.push("/vendor/expense/category")}>Go Back</Button>
            <Button type="primary" htmlType="submit" loading={saving}>
              Save
            </Button>
          </div>
        </Form>
      </CardPanel>
    </MainContainer>
  );
};

export default AddExpenseCategory;
