/*
 * Edits a booking's customer, tags, delivery and further details in a tabbed dialog that its
 * holder opens through a ref. The form state is copied from the receipt on the first render, while
 * the tag list and the further detail fields are fetched when the dialog mounts, not when it
 * opens. Saving merges the form, the further details and the tag list into one body and sends it
 * through the store. A refused save leaves the dialog open; otherwise it closes and hands the new
 * details to the holder for the reload.
 */
import { Checkbox, DatePicker, Form, Modal, Tabs, Tag, TimePicker } from "antd";
import dayjs from "dayjs";
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from "react";
import { getAdditionalDetailFields, getTags } from "../../core/api/requests";
import { sellActions, useAppDispatch } from "../../core/store";
import { AddressFields, saveBooking, type SaleOrder } from "../../sell";
import { NotesField, TextField, ThemeButton } from "../../shell";
import { updateDetailsBody, type UpdateDetailsForm } from "../paymentBodies";
import type { CustomFieldValue, Receipt } from "../types";
import type { UpdateFetch } from "./PaymentPanel";

/**
 * Each format serves both the reading of the stored text and the picker that writes it, for
 * example "March 5, 2024" and "2:30 PM". Changing one affects how texts already saved on bookings
 * are read.
 */
const LONG_DATE = "MMMM D, YYYY";
const TIME = "h:mm A";

/**
 * The one thing the holder may do with the dialog; closing is left to the dialog itself.
 */
export interface UpdateDetailsHandle {
  showModal: () => void;
}

export interface UpdateDetailsModalProps {
  RecepitsDataDetails: Receipt;
  updateFetch: UpdateFetch;
  ref?: Ref<UpdateDetailsHandle>;
}

/**
 * The further details are left out because they arrive later from their own request and live in a
 * separate state; update joins the two again.
 */
type FormState = Omit<UpdateDetailsForm, "additionalDetails">;

/**
 * Fills gaps with empty text so the text boxes always have a value, but leaves a missing delivery
 * day or time undefined, which shows as an empty picker. Tags come from custom_fields: of a "tag"
 * entry named VIP and an "additional_detail" entry, only "VIP" is selected. Without custom_fields
 * the previousTags are used, which the dialog passes as an empty list.
 */
function formFrom(receipt: Receipt, previousTags: readonly string[]): FormState {
  const sale = receipt.order_id;
  const details = sale.details ?? {};
  const booking = details.bookingDetails ?? {};
  const customer = sale.customer ?? {};
  return {
    mobile: customer.mobile ?? "",
    name: customer.name ?? "",
    email: customer.email ?? "",
    city: customer.city ?? "",
    zipcode: customer.zipcode ?? "",
    shipping_address: customer.shipping_address ?? "",
    delivery_date: booking.delivery_date,
    delivery_time: booking.delivery_time,
    is_door_delivery: booking.is_door_delivery,
    booking_notes: booking.booking_notes ?? "",
    selectedTags: details.custom_fields
      ? details.custom_fields.filter((field) => field.type === "tag").map((field) => String(field.name))
      : previousTags,
  };
}

/**
 * Reads a list out of an action whose shape is not known here. A missing action, a missing key or
 * a value that is no array gives an empty list, so callers can filter and map without checks.
 */
const fieldsOf = (action: unknown, key: string): CustomFieldValue[] => {
  const list = (action as Record<string, unknown> | undefined)?.[key];
  return Array.isArray(list) ? (list as CustomFieldValue[]) : [];
};

/** "Update Details" of a booking: customer, tags, delivery and the customer's further details. */
export const UpdateDetailsModal = ({
  RecepitsDataDetails: receipt,
  updateFetch,
  ref,
}: UpdateDetailsModalProps) => {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds every tag the request returned. The General tab shows those of sub_type "customer",
  // while the saved body is built with the full list.
  const [tagList, setTagList] = useState<CustomFieldValue[]>([]);
  // Entries come in two shapes: an untouched one keeps all the properties it was loaded with,
  // while an edited one is reduced to its name and value.
  const [additional, setAdditional] = useState<CustomFieldValue[]>([]);
  const [form, setForm] = useState<FormState>(() => formFrom(receipt, []));

  // Callers get a fixed handle; the empty dependency list is enough because a state setter never
  // changes.
  useImperativeHandle(ref, () => ({ showModal: () => setOpen(true) }), []);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the dialog is gone does not set its
    // state.
    let live = true;
    void dispatch(getTags()).then((action) => live && setTagList(fieldsOf(action, "TagList")));
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The form starts from the receipt it was made with; its holder makes a new dialog for a reloaded sale.
  useEffect(() => {
    // This flag also covers a change of receipt: the answer of the earlier run is dropped and
    // cannot overwrite the fields joined with the newer receipt's values.
    let live = true;
    const stored = receipt.order_id.details?.customer_custom_fields ?? [];
    void dispatch(getAdditionalDetailFields()).then((action) => {
      if (!live) return;
      // The server's field list decides which boxes exist; the sale supplies their values by name.
      // A field "Birthday" gets the value of the stored "additional_detail" entry of that name, or
      // undefined, which shows as an empty box. Each new run replaces what was typed in these
      // boxes.
      setAdditional(
        fieldsOf(action, "AddtionalList")
          .filter((field) => field.sub_type === "customer")
          .map((field) => ({
            ...field,
            value: stored.find((entry) => entry.name === field.name && entry.type === "additional_detail")
              ?.value,
          })),
      );
    });
    return () => {
      live = false;
    };
  }, [dispatch, receipt]);

  // Merges into the current state and not into the rendered one, so several changes before the
  // next render do not undo each other.
  const set = (change: Partial<FormState>) => setForm((current) => ({ ...current, ...change }));
  // Adds a tag that is not selected and removes one that is: from VIP and Local, toggling VIP
  // leaves Local. Tags are matched by name.
  const toggleTag = (name: string) =>
    set({
      selectedTags: form.selectedTags.includes(name)
        ? form.selectedTags.filter((tag) => tag !== name)
        : [...form.selectedTags, name],
    });

  // Sends the whole form, changed or not, together with the sale it belongs to. The busy state
  // also disables the button while the save runs.
  const update = async () => {
    if (busy) return;
    setBusy(true);
    const body = updateDetailsBody(
      receipt.order_id,
      { ...form, additionalDetails: additional },
      tagList,
      new Date().toISOString(),
    );
    const result = await dispatch(saveBooking(body as unknown as SaleOrder, receipt.order_id._id));
    // Released before the result is looked at, so that a refused save can be tried again from the
    // same dialog.
    setBusy(false);
    // A refused change keeps the dialog open with what was typed.
    if (result.type === sellActions.BOOKING_ADD_ERR) return;
    // Closes first, then passes the saved details on, so the holder can show them while the
    // receipt reloads.
    setOpen(false);
    updateFetch(receipt._id, body.details);
  };

  // The pickers' values stay the same objects while the texts stay the same: a picker copies a
  // new value into its own state in a layout effect, once for every render that hands it one.
  const deliveryDay = useMemo(
    () => (form.delivery_date ? dayjs(form.delivery_date, LONG_DATE) : undefined),
    [form.delivery_date],
  );
  // An empty text gives no value, and a text that cannot be read as a time gives an invalid one;
  // the tab checks isValid and then shows an empty picker. The delivery day is treated the same
  // way.
  const deliveryTime = useMemo(
    () => (form.delivery_time ? dayjs(form.delivery_time, TIME) : undefined),
    [form.delivery_time],
  );

  // The Form elements here supply layout: the values come from this component's state and each
  // change goes through set, toggleTag or setAdditional. The Custom tab is added once at least one
  // further detail field has been loaded.
  const tabs = [
    {
      key: "general",
      label: "General",
      children: (
        <Form layout="vertical">
          <TextField
            label="Customer Mobile"
            id="update-mobile"
            type="number"
            placeholder="Customer Number"
            value={String(form.mobile ?? "")}
            onChange={(e) => set({ mobile: e.target.value })}
          />
          <TextField
            label="Cutomer Name"
            id="update-name"
            placeholder="Customer Name "
            value={form.name ?? ""}
            onChange={(e) => set({ name: e.target.value })}
          />
          <TextField
            label="Customer Email"
            id="update-email"
            placeholder="Customer Email"
            value={form.email ?? ""}
            onChange={(e) => set({ email: e.target.value })}
          />
          <div>
            {tagList
              .filter((tag) => tag.sub_type === "customer")
              .map((tag) => (
                <Tag.CheckableTag
                  key={String(tag.name)}
                  checked={form.selectedTags.includes(String(tag.name))}
                  onChange={() => toggleTag(String(tag.name))}
                  style={
                    tag.tag_color
                      ? {
                          borderColor: tag.tag_color,
                          color: form.selectedTags.includes(String(tag.name)) ? "#fff" : tag.tag_color,
                          background: form.selectedTags.includes(String(tag.name))
                            ? tag.tag_color
                            : undefined,
                        }
                      : undefined
                  }
                >
                  {String(tag.name)}
                </Tag.CheckableTag>
              ))}
          </div>
        </Form>
      ),
    },
    {
      key: "booking",
      label: "Booking",
      children: (
        <Form layout="vertical">
          <Form.Item label="Delivery Date & Time">
            <DatePicker
              aria-label="Delivery date"
              format={LONG_DATE}
              value={deliveryDay?.isValid() ? deliveryDay : undefined}
              disabledDate={(day) => day.isBefore(dayjs().subtract(1, "day"))}
              onChange={(_day, text) => set({ delivery_date: typeof text === "string" ? text : undefined })}
            />
            <TimePicker
              aria-label={`${form.delivery_date ?? ""},${form.delivery_time ?? ""}`}
              use12Hours
              format={TIME}
              value={deliveryTime?.isValid() ? deliveryTime : undefined}
              onChange={(_time, text) => set({ delivery_time: typeof text === "string" ? text : undefined })}
            />
          </Form.Item>
          <Checkbox
            checked={Boolean(form.is_door_delivery)}
            onChange={(e) => set({ is_door_delivery: e.target.checked })}
          >
            Is Door Delivery?
          </Checkbox>
          <NotesField
            label="Booking Notes"
            id="update-notes"
            placeholder=" Type instructions or notes here (optional)"
            value={form.booking_notes ?? ""}
            onChange={(e) => set({ booking_notes: e.target.value })}
          />
        </Form>
      ),
    },
    {
      key: "delivery",
      label: "Delivery",
      children: (
        <Form layout="vertical">
          <AddressFields
            idPrefix="update"
            values={{
              shipping_address: String(form.shipping_address ?? ""),
              city: String(form.city ?? ""),
              zipcode: String(form.zipcode ?? ""),
            }}
            digitKeysOnly
            onChange={set}
          />
        </Form>
      ),
    },
    ...(additional.length > 0
      ? [
          {
            key: "custom",
            label: "Custom",
            children: (
              <Form layout="vertical">
                {additional.map((field, index) => (
                  <TextField
                    key={index}
                    label={String(field.name)}
                    id={`update-custom-${index}`}
                    placeholder={String(field.name)}
                    value={field.value === undefined || field.value === null ? "" : String(field.value)}
                    onChange={(e) =>
                      setAdditional((current) =>
                        current.map((each, at) =>
                          at === index ? { name: each.name, value: e.target.value } : each,
                        ),
                      )
                    }
                  />
                ))}
              </Form>
            ),
          },
        ]
      : []),
  ];

  // Cancelling just hides the dialog. The state outlives it, so typed changes that were not saved
  // are still there when it is opened again.
  return (
    <Modal
      title="Update Details"
      open={open}
      width={600}
      onCancel={() => setOpen(false)}
      footer={[
        <ThemeButton key="cancel" type="white" onClick={() => setOpen(false)}>
          Cancel
        </ThemeButton>,
        <ThemeButton key="update" type="primary" disabled={busy} onClick={() => void update()}>
          Update
        </ThemeButton>,
      ]}
    >
      <Tabs defaultActiveKey="general" items={tabs} />
    </Modal>
  );
};
