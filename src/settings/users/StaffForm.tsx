/*
 * Shows one form for adding or editing a staff user of any role, with the differences between
 * roles taken from `texts`. An id in the navigation state makes it an edit: the record is loaded,
 * kept as a snapshot and compared with the current values to decide whether Save is enabled.
 * Submitting builds a body that depends on the role and on who is signed in. After a successful
 * save the role's list is read again before the page goes back to it. Answers that arrive once the
 * page is gone change nothing on screen.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Checkbox, Form, Input, Select, Tooltip } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { getRegisterList, type Register } from "../../core/api/requests";
import { readSignedInUser } from "../../core/signin/header";
import { config } from "../../core/config";
import { isUnchanged } from "../../core/listPage";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { NO_ANSWER } from "../shell/messages";
import { SettingsFormCard } from "../shell/SettingsFormCard";
import { fetchStaffById, readStaffList, saveStaff } from "./staffRequests";
import { PIN_PATTERN_RULE, type StaffFormTexts } from "./staffTables";

/**
 * Refusals that belong to the PIN field, matched by their exact text. A server message worded
 * differently would no longer appear under the field.
 */
const PIN_FIELD_MESSAGES = [
  "Make sure PIN / name does not already exist for another user",
  "Please enter valid PIN",
];

const MANAGER_TIP =
  "Cashiers with manager permissions will have access to screens other than setup.However, thay will be restricted to access only their register's receipts.";

/**
 * The fields are optional because not every role has a register or the manager box. Snapshot and
 * current values share this shape so that they can be compared.
 */
interface StaffValues {
  username?: string;
  pin?: string;
  register_assigned_to?: string;
  has_manager_permission?: boolean;
}

/**
 * The waiter's line is put together here because it contains the configured support address; the
 * other roles bring their lines with them.
 */
const subtitleLines = (texts: StaffFormTexts) =>
  texts.kind === "waiter"
    ? [
        `Waiters can take table orders using the Wendle Waiter app. Make sure you have contacted ${config.supportEmail} and enabled Waiter app for your account.`,
      ]
    : texts.lines;

/** Adds or edits one staff user; the id of an existing one comes in the navigation state. */
export const PIN_OWNER_ONLY = "Only the shop owner can change a PIN.";

export const StaffForm = ({ texts }: { texts: StaffFormTexts }) => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<StaffValues>();
  const [registers, setRegisters] = useState<Register[]>([]);
  const [snapshot, setSnapshot] = useState<StaffValues | undefined>();
  const [current, setCurrent] = useState<StaffValues>({});
  // Anything but a non-empty string counts as no id, and the form then adds a user. That is also
  // the case when the page is opened without navigation state.
  const id = useMemo(() => {
    const state = location.state as Record<string, unknown> | null;
    const value = state?.[texts.idField];
    return typeof value === "string" && value !== "" ? value : undefined;
  }, [location.state, texts.idField]);
  // `texts.register` is both the message for a missing register and the switch for the field: a
  // role without it loads no registers, shows no field and sends none.
  const withRegister = texts.register !== undefined;
  // Only the owner grants or takes back manager permission; a cashier who has it sees the box
  // as loaded and sends it unchanged.
  const mayGrant = readSignedInUser()?.role === "restaurant";
  // A staff user's PIN is the owner's to change: a manager opening one keeps it as it is.
  const pinLocked = !mayGrant && id !== undefined;

  useEffect(() => {
    // Example: the person types "Ann" before the record with "Anna" arrives. The form and
    // `current` keep "Ann", the snapshot gets "Anna", and so Save sees a difference.
    const fill = (user: StaffValues) => {
      // The PIN starts empty even for a loaded user, so a stored one is never put into the form.
      const values: StaffValues = { username: user.username ?? "", pin: "" };
      if (withRegister) values.register_assigned_to = user.register_assigned_to ?? undefined;
      // A missing flag becomes false, so that it equals an unticked box in the comparison.
      if (texts.manager) values.has_manager_permission = user.has_manager_permission === true;
      // A field the person typed in before the record arrived keeps what was typed: the record
      // fills only the others, and Save compares the form with the record as loaded.
      const typed = (Object.keys(values) as (keyof StaffValues)[]).filter((name) =>
        form.isFieldTouched(name),
      );
      const kept = Object.fromEntries(typed.map((name) => [name, form.getFieldValue(name)]));
      form.setFieldsValue(
        Object.fromEntries(Object.entries(values).filter(([name]) => !(typed as string[]).includes(name))),
      );
      // Set by hand because setFieldsValue doesn't trigger the form's onValuesChange; otherwise
      // `current` would stay as it was until the next key.
      setCurrent({ ...values, ...kept });
      // The snapshot takes the record's own values without the typed ones, or early typing would
      // count as unchanged.
      setSnapshot(values);
    };
    // The registers and the user are requested independently and may arrive in either order.
    if (withRegister) {
      void dispatch(getRegisterList("sell")).then((action) => {
        if (shown.current && "RegisterList" in action && Array.isArray(action.RegisterList)) {
          setRegisters(action.RegisterList);
        }
      });
    }
    // A new user has nothing to load; filling from an empty record gives the fields their starting
    // values.
    if (!id) {
      fill({});
      return;
    }
    void dispatch(fetchStaffById(texts.kind, id)).then((result) => {
      if (shown.current && "user" in result) fill(result.user as StaffValues);
    });
  }, [dispatch, form, id, shown, texts.kind, texts.manager, withRegister]);

  // A new user can be saved at once; an opened one once something differs.
  const saveDisabled = texts.dirtyCheck && id !== undefined && isUnchanged(snapshot, current);

  const submit = (values: StaffValues) =>
    once(async () => {
      // The body is built field by field, so a role sends only the fields it has.
      const body: Record<string, unknown> = { username: values.username };
      // A locked PIN is left out altogether. Sending the field's empty text instead would pass a
      // blank PIN to the server.
      if (!pinLocked) body.pin = values.pin;
      if (withRegister) body.register_assigned_to = values.register_assigned_to;
      if (texts.manager) {
        // Someone who may not grant sends the flag from the snapshot, not from the form. For a new
        // user that flag is false, so only the owner can create a user with the permission.
        const granted = mayGrant ? values.has_manager_permission : snapshot?.has_manager_permission;
        body.has_manager_permission = granted === true;
      }
      const result = await dispatch(saveStaff(texts.kind, body, id));
      // Without an answer the form stays open with its values, ready for another try.
      if (result.kind === "failed") {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      // A refusal also keeps the page open. A known PIN message goes under its field, where it can
      // be corrected.
      if (result.kind === "refused") {
        if (shown.current && result.message && PIN_FIELD_MESSAGES.includes(result.message)) {
          form.setFields([{ name: "pin", errors: [result.message] }]);
        }
        return;
      }
      // Saved: the server's list replaces the device list, then back to the role's list.
      await dispatch(readStaffList(texts.kind));
      // Someone who left while the save was running isn't pulled back to the list.
      if (shown.current) void navigate(texts.back);
    });

  // The lower limit applies only to roles that bring a message for it: there "Al" is refused and
  // "Ann" passes. The limit of 40 applies to every role.
  const nameRules = [
    { required: true, message: texts.name.required },
    ...(texts.name.min ? [{ min: 3, message: texts.name.min }] : []),
    { max: 40, message: texts.name.max },
  ];
  // A locked PIN field is empty and can't be filled, so a required rule would block every save by
  // a manager.
  const pinRules = pinLocked ? [] : [{ required: true, message: texts.pin.required }, PIN_PATTERN_RULE];

  // onValuesChange passes all the values as its second argument, so `current` follows each change.
  // onFinish runs only once the rules pass.
  return (
    <SettingsFormCard title={texts.title} lines={subtitleLines(texts)}>
      <Form
        form={form}
        layout="vertical"
        onFinish={(values) => void submit(values)}
        onValuesChange={(_, all) => setCurrent(all)}
      >
        <Form.Item name="username" label={texts.name.label} rules={nameRules}>
          <Input placeholder={texts.name.placeholder} autoComplete="off" />
        </Form.Item>
        <Form.Item
          name="pin"
          label={texts.pin.label}
          rules={pinRules}
          extra={pinLocked ? PIN_OWNER_ONLY : undefined}
        >
          <Input.Password
            disabled={pinLocked}
            placeholder={texts.pin.placeholder}
            autoComplete="new-password"
            visibilityToggle={false}
          />
        </Form.Item>
        {withRegister && (
          <Form.Item
            name="register_assigned_to"
            label="Register"
            rules={[{ required: true, message: texts.register }]}
          >
            <Select
              placeholder="Select a Register"
              options={registers.map((register) => ({
                value: register._id,
                label: register.register_name,
              }))}
            />
          </Form.Item>
        )}
        {texts.manager && (
          <Form.Item name="has_manager_permission" valuePropName="checked">
            <Checkbox disabled={!mayGrant}>
              Allow manager permissions{" "}
              <Tooltip title={MANAGER_TIP}>
                <InfoCircleOutlined />
              </Tooltip>
            </Checkbox>
          </Form.Item>
        )}
        <div
          className="setting-form-actions"
          style={{ display: "flex", justifyContent: "flex-end", gap: 10 }}
        >
          <Button onClick={() => void navigate(texts.back)}>Go Back</Button>
          <Button type="primary" htmlType="submit" disabled={saveDisabled} loading={texts.busyMark && busy}>
            Save
          </Button>
        </div>
      </Form>
    </SettingsFormCard>
  );
};
