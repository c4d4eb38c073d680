/*
 * Shows the account form and keeps it in step with the server. The profile read at mount fills the
 * fields and becomes the baseline of the snapshot hook, which decides whether Save is enabled. A
 * save sends the values, then reads the profile again and refills the form, which moves the
 * baseline to the saved state. A refused save or a missing answer ends before that second read and
 * leaves the typed values alone.
 */
import { Button, Form, Input } from "antd";
import { useEffect } from "react";
import { getUserDetails } from "../../admin";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { NO_ANSWER } from "../shell/messages";
import { SettingsFormCard } from "../shell/SettingsFormCard";
import { useFormSnapshot } from "../shell/useFormSnapshot";
import { saveAccountDetails, type AccountValues } from "./accountRequests";

/**
 * Makes each field a string, as an input would hold it, so a retyped value has the same type as
 * the loaded one: a stored 12345 becomes "12345". A missing number becomes "" and not the text
 * "undefined" or "null".
 */
const valuesOf = (profile: Record<string, unknown>): AccountValues => ({
  username: typeof profile.username === "string" ? profile.username : "",
  email: typeof profile.email === "string" ? profile.email : "",
  number: profile.number === undefined || profile.number === null ? "" : String(profile.number),
});

/** The owner's name, e-mail (shown, never changed) and mobile number. */
export const AccountDetails = () => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const [form] = Form.useForm<AccountValues>();
  const { loaded, fill, setCurrent, unchanged } = useFormSnapshot(form);

  useEffect(() => {
    void dispatch(getUserDetails("sell")).then((action) => {
      // An answer without `userData` fills nothing, and `loaded` stays undefined.
      if (shown.current && "userData" in action) fill(valuesOf(action.userData));
    });
    // Filled once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (values: AccountValues) =>
    once(async () => {
      try {
        // The e-mail is taken from the loaded profile and not from the form's values, so the
        // request repeats what the server gave.
        const saved = await dispatch(
          saveAccountDetails({ username: values.username, email: loaded?.email, number: values.number }),
        );
        // A refusal keeps both the typed values and the old baseline, so the user can correct the
        // form and save again.
        if (saved.error) return;
      } catch {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      // Reached only after an accepted save. With the fields refilled, they equal the new baseline
      // and Save is disabled; if the answer has no `userData`, the old baseline stays.
      const profile = await dispatch(getUserDetails());
      if (shown.current && "userData" in profile) fill(valuesOf(profile.userData));
    });

  return (
    <SettingsFormCard title="Your Account Details" lines={["Your details help us serve you better."]}>
      <Form
        form={form}
        layout="vertical"
        onFinish={(values) => void submit(values)}
        onValuesChange={(_, all) => setCurrent(all)}
      >
        <Form.Item
          name="username"
          label="Your Name"
          rules={[
            { required: true, message: "Your name is required" },
            { min: 3, message: "Your name must be at least 3 characters long." },
            { max: 40, message: "Your name cannot be more than 40 characters long." },
          ]}
        >
          <Input placeholder="your name" />
        </Form.Item>
        <Form.Item name="email" label="Email">
          <Input disabled />
        </Form.Item>
        <Form.Item
          name="number"
          label="Mobile Phone Number"
          rules={[
            { required: true, message: "Mobile number is required" },
            { min: 3, message: "Mobile phone number must be at least 3 characters long" },
          ]}
        >
          <Input type="tel" inputMode="numeric" placeholder="Mobile phone number" />
        </Form.Item>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <Button type="primary" htmlType="submit" disabled={unchanged} loading={busy}>
            Save
          </Button>
        </div>
      </Form>
    </SettingsFormCard>
  );
};
