/*
 * Renders the form that creates a category, or edits the one named in the navigation state, and
 * returns to the list once the save and its reloads are through. On mount it asks for the ticket
 * groups and, for an edit, the record; the two answers can land in either order and both write
 * into the same antd form. The values loaded for an edit are kept as the baseline that the change
 * test and the duplicate-name rule compare against. Saving goes through useSaveOnce, which holds
 * back an edit whose record has not arrived.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Form, Input, Select, Tooltip } from "antd";
import { figureRule, NumberTextBox } from "../../core/listPage";
import { acceptedFigure, WHOLE_FIGURE } from "../../core/money";
import { useEffect, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { readSetupCache } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { Heading } from "../../shell";
import {
  fetchCategoryList,
  fetchOrderTicketGroupList,
  fetchProductList,
  type OrderTicketGroup,
  type ProductCategory,
} from "../data";
import {
  DEFAULT_GROUP_NAME,
  NO_ORDER_TICKET,
  categoryChanged,
  isDuplicateName,
  orderTicketsOff,
  type CategoryForm,
} from "./categoryRules";
import { CatalogueForm, useSaveOnce } from "./CatalogueForm";
import { fetchProductCategoryById, saveProductCategory } from "./requests";


/**
 * The group may be stored as an id, as an embedded object or not at all, while the Select matches
 * on plain ids. So "g1" and { _id: "g1" } both give "g1", and an empty string, null or a missing
 * group selects the "No Order ticket" option.
 */
const groupIdOf = (category: ProductCategory): string => {
  const group = category.order_ticket_group;
  if (typeof group === "string" && group !== "") return group;
  // The truthiness test has to come first, because typeof null is also "object".
  if (group && typeof group === "object") return group._id;
  return NO_ORDER_TICKET;
};

/** Adds a category, or edits the one whose id the navigation state names. */
export const AddProductCategory = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // Without navigation state there is no id, and an undefined editId is what marks the form as
  // adding a new category.
  const editId = (location.state as { product_category_id?: string } | null)?.product_category_id;
  const ticketsOff = orderTicketsOff();
  const [form] = Form.useForm<CategoryForm>();
  const [groups, setGroups] = useState<OrderTicketGroup[]>([]);
  // Kept outside the form because the group field is not rendered when tickets are off, and
  // onFinish passes on the values of rendered fields only.
  const [defaultGroupId, setDefaultGroupId] = useState<string | undefined>();
  // Stays null for a new category, and for an edit until its record arrives.
  const [loaded, setLoaded] = useState<CategoryForm | null>(null);
  // Lets Save become pressable after a failed load, so that pressing it brings up the not-loaded
  // message instead of leaving a dead button.
  const [loadFailed, setLoadFailed] = useState(false);
  const [changed, setChanged] = useState(false);
  const { busy, run } = useSaveOnce({ unloadedEdit: Boolean(editId) && !loaded });

  useEffect(() => {
    // The cleanup clears this flag, so an answer that lands after leaving the page, or after
    // editId changed, is dropped instead of filling the form with the wrong record.
    let shown = true;
    void dispatch(fetchOrderTicketGroupList("sell")).then((action) => {
      // Without a list the Select keeps just its "No Order ticket" option and defaultGroupId stays
      // undefined.
      if (!shown || !("orderTicketGroupList" in action)) return;
      setGroups(action.orderTicketGroupList);
      const main = action.orderTicketGroupList.find(
        (group) => group.order_ticket_group_name === DEFAULT_GROUP_NAME,
      );
      setDefaultGroupId(main?._id);
      // A new category starts in the default group; an edit keeps what it loaded, whichever came first.
      if (!editId && main && form.getFieldValue("order_ticket_group") === undefined)
        form.setFieldValue("order_ticket_group", main._id);
    });
    if (editId)
      void dispatch(fetchProductCategoryById(editId)).then((action) => {
        if (!shown) return;
        if (!("categoryData" in action)) {
          setLoadFailed(true);
          return;
        }
        const record = action.categoryData as ProductCategory;
        const values: CategoryForm = {
          category_name: record.category_name,
          order_ticket_group: groupIdOf(record),
          sort_order: record.sort_order ?? undefined,
        };
        // antd does not call onValuesChange for values set from code, so filling the form leaves
        // changed false and Save disabled until the user edits something.
        form.setFieldsValue(values);
        setLoaded(values);
      });
    return () => {
      shown = false;
    };
  }, [dispatch, editId, form]);

  // Read from the cache at each validation. The list can include the edited record's own name,
  // which is why the validator also hands the loaded name to isDuplicateName.
  const otherNames = () => {
    const cached = readSetupCache()?.productCategory;
    return Array.isArray(cached)
      ? (cached as ProductCategory[]).map((category) => category.category_name)
      : [];
  };

  const save = (values: CategoryForm) =>
    run(async () => {
      // With tickets off the group comes from state. If no default group was found it is
      // undefined, and the key is then left out of the body altogether.
      const group = ticketsOff ? defaultGroupId : values.order_ticket_group;
      const saved = await dispatch(
        saveProductCategory(
          {
            category_name: String(values.category_name ?? "").trim(),
            ...(group === undefined ? {} : { order_ticket_group: group }),
            sort_order: acceptedFigure(values.sort_order, WHOLE_FIGURE) ?? null,
          },
          editId,
        ),
      );
      // A refused save ends here, with the typed values still in the form.
      if (!("categoryData" in saved)) return;
      const categories = await dispatch(fetchCategoryList());
      await dispatch(fetchProductList());
      // Leaving the form depends on the category reload alone; the result of the product reload is
      // not looked at.
      if ("categoryList" in categories) history.push("/product-categories?type=category");
    });

  return (
    <CatalogueForm
      heading="Your Product Category Details"
      intro={
        <Heading as="h5">Products will be grouped under these categories in the sales register.</Heading>
      }
      form={form}
      name="addProductCategory"
      onValuesChange={() => loaded && setChanged(categoryChanged(form.getFieldsValue(), loaded))}
      onFinish={(values) => void save(values)}
      onBack={() => history.push("/product-categories")}
      busy={busy}
      saveDisabled={Boolean(editId) && !loadFailed && !changed}
    >
      <Form.Item
        name="category_name"
        label="Product Category Name"
        rules={[
          { min: 3, message: "Product Category name must be at least 3 characters long." },
          { max: 40, message: "Product Category name cannot be more than 40 characters long." },
          { required: true, message: "Product Category name is required" },
          {
            validator: (_rule, value: unknown) =>
              typeof value === "string" && isDuplicateName(value, otherNames(), loaded?.category_name)
                ? Promise.reject(new Error(`${value} already exist in productCategory`))
                : Promise.resolve(),
          },
        ]}
      >
        <Input placeholder="Product Category Name" autoComplete="off" />
      </Form.Item>
      {ticketsOff ? null : (
        <Form.Item name="order_ticket_group" label="Order Ticket Group">
          <Select
            placeholder="Select ticket group"
            aria-label="Order Ticket Group"
            options={[
              ...groups.map((group) => ({ label: group.order_ticket_group_name, value: group._id })),
              { label: "No Order ticket", value: NO_ORDER_TICKET },
            ]}
          />
        </Form.Item>
      )}
      <Form.Item
        name="sort_order"
        label={
          <span>
            Sort Order{" "}
            <Tooltip title="Enter an optional numeric value that allow sort the postion">
              <InfoCircleOutlined aria-label="Enter an optional numeric value that allow sort the postion" />
            </Tooltip>
          </span>
        }
        rules={[figureRule("Sort Order", WHOLE_FIGURE)]}
      >
        <NumberTextBox whole placeholder="Sort order" aria-label="Sort Order" />
      </Form.Item>
    </CatalogueForm>
  );
};
