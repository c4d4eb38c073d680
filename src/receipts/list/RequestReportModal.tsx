import { Col, DatePicker, Form, Input, Modal, Row, Select, Spin } from "antd";
import { useState } from "react";
import { getItem } from "../../core/storage";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { ThemeButton } from "../../shell";
import { exportReceiptReport, type ReportCategory, type ReportRequest } from "../receiptRequests";

export const REPORT_CATEGORIES: readonly { value: ReportCategory; label: string }[] = [
  { value: "sales", label: "Sales report" },
  { value: "payment", label: "Payment report" },
  { value: "daily", label: "Daily sales and payment report" },
  { value: "product", label: "Product wise sales report" },
  { value: "order_tiket", label: "Order ticket report" },
  { value: "shift", label: "Shift open / close report" },
];

const DATE_RANGES = [
  { value: "today", label: "Today " },
  { value: "yesterday", label: "Yesterday" },
  { value: "this_month", label: "This Month" },
  { value: "last_month", label: "Last Month" },
  { value: "custom", label: "Custom selection" },
] as const;

const EMAILED = "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email";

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
  const dateRange = Form.useWatch("dateRange", form);
  const [startDay, setStartDay] = useState<string | undefined>();
  const [endDay, setEndDay] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState(false);
  const [noData, setNoData] = useState(false);

  const initialValues: FormValues = {
    category: "sales",
    dateRange: "today",
    register: "All",
    email: String(getItem("email_id") ?? ""),
  };

  const close = () => setModelVisible(false);

  const submit = async (values: FormValues) => {
    if (sending) return;
    setSending(true);
    const request: ReportRequest = { ...values, reportType };
    // A picker never used leaves its key out of the body.
    if (values.dateRange === "custom") {
      if (startDay !== undefined) request.startDate = startDay;
      if (endDay !== undefined) request.endDate = endDay;
    }
    const answer = await dispatch(exportReceiptReport(request));
    setSending(false);
    if (answer === false || answer.error === true) {
      close();
      return;
    }
    setNoData(answer.messageCode === "NO_DATA_FOUND");
    setNotice(true);
  };

  const leaveNotice = () => {
    close();
    setNotice(false);
    form.resetFields();
    setStartDay(undefined);
    setEndDay(undefined);
  };

  const footer = notice ? (
    <ThemeButton key="ok" type="primary" onClick={leaveNotice}>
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
      {notice ? <p>{noData ? "No data found" : EMAILED}</p> : null}
      <Form
        form={form}
        layout="vertical"
        initialValues={initialValues}
        onFinish={(values) => void submit(values)}
        style={notice ? { display: "none" } : undefined}
      >
        <Form.Item name="category" label="Choose Report Type">
          <Select options={REPORT_CATEGORIES.map((c) => ({ value: c.value, label: c.label }))} />
        </Form.Item>
        <Form.Item name="dateRange" label="Date Range">
          <Select options={DATE_RANGES.map((r) => ({ value: r.value, label: r.label }))} />
        </Form.Item>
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
        <Form.Item name="register" label="Choose A Register">
          <Select
            options={[
              { value: "All", label: "All Registers " },
              ...registers.map((register) => ({
                value: String(register._id),
                label: String(register.register_name ?? ""),
              })),
            ]}
          />
        </Form.Item>
        <Form.Item
          name="email"
          label="Send to Email Address"
          rules={[
            { required: true, message: "Please enter your email" },
            { type: "email", message: "A valid email is required" },
          ]}
        >
          <Input placeholder="Report will be send to this email" />
        </Form.Item>
      </Form>
    </Modal>
  );
};
