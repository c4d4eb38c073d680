/*
 * Shows the form that requests password reset instructions for an email address. A submit that
 * passes the field rules dispatches the request inside `once`. A truthy result leads to a success
 * toast and then to the sign-in path; a falsy one leaves the form in place with what was typed.
 */
import { Button, Form, Input } from "antd";
import { Link, useNavigate } from "react-router-dom";
import { Heading } from "../../shell/kit/Heading";
import { useAppDispatch } from "../store";
import { toast } from "../toast";
import { requestPasswordReset } from "./accountRequests";
import { AUTH_PATHS, AuthFormWrapper } from "./AuthLayout";
import { useStillShown } from "./useStillShown";
import { useSubmitOnce } from "./useSubmitOnce";

/**
 * Shared by the required rule and the format rule, so an empty field and a malformed address such
 * as "anna@" are answered alike.
 */
const EMAIL_MESSAGE = "Please enter your email address";

export const ForgotPassword = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const { once } = useSubmitOnce();

  const onFinish = ({ email }: { email: string }) =>
    once(async () => {
      const sent = await dispatch(requestPasswordReset({ email }));
      // `shown.current` is read after the await, so it gives the value at that moment and not the
      // one from the render; when false, both toast and navigation are skipped.
      if (!sent || !shown.current) return;
      toast.success("send verification link your email add");
      navigate(AUTH_PATHS.login);
    });

  return (
    <AuthFormWrapper>
      <div className="auth-form">
        <Form name="forgotPass" layout="vertical" onFinish={onFinish} requiredMark={false}>
          <Heading as="h3">Forgot Password?</Heading>
          <p className="auth-text">
            Enter the email address you used when you joined and we’ll send you instructions to reset your
            password.
          </p>
          <Form.Item
            name="email"
            label="Email Address"
            rules={[
              { required: true, message: EMAIL_MESSAGE },
              { type: "email", message: EMAIL_MESSAGE },
            ]}
          >
            <Input placeholder="Email" autoComplete="email" />
          </Form.Item>
          <div className="auth-links">
            <Link to={AUTH_PATHS.login}>Sign In</Link>
          </div>
          <Form.Item>
            <Button type="primary" htmlType="submit" size="large">
              Send Reset Instructions
            </Button>
          </Form.Item>
        </Form>
      </div>
    </AuthFormWrapper>
  );
};
