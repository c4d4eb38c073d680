/*
 * Gathers a period, a register and an email address in a modal form and turns them into one report
 * request. OK submits the form, and `submit` runs only after validation has passed. It then waits
 * for the owner's answer, which decides whether the dialog closes. The export type is not a form
 * value: it comes from the prop and is added to the report at the end.
 */
import { DatePicker, Form, Modal } from "antd";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import {
  PERIOD_CHOICES,
  ReportEmailField,
  ReportPeriodField,
  ReportRegisterField,
  storedReportEmail,
} from "../core/reportDialog";
import type { PettyCashReport, ReportRange } from "./types";

export type ReportType = PettyCashReport["type"];

interface ReportValues {
  dateRange: ReportRange;
  start?: Dayjs;
  end?: Dayjs;
  register: string;
  email: string;
}

export interface ReportDialogProps {
  /** The export type chosen in the menu; null keeps the dialog closed. */
  type: ReportType | null;
  registers: readonly { _id?: unknown; register_name?: unknown }[];
  /** Resolves true when the dialog should close. */
  onSubmit: (report: PettyCashReport) => Promise<boolean>;
  onClose: () => void;
}

export const ReportDialog = ({ type, registers, onSubmit, onClose }: ReportDialogProps) => {
  const [form] = Form.useForm<ReportValues>();
  const [busy, setBusy] = useState(false);
  // Watched so that choosing "custom" renders again and brings in the two date pickers.
  const range = Form.useWatch("dateRange", form);

  const submit = async ({ dateRange, start, end, register, email }: ReportValues) => {
    // A report needs a type, and a second submit while one is still out must not send another
    // request.
    if (!type || busy) return;
    setBusy(true);
    try {
      const report: PettyCashReport = { dateRange, register, email, type };
      if (dateRange === "custom") {
        // The day comes first and is padded, so the fifth of March begins "05/03/"; an empty
        // picker gives undefined.
        report.startDate = start?.format("DD/MM/YYYY");
        report.endDate = end?.format("DD/MM/YYYY");
      }
      // On false the dialog stays open with the entered values still in the form.
      if (await onSubmit(report)) onClose();
    } finally {
      // Also runs when `onSubmit` rejects, otherwise the busy flag would block every later try.
      setBusy(false);
    }
  };

  return (
    <Modal
      open={type !== null}
      title="Request a Report"
      width={600}
      okText="OK"
      okButtonProps={{ loading: busy }}
      onOk={() => form.submit()}
      onCancel={onClose}
      destroyOnHidden
    >
      <Form
        form={form}
        layout="vertical"
        initialValues={{ dateRange: "today", register: "All", email: storedReportEmail() }}
        onFinish={submit}
      >
        <ReportPeriodField label="Date Range" choices={PERIOD_CHOICES} />
        {range === "custom" && (
          <>
            <Form.Item name="start" label="start">
              <DatePicker format="DD/MM/YYYY" placeholder="dd-mm-yyyy" />
            </Form.Item>
            <Form.Item name="end" label="end">
              <DatePicker format="DD/MM/YYYY" placeholder="dd-mm-yyyy" />
            </Form.Item>
          </>
        )}
        <ReportRegisterField registers={registers} />
        <ReportEmailField />
      </Form>
    </Modal>
  );
};
