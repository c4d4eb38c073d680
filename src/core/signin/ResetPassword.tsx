/*
 * Shows the form that turns a mailed reset link into a new password. A submission passes the field
 * rules, then goes through `once`, and is sent with the token from the query string. The answer
 * leads either to the sign-in, with a toast if the server sent a text, or to a message above the
 * button. That message is one piece of state, cleared by every edit and at the start of every
 * submission.
 */
import { Button, Form, Input } from "antd";
import { useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router-dom";
import { Heading } from "../../shell/kit/Heading";
import { envelopeOf } from "../api/requests";
import { toast } from "../toast";
import { resetPassword, type PasswordResetValues } from "./accountRequests";
import { AUTH_PATHS, AuthFormWrapper } from "./AuthLayout";
import { FormFailure } from "./FormFailure";
import { SIGN_IN_MESSAGES } from "./login";
import { useStillShown } from "./useStillShown";
import { useSubmitOnce } from "./useSubmitOnce";

export const PASSWORDS_DIFFER = "The two passwords do not match";

/**
 * The new password from the e-mailed link. The two fields must match before anything is sent, and
 * a reset the server did not take keeps the cashier here with the server's message: going on to
 * the sign-in would leave them trying a password that was never set.
 */
export const ResetPassword = () => {
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const shown = useStillShown();
  const { once } = useSubmitOnce();
  const [failure, setFailure] = useState<string | undefined>();

  const onFinish = (values: PasswordResetValues) =>
    once(async () => {
      setFailure(undefined);
      // A link without a token sends "", leaving the refusal to the server. The call gives
      // undefined instead of throwing when no answer comes, so no catch is needed here.
      const answer = await resetPassword(values, query.get("token") ?? "");
      // The user may have left while the request ran; without this check a late answer would still
      // navigate.
      if (!shown.current) return;
      const envelope = envelopeOf(answer);
      // Success needs a status below 400 and an envelope whose error is exactly false. A 200
      // without an envelope therefore counts as a failure.
      if (answer && answer.status < 400 && envelope && envelope.error === false) {
        if (typeof envelope.message === "string" && envelope.message !== "") toast.success(envelope.message);
        navigate(AUTH_PATHS.login);
        return;
      }
      // Only an explicit refusal supplies its own text. A 502 without an envelope, or a refusal
      // with an empty message, gives "" and ends up as the general no-answer message.
      const message =
        envelope?.error === true && typeof envelope.message === "string" ? envelope.message : "";
      setFailure(message !== "" ? message : SIGN_IN_MESSAGES.noAnswer);
    });

  return (
    <AuthFormWrapper>
      <div className="auth-form">
        <Form
          name="forgotPass"
          layout="vertical"
          onFinish={onFinish}
          onValuesChange={() => setFailure(undefined)}
          requiredMark={false}
        >
          <Heading as="h3">Reset Password</Heading>
          <Form.Item
            name="new_password"
            label="Password"
            rules={[{ required: true, message: "Please enter password" }]}
          >
            <Input.Password placeholder="Password" autoComplete="new-password" />
          </Form.Item>
          <Form.Item
            name="confirm_password"
            label="Confirm Password"
            dependencies={["new_password"]}
            rules={[
              { required: true, message: "Please enter confirm password" },
              ({ getFieldValue }) => ({
                // An empty value passes here so that only the required rule speaks for it. With
                // "abc" above and "abd" here the rule rejects, and the dependency on new_password
                // has it run again when the first field changes later.
                validator: (_rule, value) =>
                  !value || getFieldValue("new_password") === value
                    ? Promise.resolve()
                    : Promise.reject(new Error(PASSWORDS_DIFFER)),
              }),
            ]}
          >
            <Input.Password placeholder="Confirm password" autoComplete="new-password" />
          </Form.Item>
          <div className="auth-links">
            <Link to={AUTH_PATHS.login}>Sign In</Link>
          </div>
          <FormFailure message={failure} />
          <Form.Item>
            <Button type="primary" htmlType="submit" size="large">
              Reset Password
            </Button>
          </Form.Item>
        </Form>
      </div>
    </AuthFormWrapper>
  );
};
