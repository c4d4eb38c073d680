/*
 * Shows a form for a mailed report, sends it through the store and then swaps the form for a done
 * text. Saving runs the form's validation, which calls submit when every field passes; submit adds
 * the report type and any custom days and awaits the answer. A failed answer closes the dialog,
 * while a good one sets the done text, which hides the form and replaces the footer. The form is
 * hidden by style and not unmounted, so its form instance stays connected and can be reset on
 * leaving.
 */
import { Col, DatePicker, Form, Modal, Row, Select, Spin } from "antd";
import { useState } from "react";
import {
  PERIOD_CHOICES_TODAY_BLANK,
  ReportEmailField,
  ReportPeriodField,
  ReportRegisterField,
  reportDoneText,
} from "../../core/reportDialog";
import { getItem } from "../../core/storage";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { ThemeButton } from "../../shell";
import { exportReceiptReport, type ReportCategory, type ReportRequest } from "../receiptRequests";

/**
 * Menu order and labels of the report choices; the value is what the form holds and what ends up
 * as the request's category.
 */
export const REPORT_CATEGORIES: readonly { value: ReportCategory; label: string }[] = [
  { value: "sales", label: "Sales report" },
  { value: "payment", label: "Payment report" },
  { value: "daily", label: "Daily sales and payment report" },
  { value: "product", label: "Product wise sales report" },
  { value: "order_tiket", label: "Order ticket report" },
  { value: "shift", label: "Shift open / close report" },
];

interface FormValues {
  category: ReportCategory;
  dateRange: ReportRequest["dateRange"];
  register: string;
  email: string;
}

export interface RequestReportModalProps {
  modalVisible: boolean;
  setModelVisible: (visible: boolean) => void;
  reportType: ReportRequest["reportType"];
}

/** "Request a Report": the report the server mails, for a period and a register or all of them. */
export const RequestReportModal = ({
  modalVisible,
  setModelVisible,
  reportType,
}: RequestReportModalProps) => {
  const dispatch = useAppDispatch();
  const registers = useAppSelector((state) => state.register.RegisterList) as {
    _id?: string;
    register_name?: string;
  }[];
  const [form] = Form.useForm<FormValues>();
  // Watching the field re-renders the dialog when the period changes, which is what makes the two
  // day pickers appear for "custom".
  const dateRange = Form.useWatch("dateRange", form);
  // The picked days live beside the form, not in it, as text in the pickers' YYYY-MM-DD format,
  // such as "2024-03-05". Resetting the form therefore does not clear them.
  const [startDay, setStartDay] = useState<string | undefined>();
  const [endDay, setEndDay] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  // Null while the form is in use; a text here means the report was accepted and switches both the
  // body and the footer.
  const [done, setDone] = useState<string | null>(null);

  // The stored address is turned into text, and a missing one becomes "", so the email field holds
  // a string from the start.
  const initialValues: FormValues = {
    category: "sales",
    dateRange: "today",
    register: "All",
    email: String(getItem("email_id") ?? ""),
  };

  const close = () => setModelVisible(false);

  const submit = async (values: FormValues) => {
    // Stops a second submit while one is waiting, for instance one that does not come from the
    // disabled button.
    if (sending) return;
    setSending(true);
    // The category travels along in the spread, so exportReceiptReport receives it together with
    // the period, register and email.
    const request: ReportRequest = { ...values, reportType };
    // A picker never used leaves its key out of the body.
    if (values.dateRange === "custom") {
      // Days are added for a custom period alone: days picked earlier stay out of the request once
      // the period is back to "today".
      if (startDay !== undefined) request.startDate = startDay;
      if (endDay !== undefined) request.endDate = endDay;
    }
    const answer = await dispatch(exportReceiptReport(request));
    setSending(false);
    // Both forms of failure, a plain false and an answer flagged as error, close the dialog
    // without a done text. The form is not reset here, so its values are still there when the
    // dialog opens again.
    if (answer === false || answer.error === true) {
      close();
      return;
    }
    setDone(reportDoneText(answer));
  };

  // Puts the dialog back to its first state for the next request. The form, the done text and the
  // two days are separate stores, so each has to be cleared by itself.
  const leaveDone = () => {
    close();
    setDone(null);
    form.resetFields();
    setStartDay(undefined);
    setEndDay(undefined);
  };

  // After a good answer one button leaves the dialog; before that the footer offers cancel and
  // save. The save button calls form.submit() and not submit, so that validation comes first.
  const footer = done ? (
    <ThemeButton key="ok" type="primary" onClick={leaveDone}>
      Save
    </ThemeButton>
  ) : (
    [
      <ThemeButton
        key="cancel"
        type="white"
        onClick={() => {
          close();
          setSending(false);
        }}
      >
        Cancel
      </ThemeButton>,
      <ThemeButton key="save" type="primary" onClick={() => form.submit()} disabled={sending}>
        {sending ? <Spin size="small" /> : "Save"}
      </ThemeButton>,
    ]
  );

  return (
    <Modal
      title="Request a Report"
      open={modalVisible}
      onCancel={close}
      width={600}
      footer={footer}
      forceRender
    >
      {done ? <p>{done}</p> : null}
      <Form
        form={form}
        layout="vertical"
        initialValues={initialValues}
        onFinish={(values) => void submit(values)}
        style={done ? { display: "none" } : undefined}
      >
        <Form.Item name="category" label="Choose Report Type">
          <Select options={REPORT_CATEGORIES.map((c) => ({ value: c.value, label: c.label }))} />
        </Form.Item>
        <ReportPeriodField label="Date Range" choices={PERIOD_CHOICES_TODAY_BLANK} />
        {dateRange === "custom" ? (
          <Row gutter={16}>
            <Col span={12}>
              <label htmlFor="report-start">start</label>
              <DatePicker
                id="report-start"
                style={{ width: "100%" }}
                placeholder="dd-mm-yyyy"
                format="YYYY-MM-DD"
                onChange={(_day, text) => setStartDay(typeof text === "string" ? text : undefined)}
              />
            </Col>
            <Col span={12}>
              <label htmlFor="report-end">end</label>
              <DatePicker
                id="report-end"
                style={{ width: "100%" }}
                placeholder="dd-mm-yyyy"
                format="YYYY-MM-DD"
                onChange={(_day, text) => setEndDay(typeof text === "string" ? text : undefined)}
              />
            </Col>
          </Row>
        ) : null}
        <ReportRegisterField registers={registers} allLabel="All Registers " />
        <ReportEmailField />
      </Form>
    </Modal>
  );
};
