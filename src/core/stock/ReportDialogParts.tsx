import { Form, Input, Select } from "antd";
import type { ApiEnvelope } from "../api/types";

/** One choice of a report dialog's period field, spelled as that dialog spells it. */
export interface PeriodChoice {
  label: string;
  value: string;
}

/** The inventory dialog's choices; "Today " keeps its trailing blank. */
export const INVENTORY_PERIOD_CHOICES: readonly PeriodChoice[] = [
  { label: "Today ", value: "today" },
  { label: "Yesterday", value: "yesterday" },
  { label: "This Month", value: "this_month" },
  { label: "Last Month", value: "last_month" },
  { label: "Custom selection", value: "custom" },
];

export interface ReportPeriodFieldProps {
  label: string;
  choices: readonly PeriodChoice[];
  name?: string;
}

/** The period of a report request: the field `dateRange` unless named otherwise. */
export const ReportPeriodField = ({ label, choices, name = "dateRange" }: ReportPeriodFieldProps) => (
  <Form.Item name={name} label={label}>
    <Select aria-label={label} options={choices.map((choice) => ({ ...choice }))} />
  </Form.Item>
);

export interface ReportEmailFieldProps {
  label?: string;
  placeholder?: string;
}

/** The address a report is mailed to; starts from the device key `email_id` (the form's first value). */
export const ReportEmailField = ({
  label = "Send to Email Address",
  placeholder = "Report will be send to this email",
}: ReportEmailFieldProps) => (
  <Form.Item
    name="email"
    label={label}
    rules={[
      { required: true, message: "Please enter your email" },
      { type: "email", message: "A valid email is required" },
    ]}
  >
    <Input placeholder={placeholder} />
  </Form.Item>
);

/** A report answer a dialog may call done: an envelope the server accepted. */
export const reportAccepted = (answer: ApiEnvelope | false | undefined): answer is ApiEnvelope =>
  answer !== false && answer !== undefined && answer.error === false;

export const REPORT_FAILED_TEXT = "The report could not be requested. Please try again.";
export const NO_DATA_TEXT = "No data found";
export const REPORT_MAILED_TEXT =
  "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email";

/** What the dialog says once the server accepted the request. */
export const ReportDoneView = ({ answer }: { answer: ApiEnvelope }) => (
  <p className="report-done" role="status">
    {answer.messageCode === "NO_DATA_FOUND" ? NO_DATA_TEXT : REPORT_MAILED_TEXT}
  </p>
);
