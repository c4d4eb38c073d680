/*
 * Asks for an inventory report by e-mail and shows the server's answer in the same dialog. The
 * watched report type and period decide which fields appear, and `reportRequestOf` turns the
 * submitted values into the request. The `done` state switches between two phases: while it is
 * null the form and its Cancel and Save buttons show, and once an accepted answer is stored the
 * result replaces them. Leaving the second phase must go through `finish`, which clears the answer
 * and the form together.
 */
import { DatePicker, Form, Modal, Select } from "antd";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import type { ApiEnvelope } from "../core/api/types";
import { useSubmitOnce } from "../core/signin";
import {
  PERIOD_CHOICES_TODAY_BLANK,
  REPORT_FAILED_TEXT,
  ReportDoneView,
  ReportEmailField,
  ReportPeriodField,
  reportAccepted,
  storedReportEmail,
} from "../core/reportDialog";
import { requestInventoryReport, type ReportRequest } from "../core/stock";
import { toast } from "../core/toast";
import { ThemeButton } from "../shell";

export type ReportKind = "PDF" | "XLSX" | "CSV";

export interface InventoryReportModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  reportType: ReportKind;
  inventoryId: string | undefined;
}

/**
 * The form's own shape, not the request's: `action_type` may hold the placeholder choice "action",
 * and the dates are still Dayjs objects.
 */
interface ReportForm {
  action_type: string;
  action_report?: string;
  dateRange?: string;
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  email: string;
}

/**
 * The value "action" is never sent as it stands. It reveals the second select, whose choice takes
 * its place in the request.
 */
const REPORT_TYPES = [
  { label: "Stock Report", value: "Stock Report" },
  { label: "Consumption", value: "Consumption" },
  { label: "Action Report", value: "action" },
];

const ACTION_REPORTS = [
  { label: "All", value: "all" },
  ...["Inward", "Transfer Out", "Wastage", "Adjustment", "Sell"].map((value) => ({ label: value, value })),
];

/**
 * A function rather than a constant, so the stored e-mail is read when the dialog renders and not
 * once when the module loads.
 */
const firstValues = (): Partial<ReportForm> => ({
  action_type: "Stock Report",
  dateRange: "today",
  email: storedReportEmail(),
});

/** The request the form's shown fields make: an action report asks for its chosen action. */
export const reportRequestOf = (
  values: ReportForm,
  reportType: ReportKind,
  inventoryId: string | undefined,
): ReportRequest => {
  const request: ReportRequest = {
    action_type: values.action_type,
    email: values.email,
    reportType,
    inventoryId,
  };
  // The chosen action fills both fields: with "action" and "Sell" the request carries
  // `action_type: "Sell"` and `action_report: "Sell"`.
  if (values.action_type === "action") {
    request.action_type = values.action_report;
    request.action_report = values.action_report;
  }
  // A stock report carries no period, even if `values` still holds one. The keys are left out
  // altogether rather than set to undefined.
  if (values.action_type !== "Stock Report") {
    request.dateRange = values.dateRange;
    // Only a custom range sends days, as in "2024-03-01" to "2024-03-09"; other periods send just
    // their name. A date that was not picked gives undefined, since neither date field is
    // required.
    if (values.dateRange === "custom") {
      request.startDate = values.startDate?.format("YYYY-MM-DD");
      request.endDate = values.endDate?.format("YYYY-MM-DD");
    }
  }
  return request;
};

/** "Request a Report" of an inventory: stock, consumption or action reports by e-mail. */
export const InventoryReportModal = ({
  open,
  setOpen,
  reportType,
  inventoryId,
}: InventoryReportModalProps) => {
  const [form] = Form.useForm<ReportForm>();
  const { busy, once } = useSubmitOnce();
  const [done, setDone] = useState<ApiEnvelope | null>(null);
  // Watching re-renders the dialog on each change, which is what shows or hides the action, period
  // and date fields.
  const kind = Form.useWatch("action_type", form);
  const period = Form.useWatch("dateRange", form);

  // Runs inside `once`, whose `busy` flag also drives the Save button's loading state.
  const submit = (values: ReportForm) =>
    once(async () => {
      const answer = await requestInventoryReport(reportRequestOf(values, reportType, inventoryId));
      // An accepted answer keeps the dialog open and returns early, so `setOpen(false)` below is
      // reached only for the other answers.
      if (reportAccepted(answer)) {
        setDone(answer);
        return;
      }
      // Exactly `false` gets the general failure toast. Any other answer that was not accepted
      // closes the dialog without a toast from here.
      if (answer === false) toast.error(REPORT_FAILED_TEXT);
      setOpen(false);
    });

  // Resets all three parts, so the next opening starts with an empty answer and the first values.
  // Cancelling before an answer only closes the dialog and leaves the entered values in the form.
  const finish = () => {
    setDone(null);
    form.resetFields();
    setOpen(false);
  };

  return (
    <Modal
      title="Request a Report"
      open={open}
      onCancel={() => (done ? finish() : setOpen(false))}
      footer={
        done ? (
          <ThemeButton type="primary" onClick={finish}>
            Save
          </ThemeButton>
        ) : (
          <>
            <ThemeButton type="white" onClick={() => setOpen(false)}>
              Cancel
            </ThemeButton>
            <ThemeButton type="primary" loading={busy} onClick={() => form.submit()}>
              Save
            </ThemeButton>
          </>
        )
      }
    >
      {done ? <ReportDoneView answer={done} /> : null}
      <Form
        form={form}
        layout="vertical"
        initialValues={firstValues()}
        onFinish={(values) => void submit(values)}
        hidden={done !== null}
        preserve
      >
        <Form.Item
          name="action_type"
          label="Choose A Report Type"
          rules={[{ required: true, message: "Please Select report type" }]}
        >
          <Select aria-label="Choose A Report Type" options={REPORT_TYPES} />
        </Form.Item>
        {kind === "action" ? (
          <Form.Item
            name="action_report"
            label="Choose A Action Report Type"
            rules={[{ required: true, message: "Please Select report type" }]}
          >
            <Select aria-label="Choose A Action Report Type" options={ACTION_REPORTS} />
          </Form.Item>
        ) : null}
        {kind !== "Stock Report" ? (
          <ReportPeriodField label="Date Range" choices={PERIOD_CHOICES_TODAY_BLANK} />
        ) : null}
        {kind !== "Stock Report" && period === "custom" ? (
          <>
            <Form.Item name="startDate" label="start">
              <DatePicker placeholder="dd-mm-yyyy" format="YYYY-MM-DD" />
            </Form.Item>
            <Form.Item name="endDate" label="end">
              <DatePicker placeholder="dd-mm-yyyy" format="YYYY-MM-DD" />
            </Form.Item>
          </>
        ) : null}
        <ReportEmailField />
      </Form>
    </Modal>
  );
};
