import { InfoCircleOutlined } from "@ant-design/icons";
import { Form, Input, Tooltip } from "antd";
import { useEffect, useRef, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, FormLayoutWrapper, Heading, MainContainer, ThemeButton } from "../../shell";
import { fetchOrderTicketGroupList, type OrderTicketGroup } from "../data";
import { NOT_LOADED_TEXT } from "./AddProductCategory";
import { isDuplicateName } from "./categoryRules";
import { fetchOrderTicketGroupById, saveOrderTicketGroup } from "./requests";

/** Adds an order ticket group, or edits the one whose id the navigation state names. */
export const AddOrderTicketGroup = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const editId = (location.state as { order_ticket_grouped_id?: string } | null)?.order_ticket_grouped_id;
  const [form] = Form.useForm<{ order_ticket_group_name?: string }>();
  const [loadedName, setLoadedName] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    let shown = true;
    if (editId)
      void dispatch(fetchOrderTicketGroupById(editId)).then((action) => {
        if (!shown || !("orderTicketGroupedData" in action)) return;
        const record = action.orderTicketGroupedData as OrderTicketGroup;
        form.setFieldsValue({ order_ticket_group_name: record.order_ticket_group_name });
        setLoadedName(record.order_ticket_group_name);
      });
    return () => {
      shown = false;
    };
  }, [dispatch, editId, form]);

  const groupNames = () => {
    const cached = readSetupCache()?.orderTicketGroups;
    return Array.isArray(cached) ? (cached as OrderTicketGroup[]).map((group) => group.order_ticket_group_name) : [];
  };

  const save = async (values: { order_ticket_group_name?: string }) => {
    if (sending.current) return;
    if (editId && loadedName === undefined) {
      toast.error(NOT_LOADED_TEXT);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const saved = await dispatch(
        saveOrderTicketGroup({ order_ticket_group_name: String(values.order_ticket_group_name ?? "").trim() }, editId),
      );
      if (!("orderTicketGroupedData" in saved)) return;
      const groups = await dispatch(fetchOrderTicketGroupList());
      if ("orderTicketGroupList" in groups) history.push("/product-categories?type=order_group");
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <MainContainer>
      <CardPanel
        title={
          <div>
            <Heading as="h4">Your Order Ticket Group Details</Heading>
            <p>
              You can use Order Ticket Group to split and print KOTs across kitchens.
              <br /> For example, you can create a group called Sandwich Counter and assign Sandwich category
              products to use a separate KOT print.
            </p>
          </div>
        }
      >
        <FormLayoutWrapper>
          <Form form={form} name="addOrderTicketGroup" layout="vertical" onFinish={(values) => void save(values)}>
            <Form.Item
              name="order_ticket_group_name"
              label={
                <span>
                  Order Ticket Group Name{" "}
                  <Tooltip title="Eg. Sandwich counter, Juice counter etc.">
                    <InfoCircleOutlined aria-label="Eg. Sandwich counter, Juice counter etc." />
                  </Tooltip>
                </span>
              }
              rules={[
                { min: 3, message: "Order ticket group name must be at least 3 characters long" },
                { max: 40, message: "Order ticket group name cannot be more than 40 characters long." },
                { required: true, message: "Order ticket group name is required" },
                {
                  validator: (_rule, value: unknown) =>
                    typeof value === "string" && isDuplicateName(value, groupNames(), loadedName)
                      ? Promise.reject(new Error(`${value} already exist in orderTicketGroup`))
                      : Promise.resolve(),
                },
              ]}
            >
              <Input placeholder="Order Ticket Group Name" autoComplete="off" />
            </Form.Item>
            <div className="setting-form-actions">
              <ThemeButton size="default" onClick={() => history.push("/product-categories?type=order_group")}>
                Go Back
              </ThemeButton>{" "}
              <ThemeButton type="primary" size="default" htmlType="submit" loading={busy}>
                Save
              </ThemeButton>
            </div>
          </Form>
        </FormLayoutWrapper>
      </CardPanel>
    </MainContainer>
  );
};
