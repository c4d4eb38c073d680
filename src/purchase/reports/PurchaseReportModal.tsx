/*
 * Shows the dialog that asks the server to mail a purchase report, for bills or for expenses. The
 * form holds the choices, while the two custom dates live in component state and are merged into
 * the request on submit. An accepted answer replaces the form with a done text, and leaving that
 * view resets the dialog for its next use; a refused answer just closes it.
 */
import { DatePicker, Form, Modal, Select } from "antd";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import {
  PERIOD_CHOICES,
  ReportEmailField,
  ReportPeriodField,
  ReportRegisterField,
  reportDoneText,
  storedReportEmail,
} from "../../core/reportDialog";
import { requestExpenseReport, requestVendorBillReport, type ReportRequest } from "../../core/stock";
import { useAppSelector } from "../../core/store";

export type PurchaseReportKind = "bill" | "expense";
export type ReportFileType = "PDF" | "XLSX" | "CSV";

export interface PurchaseReportModalProps {
  kind: PurchaseReportKind;
  open: boolean;
  onClose: () => void;
  /** The file type of the Export entry that opened the dialog. */
  reportType: ReportFileType;
  /** The bill list's vendors, for the vendor-wise report. */
  vendors?: readonly { _id: string; name?: string }[];
}

/**
 * What the form itself collects. `category` and `search_vendor` are optional because their fields
 * are shown only for some reports; custom dates are not among these values.
 */
interface ReportValues {
  category?: "normal" | "filter" | "item";
  search_vendor?: string[];
  dateRange: string;
  register: string;
  email: string;
}

const KINDS = [
  { value: "normal", label: "Bill wise report" },
  { value: "filter", label: "Vendor wise report" },
  { value: "item", label: "Item wise report" },
];

/**
 * Matches the typed text anywhere in the vendor's label, ignoring case: "mar" finds "Super Mart".
 * An option without a label is compared as empty text.
 */
const containsLabel = (input: string, option?: { label?: unknown }) =>
  String(option?.label ?? "")
    .toLowerCase()
    .includes(input.toLowerCase());

/** "Request a Report" of the purchase lists: the server builds the file and mails it. */
export const PurchaseReportModal = ({
  kind,
  open,
  onClose,
  reportType,
  vendors = [],
}: PurchaseReportModalProps) => {
  const [form] = Form.useForm<ReportValues>();
  const registers = useAppSelector((state) => state.register.RegisterList);
  const [busy, setBusy] = useState(false);
  // Null while the form is in use; otherwise the text of the done view. It also decides what OK
  // and Cancel do.
  const [done, setDone] = useState<string | null>(null);
  const [start, setStart] = useState<Dayjs | null>(null);
  const [end, setEnd] = useState<Dayjs | null>(null);
  // Watched so that a change of period or report type renders again and shows or hides the fields
  // that depend on it.
  const range = Form.useWatch("dateRange", form);
  const reportKind = Form.useWatch("category", form);

  // A function rather than a constant, so the stored email is read afresh at each reset.
  const startValues = () => ({ dateRange: "today", register: "All", email: storedReportEmail() });

  // Clears the dates by hand, since setting form values from code does not trigger the form's
  // `onValuesChange`, where they are otherwise cleared.
  const leaveDone = () => {
    setDone(null);
    setStart(null);
    setEnd(null);
    // Every field starts again, except the kind of report, which keeps the last choice.
    form.setFieldsValue({ ...startValues(), search_vendor: undefined });
    onClose();
  };

  const submit = async (values: ReportValues) => {
    if (busy) return;
    setBusy(true);
    // A copy, so the deletions below leave the form's own values alone.
    const request: ReportRequest = { ...values, reportType };
    if (kind === "expense") delete request.category;
    // Vendors travel only with a vendor-wise bill report that names at least one: "filter" with
    // ["v1"] keeps them, "filter" with an empty list or "normal" drops the key.
    if (kind === "expense" || values.category !== "filter" || !values.search_vendor?.length)
      delete request.search_vendor;
    // Dates are sent only for the custom period, as text like "2024-03-09"; a picker left empty
    // adds no key.
    if (values.dateRange === "custom") {
      if (start) request.startDate = start.format("YYYY-MM-DD");
      if (end) request.endDate = end.format("YYYY-MM-DD");
    }
    const answer = await (kind === "bill" ? requestVendorBillReport : requestExpenseReport)(request);
    setBusy(false);
    // Only an accepted answer shows the done view; a refusal's message was toasted by the REST client.
    if (answer === false || answer.error) {
      // `done` stays null here, so the dialog shows the form again when it is next opened.
      onClose();
      return;
    }
    setDone(reportDoneText(answer));
  };

  return (
    <Modal
      open={open}
      title="Request a Report"
      width={600}
      onCancel={done === null ? onClose : leaveDone}
      okText="Save"
      okButtonProps={{ loading: busy }}
      onOk={done === null ? () => form.submit() : leaveDone}
      cancelButtonProps={done === null ? undefined : { style: { display: "none" } }}
      forceRender
    >
      {done !== null && <p>{done}</p>}
      <Form
        form={form}
        layout="vertical"
        hidden={done !== null}
        initialValues={{ ...startValues(), ...(kind === "bill" ? { category: "normal" } : {}) }}
        onFinish={submit}
        onValuesChange={(changed: Partial<ReportValues>) => {
          // The custom pickers show empty each time they come back into view.
          if (changed.dateRange !== undefined) {
            // `changed` holds just the field that was edited, so editing the email or register
            // leaves the picked dates in place.
            setStart(null);
            setEnd(null);
          }
        }}
      >
        {kind === "bill" && (
          <Form.Item name="category" label="Choose Report Type">
            <Select options={KINDS} />
          </Form.Item>
        )}
        {kind === "bill" && reportKind === "filter" && (
          <Form.Item name="search_vendor" label="Vendor">
            <Select
              mode="multiple"
              placeholder="Select multile vendor"
              showSearch={{ filterOption: containsLabel }}
              options={vendors.map((vendor) => ({ value: vendor._id, label: vendor.name ?? "" }))}
            />
          </Form.Item>
        )}
        <ReportPeriodField label="Bill Date Range" choices={PERIOD_CHOICES} />
        {range === "custom" && (
          <div style={{ display: "flex", gap: 12, marginBottom: 24 }}>
            <DatePicker
              aria-label="Start"
              placeholder="dd-mm-yyyy"
              format="YYYY-MM-DD"
              value={start}
              onChange={setStart}
            />
            <DatePicker
              aria-label="End"
              placeholder="dd-mm-yyyy"
              format="YYYY-MM-DD"
              value={end}
              onChange={setEnd}
            />
          </div>
        )}
        <ReportRegisterField registers={registers} />
        <ReportEmailField />
      </Form>
    </Modal>
  );
};
