import { Form, Input, Select } from "antd";
import type { ApiEnvelope } from "./api/types";
import { getItem } from "./storage";

// The fields and texts every "Request a Report" dialog shows alike. Each dialog keeps its own kind
// fields, custom-day pickers, request and footer; these parts only draw and word the common rest.

/** One choice of a report dialog's period field, spelled as that dialog spells it. */
export interface PeriodChoice {
  label: string;
  value: string;
}

/** The periods as the purchase and petty cash dialogs spell them. */
export const PERIOD_CHOICES: readonly PeriodChoice[] = [
  { label: "Today", value: "today" },
  { label: "Yesterday", value: "yesterday" },
  { label: "This Month", value: "this_month" },
  { label: "Last Month", value: "last_month" },
  { label: "Custom selection", value: "custom" },
];

/** The inventory and receipts dialogs' periods: their "Today " keeps its trailing blank. */
export const PERIOD_CHOICES_TODAY_BLANK: readonly PeriodChoice[] = [
  { label: "Today ", value: "today" },
  ...PERIOD_CHOICES.slice(1),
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

export interface ReportRegisterFieldProps {
  registers: readonly { _id?: unknown; register_name?: unknown }[];
  /** The label of the choice "All"; the receipts dialog's ends in a blank. */
  allLabel?: string;
}

/** The register a report covers: the field `register`, "All" or one register's id. */
export const ReportRegisterField = ({ registers, allLabel = "All Registers" }: ReportRegisterFieldProps) => (
  <Form.Item name="register" label="Choose A Register">
    <Select
      options={[
        { value: "All", label: allLabel },
        ...registers.map((register) => ({
          value: String(register._id),
          label: String(register.register_name ?? ""),
        })),
      ]}
    />
  </Form.Item>
);

/** The device key `email_id` when it holds a text, else "": the email field's first value. */
export const storedReportEmail = (): string => {
  const email: unknown = getItem("email_id");
  return typeof email === "string" ? email : "";
};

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

/** What a done view says of an accepted answer: an empty report, or the mail on its way. */
export const reportDoneText = (answer: ApiEnvelope): string =>
  answer.messageCode === "NO_DATA_FOUND" ? NO_DATA_TEXT : REPORT_MAILED_TEXT;

/** What the dialog says once the server accepted the request. */
export const ReportDoneView = ({ answer }: { answer: ApiEnvelope }) => (
  <p className="report-done" role="status">
    {reportDoneText(answer)}
  </p>
);
