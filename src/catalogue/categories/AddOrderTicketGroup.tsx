/*
 * Shows the form for one order ticket group and saves it, either as a new group or over an
 * existing one. An id in the navigation state selects editing: the record is fetched and its name
 * fills the form and is remembered as `loadedName`. Names are checked against the groups in the
 * setup cache. A save goes out through `useSaveOnce`, then the group list is fetched again before
 * the page returns to the categories.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Form, Input, Tooltip } from "antd";
import { useEffect, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { fetchOrderTicketGroupList, type OrderTicketGroup } from "../data";
import { CatalogueForm, useSaveOnce } from "./CatalogueForm";
import { isDuplicateName } from "./categoryRules";
import { fetchOrderTicketGroupById, saveOrderTicketGroup } from "./requests";

/** Adds an order ticket group, or edits the one whose id the navigation state names. */
export const AddOrderTicketGroup = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // Without navigation state this is undefined, which means adding: nothing is fetched, and the
  // save gets no id.
  const editId = (location.state as { order_ticket_grouped_id?: string } | null)?.order_ticket_grouped_id;
  const [form] = Form.useForm<{ order_ticket_group_name?: string }>();
  const [loadedName, setLoadedName] = useState<string | undefined>();
  // While editing, this flag stays true until the record's name has arrived, so the hook can tell
  // an empty form that is still loading from one that is ready.
  const { busy, run } = useSaveOnce({ unloadedEdit: Boolean(editId) && loadedName === undefined });

  useEffect(() => {
    let shown = true;
    if (editId)
      void dispatch(fetchOrderTicketGroupById(editId)).then((action) => {
        // Drops an answer that comes after the page has closed or the id has changed, so a slow
        // first record cannot overwrite a second. An action without the record leaves the form as
        // it is.
        if (!shown || !("orderTicketGroupedData" in action)) return;
        const record = action.orderTicketGroupedData as OrderTicketGroup;
        form.setFieldsValue({ order_ticket_group_name: record.order_ticket_group_name });
        setLoadedName(record.order_ticket_group_name);
      });
    return () => {
      shown = false;
    };
  }, [dispatch, editId, form]);

  // Read from the cache at each validation, not held in state. With no cached list the result is
  // empty, and no name counts as taken.
  const groupNames = () => {
    const cached = readSetupCache()?.orderTicketGroups;
    return Array.isArray(cached)
      ? (cached as OrderTicketGroup[]).map((group) => group.order_ticket_group_name)
      : [];
  };

  const back = () => history.push("/product-categories?type=order_group");

  const save = (values: { order_ticket_group_name?: string }) =>
    run(async () => {
      // `?? ""` keeps a missing name from being sent as the text "undefined", and " Juice " goes
      // out as "Juice".
      const saved = await dispatch(
        saveOrderTicketGroup(
          { order_ticket_group_name: String(values.order_ticket_group_name ?? "").trim() },
          editId,
        ),
      );
      if (!("orderTicketGroupedData" in saved)) return;
      // Fetched before leaving, so the page goes back only once the list request has brought its
      // answer too.
      const groups = await dispatch(fetchOrderTicketGroupList());
      if ("orderTicketGroupList" in groups) back();
    });

  return (
    <CatalogueForm
      heading="Your Order Ticket Group Details"
      intro={
        <p>
          You can use Order Ticket Group to split and print KOTs across kitchens.
          <br /> For example, you can create a group called Sandwich Counter and assign Sandwich category
          products to use a separate KOT print.
        </p>
      }
      form={form}
      name="addOrderTicketGroup"
      onFinish={(values) => void save(values)}
      onBack={back}
      busy={busy}
    >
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
            // Values that are not text pass here, as the `required` rule reports a missing name.
            // The cached names include the one being edited, so `loadedName` goes along with them.
            validator: (_rule, value: unknown) =>
              typeof value === "string" && isDuplicateName(value, groupNames(), loadedName)
                ? Promise.reject(new Error(`${value} already exist in orderTicketGroup`))
                : Promise.resolve(),
          },
        ]}
      >
        <Input placeholder="Order Ticket Group Name" autoComplete="off" />
      </Form.Item>
    </CatalogueForm>
  );
};
