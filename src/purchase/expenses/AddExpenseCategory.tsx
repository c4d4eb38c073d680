import { Button, Form, Input } from "antd";
import { useRef, useState } from "react";
import { useRouteHistory, type RoutePageProps } from "../../core/routing";
import { toast } from "../../core/toast";
import { CardPanel, Heading, MainContainer } from "../../shell";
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
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const save = async (values: CategoryValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      const answer = await saveExpenseCategory(values, details?.id);
      if (answer !== false && answer.error === false) {
        history.push("/vendor/expense/category");
        return;
      }
      // A name already taken is told by the REST client's toast; no second message here.
      if (answer !== false && answer.messageCode !== "ALREADY_EXIST" && answer.message) toast.error(answer.message);
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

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
