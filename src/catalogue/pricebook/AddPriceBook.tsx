/*
 * Shows one form for adding a price book and for renaming an existing one, with the navigation
 * state deciding which. The registers are fetched on mount to fill a select, while the order types
 * come from a constant list. On submit the values pass through a single save routine, which leaves
 * for the price book list once the reply carries the saved record.
 */
import { Form, Input, Select } from "antd";
import { useEffect, useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import { CatalogueForm, useSaveOnce } from "../categories";
import { fetchProductList, fetchRegisterNames, type RegisterName } from "../data";
import { ORDER_TYPES, type PriceBook, type PriceBookValues } from "./priceBookTypes";
import { savePriceBook } from "./requests";

/**
 * Both fields are optional because the page can be opened without navigation state; an empty
 * object then stands in, and the form adds a new price book.
 */
interface EditState {
  price_book_id?: string;
  pricebookData?: PriceBook;
}

/** Adds a price book, or renames the one the navigation state carries (its register and order type stay). */
export const AddPriceBook = ({ location, history }: RoutePageProps) => {
  const dispatch = useAppDispatch();
  const state = (location.state ?? {}) as EditState;
  const editId = state.price_book_id;
  const [form] = Form.useForm<PriceBookValues>();
  const [registers, setRegisters] = useState<RegisterName[]>([]);
  const { busy, run } = useSaveOnce();

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the page has closed no longer
    // sets state.
    let shown = true;
    void dispatch(fetchRegisterNames("sell")).then((action) => {
      // A reply without a register list leaves the select's options empty.
      if (shown && "registerNameList" in action && Array.isArray(action.registerNameList))
        setRegisters(action.registerNameList as RegisterName[]);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  const loaded = state.pricebookData;
  // The loaded register may be a plain id or a record. The select's options use ids as values, so
  // a record such as { _id: "r1" } is reduced to "r1" to match its option.
  const initialValues =
    editId && loaded
      ? {
          price_book_name: loaded.price_book_name,
          register_assigned_to:
            typeof loaded.register_assigned_to === "string"
              ? loaded.register_assigned_to
              : loaded.register_assigned_to?._id,
          order_type: loaded.order_type,
        }
      : undefined;

  const back = () => history.push("/products/pricebook");

  const save = (values: PriceBookValues) =>
    run(async () => {
      // An edit sends the register and order type as loaded: only the name changes.
      const body = initialValues
        ? {
            ...values,
            register_assigned_to: initialValues.register_assigned_to!,
            order_type: initialValues.order_type,
          }
        : values;
      // The name is trimmed here, so " Lunch " is sent as "Lunch". When adding, editId is
      // undefined.
      const saved = await dispatch(
        savePriceBook({ ...body, price_book_name: body.price_book_name.trim() }, editId),
      );
      // Without a saved record in the reply the form stays open with what was typed, and neither
      // the refresh nor the navigation runs.
      if (!("PriceBookData" in saved)) return;
      // After an edit the product list is fetched again, and the page waits for that before going
      // back; a new price book skips this step.
      if (editId) await dispatch(fetchProductList());
      back();
    });

  // Both selects are disabled as soon as there is an editId, matching the save above, which sends
  // the loaded register and order type.
  return (
    <CatalogueForm
      heading="Price Book Details"
      intro={
        <>
          <p>
            A Price Book is used to override the product’s base price or a particular register or order type.
          </p>
          <p>Eg: You can have different prices for take away and dine in orders.</p>
        </>
      }
      form={form}
      name="addPriceBook"
      initialValues={initialValues}
      onFinish={(values) => void save(values)}
      onBack={back}
      busy={busy}
    >
      <Form.Item
        name="price_book_name"
        label="Price Book Name"
        rules={[
          { min: 3, message: "Price book name must be at least 3 characters long" },
          { max: 60, message: "Price book name cannot be more than 60 characters long." },
          { required: true, message: "Price book name required" },
        ]}
      >
        <Input placeholder="Price book name" autoComplete="off" />
      </Form.Item>
      <Form.Item
        name="register_assigned_to"
        label="Register"
        rules={[{ required: true, message: "Register type required" }]}
      >
        <Select
          placeholder="Select a Register"
          aria-label="Register"
          disabled={Boolean(editId)}
          options={registers.map((register) => ({
            label: register.register_name ?? register._id,
            value: register._id,
          }))}
        />
      </Form.Item>
      <Form.Item
        name="order_type"
        label="Order Type"
        rules={[{ required: true, message: "Order type required" }]}
      >
        <Select
          placeholder="Select a type"
          aria-label="Order Type"
          disabled={Boolean(editId)}
          options={ORDER_TYPES.map((type) => ({ label: type.label, value: type.value }))}
        />
      </Form.Item>
    </CatalogueForm>
  );
};
