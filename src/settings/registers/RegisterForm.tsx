/*
 * Adds a register or edits an existing one with a single form, where a flag decides the rules, the
 * fields and the body sent. Editing takes the register's id from the navigation state, fetches the
 * record, fills the form and keeps the record for its id and its stored times. On submit the
 * values are turned into a body, fields without a value are dropped, and the save is sent. When it
 * succeeds, the register and product lists are fetched again before the register list page opens.
 * Outlet times take a path of their own, so that a time nobody changed goes back as it was stored.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Checkbox, Col, Form, Input, Row, Select, TimePicker, Tooltip } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { useEffect, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { fetchProductList } from "../../catalogue";
import { getRegisterList, saveRegister, type Register } from "../../core/api/requests";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { getItem, removeItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { buildTableData, validateTableNumbers } from "../../core/tableNumbers";
import { toast } from "../../core/toast";
import { CardPanel, FormLayoutWrapper, ThemeButton } from "../../shell";
import { NO_ANSWER } from "../shell/messages";
import { SettingCardTitle } from "../shell/SettingsFormCard";
import { SettingsCardWrapper } from "../shell/wrappers";
import { REGISTER_PATHS } from "./registerPaths";
import { fetchRegisterById } from "./registerRequests";

// Must run before parsedTime is called: dayjs reads a string by a given format, and strictly, only
// with this plugin.
dayjs.extend(customParseFormat);

/**
 * Used both to show a time in the pickers and to write it into the body, for example "9:30 PM".
 */
const TIME_FORMAT = "h:mm A";

/**
 * The value, not the label, goes into the body: as register_type for a new register and as
 * printer_type for an edited one.
 */
export const PRINTER_CHOICES = [
  { value: "80mm", label: "3 inch recepit (80mm)" },
  { value: "58mm", label: "2 inch receipt (58mm)" },
  { value: "A4", label: "A4 size" },
  { value: "A5", label: "A5 size" },
];

const HELP = {
  prefix:
    "Two letter prefix code for recepit number E.G Prefix AB Will generate receipt numbers like AB1,AB2 etc",
  header:
    "The bill header will be printed at the top of the receipt and can be used to add your shop detail like address phone & tax numbers",
  footer:
    "The bill footer will be printed at the bottom of the receipt and can be used to add details like terms and condition",
  tables:
    "Provide table numbers either as a range eg:1-6,or as comman seprated values e.g G(1,2,3),U(1,2,3) if this field is set you will be able to manage table orders ,take aways and deliveries from the Sell page",
};

/**
 * The icon carries its own name for screen readers, such as "About Bill Header", since the help
 * text sits in a tooltip.
 */
const Labelled = ({ text, help }: { text: string; help: string }) => (
  <span>
    {text}{" "}
    <Tooltip title={help}>
      <InfoCircleOutlined aria-label={`About ${text}`} />
    </Tooltip>
  </span>
);

/**
 * What the form hands to submit. A field that was never filled or is not on screen is undefined,
 * and register_type and printer_type are not both present, because one select serves for either.
 */
interface RegisterValues {
  register_name?: string;
  receipt_number_prefix?: string;
  bill_header?: string;
  bill_footer?: string;
  register_type?: string;
  printer_type?: string;
  print_receipts?: boolean;
  include_shop_logo?: boolean;
  table_numbers?: string;
  hotel_start_time?: Dayjs | null;
  hotel_end_time?: Dayjs | null;
}

type TimeField = "hotel_start_time" | "hotel_end_time";

/**
 * Ant Design takes a rejected promise as a failed rule and shows the error's message under the
 * field; no message from the check means the text is accepted.
 */
const tableNumbersRule = {
  validator: (_: unknown, value: string | undefined) => {
    const message = validateTableNumbers(value);
    return message ? Promise.reject(new Error(message)) : Promise.resolve();
  },
};

/**
 * Strict parsing wants the text to match a format exactly, hence one format for "9:05 AM" and one
 * for "9:05 am". A text such as "21:05" gives null, which leaves the picker empty.
 */
const parsedTime = (stored: unknown): Dayjs | null => {
  if (typeof stored !== "string" || stored === "") return null;
  const time = dayjs(stored, ["h:mm A", "h:mm a"], true);
  return time.isValid() ? time : null;
};

/**
 * An outlet time as the edit form sends it: the picked time, null when the owner cleared it, the
 * stored text when untouched (or "" when there is none); with the pickers hidden, the stored text.
 */
export function outletTime(
  stored: unknown,
  picked: { touched: boolean; value: Dayjs | null | undefined },
  pickersShown: boolean,
): string | null | undefined {
  // Anything but a string counts as nothing stored.
  const kept = typeof stored === "string" ? stored : undefined;
  // An undefined result is later dropped from the body, so with the pickers hidden and nothing
  // stored the field is not sent.
  if (!pickersShown) return kept;
  // Untouched is decided by the flag and not by an empty picker, because stored text that could
  // not be parsed also shows as empty and must survive the save.
  if (!picked.touched) return kept ?? "";
  // A picked half past nine in the evening gives "9:30 PM". The null for a cleared time stays in
  // the body, unlike undefined.
  return picked.value ? picked.value.format(TIME_FORMAT) : null;
}

const TITLE_LINES = [
  "Enable receipt printing to print receipts while billing with this register.",
  "By default, The shop name will be printed on the receipt.",
];

/** The register form: `editing` opens the register named by the navigation state. */
const RegisterForm = ({ editing }: { editing: boolean }) => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<RegisterValues>();
  // Undefined until the fetched record arrives. Submit needs it for the id, and outletTime for the
  // stored times.
  const [loaded, setLoaded] = useState<Register | undefined>();
  // Set by the pickers' own change event. Filling the form from the record does not fire that
  // event, so loaded times stay untouched.
  const [touched, setTouched] = useState<Record<TimeField, boolean>>({
    hotel_start_time: false,
    hotel_end_time: false,
  });
  // Both conditions are needed: a new register has no outlet times in its body, and the key must
  // hold true itself, not just something truthy.
  const pickersShown = editing && getItem("qrCode_enable") === true;
  // The state is null when the page is opened without it, and its content is unchecked, so the id
  // is accepted only as a string.
  const state = location.state as { register_id?: unknown } | null;
  const registerId = typeof state?.register_id === "string" ? state.register_id : undefined;

  // Does nothing when adding or when no id came along.
  useEffect(() => {
    if (!editing || !registerId) return;
    void dispatch(fetchRegisterById(registerId)).then((action) => {
      // Skips the answer if the person has left the page or if it carries no register, in which
      // case `loaded` stays undefined.
      if (!shown.current || !("registerIdData" in action)) return;
      const register = action.registerIdData;
      setLoaded(register);
      form.setFieldsValue({
        register_name: register.register_name,
        receipt_number_prefix: register.receipt_number_prefix as string | undefined,
        bill_header: register.bill_header as string | undefined,
        bill_footer: register.bill_footer as string | undefined,
        printer_type: register.printer_type as string | undefined,
        print_receipts: register.print_receipts === true,
        include_shop_logo: register.include_shop_logo === true,
        table_numbers: register.table_numbers,
        hotel_start_time: parsedTime(register.hotel_start_time),
        hotel_end_time: parsedTime(register.hotel_end_time),
      });
    });
  }, [dispatch, editing, form, registerId, shown]);

  // The two bodies differ on purpose of the flag: adding sends register_type, while editing sends
  // printer_type, the built table data and the outlet times.
  const bodyOf = (values: RegisterValues): Record<string, unknown> => {
    const common = {
      register_name: values.register_name,
      receipt_number_prefix: values.receipt_number_prefix,
      bill_header: values.bill_header,
      bill_footer: values.bill_footer,
      print_receipts: values.print_receipts === true,
      include_shop_logo: values.include_shop_logo === true,
      table_numbers: values.table_numbers,
    };
    if (!editing) return { ...common, register_type: values.register_type };
    // The later table_numbers replaces the one from `common`. Its "" for an undefined value keeps
    // the field in the body, where undefined would be dropped.
    return {
      ...common,
      printer_type: values.printer_type,
      table_numbers: values.table_numbers ?? "",
      table_data: buildTableData(values.table_numbers),
      hotel_start_time: outletTime(
        loaded?.hotel_start_time,
        { touched: touched.hotel_start_time, value: values.hotel_start_time },
        pickersShown,
      ),
      hotel_end_time: outletTime(
        loaded?.hotel_end_time,
        { touched: touched.hotel_end_time, value: values.hotel_end_time },
        pickersShown,
      ),
    };
  };

  const submit = (values: RegisterValues) =>
    once(async () => {
      // Without the loaded record there is no id, and saveRegister would be called the way it is
      // for a new register.
      if (editing && !loaded) return;
      // The sell page then opens no cart until the cashier picks one again; the carts stay.
      if (editing) removeItem("active_cart");
      // Removes undefined alone; null, "" and false are kept, as they are real answers such as a
      // cleared time or an unticked box.
      const body = Object.fromEntries(
        Object.entries(bodyOf(values)).filter(([, value]) => value !== undefined),
      );
      // The second argument is what tells the cases apart: the record's id when editing, undefined
      // when adding.
      const saved = await dispatch(saveRegister(body, editing ? loaded?._id : undefined));
      if (!saved) {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      // Any other result leaves the form open with what was typed, and neither list is fetched.
      if (saved.type !== "REGISTER_ADD") return;
      // The fetches run one after the other and finish before the page changes. They run even if
      // the person has already left; only the navigation depends on the form still being shown.
      await dispatch(getRegisterList());
      await dispatch(fetchProductList());
      if (shown.current) void navigate(REGISTER_PATHS.list);
    });

  // The length limits hold for new names alone: "AB" is refused when adding but passes when
  // editing, where a name just has to be present.
  const nameRules = editing
    ? [{ required: true, message: "Register name is required" }]
    : [
        { required: true, message: "Register name is required" },
        { min: 3, message: "Register name must be at least 3 characters long" },
        { max: 40, message: "Register name cannot be more than 40 characters long." },
      ];

  // Clearing the picker also fires onChange, so a cleared time counts as touched and is sent as
  // null. The update builds on the previous flags, which keeps the other field's flag as it was.
  const timePicker = (field: TimeField, label: string): ReactNode => (
    <Col xs={24} sm={12}>
      <Form.Item name={field} label={label}>
        <TimePicker
          use12Hours
          format={TIME_FORMAT}
          style={{ width: "100%" }}
          onChange={() => setTouched((now) => ({ ...now, [field]: true }))}
        />
      </Form.Item>
    </Col>
  );

  // Submit runs only after all rules pass. While the pickers are hidden their fields are not in
  // the submitted values, which does no harm because outletTime then returns the stored text
  // before it looks at the value.
  return (
    <SettingsCardWrapper>
      <CardPanel title={<SettingCardTitle title="Your Register Details" lines={TITLE_LINES} />}>
        <Row justify="center">
          <Col xl={14} md={18} xs={24}>
            <FormLayoutWrapper>
              <Form form={form} layout="vertical" onFinish={(values) => void submit(values)}>
                <Form.Item name="register_name" label="Register Name" rules={nameRules}>
                  <Input placeholder="Register Name" />
                </Form.Item>
                <Form.Item
                  name="receipt_number_prefix"
                  label={<Labelled text="Receipt Number Prefix" help={HELP.prefix} />}
                  rules={[
                    { required: true, message: "Register prefix is required" },
                    { max: 2, message: "Register prefix cannot be more than 2 characters long." },
                  ]}
                >
                  <Input placeholder="Receipt Number Prefix" />
                </Form.Item>
                <Form.Item name="bill_header" label={<Labelled text="Bill Header" help={HELP.header} />}>
                  <Input.TextArea placeholder="Bill header content (optional)" />
                </Form.Item>
                <Form.Item name="bill_footer" label={<Labelled text="Bill Footer" help={HELP.footer} />}>
                  <Input.TextArea placeholder="Bill footer content (optional)" />
                </Form.Item>
                <Form.Item
                  name={editing ? "printer_type" : "register_type"}
                  label="Printer Type (for TavoLex Web)"
                >
                  <Select options={PRINTER_CHOICES} />
                </Form.Item>
                <Form.Item name="print_receipts" valuePropName="checked">
                  <Checkbox>Print receipts and order tickets (for TavoLex Web)</Checkbox>
                </Form.Item>
                <Form.Item name="include_shop_logo" valuePropName="checked">
                  <Checkbox>Include shop logo in printed receipts (for TavoLex Web)</Checkbox>
                </Form.Item>
                {pickersShown && (
                  <Row gutter={16}>
                    {timePicker("hotel_start_time", "Outlet Open Time")}
                    {timePicker("hotel_end_time", "Outlet Close Time")}
                  </Row>
                )}
                <Form.Item
                  name="table_numbers"
                  label={<Labelled text="Table Numbers" help={HELP.tables} />}
                  rules={[tableNumbersRule]}
                >
                  <Input.TextArea placeholder={editing ? undefined : "Eg:1-6 or 1,2,3,4,5,6 (optional)"} />
                </Form.Item>
                <div className="setting-form-actions" style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}>
                  <ThemeButton onClick={() => void navigate(REGISTER_PATHS.list)}>Go Back</ThemeButton>
                  <ThemeButton type="primary" htmlType="submit" loading={busy}>
                    Save
                  </ThemeButton>
                </div>
              </Form>
            </FormLayoutWrapper>
          </Col>
        </Row>
      </CardPanel>
    </SettingsCardWrapper>
  );
};

/**
 * Adding needs no navigation state, as nothing is fetched to fill the form.
 */
export const AddRegister = () => <RegisterForm editing={false} />;
/**
 * Expects to be opened with a register_id in the navigation state.
 */
export const EditRegister = () => <RegisterForm editing />;
