import { Col, Row } from "antd";
import type { ComponentType, ReactNode } from "react";
import styled from "styled-components";
// The shell's blocks by their own modules: its index also loads every page stylesheet and the kit's
// menus and tabs, which the signed-out screens, the first thing a register loads, do not need.
import { Heading } from "../../shell/kit/Heading";
import { end, start, th, upTo } from "../../shell/theme/rtl";
import { authBackground, authIllustration, authLogoMark, authShapeBottom, authShapeTop } from "./AuthArt";

/** The signed-out paths; each is matched exactly. */
export const AUTH_PATHS = {
  resetPassword: "/resetPassword",
  forgotPassword: "/forgotPassword",
  register: "/register",
  login: "/login",
  pinAuth: "/pin-auth",
  /** The app's own reset address, where the frame stays empty. */
  appResetPassword: "/app/resetPassword",
} as const;

const SidePanel = styled.aside`
  position: relative;
  overflow: hidden;
  // The padding lies inside the 97 %, so the panel leaves 3 % of the window below it.
  box-sizing: border-box;
  height: 97vh;
  padding: 40px 50px;
  background: url("${authBackground}") top left / cover no-repeat;

  .auth-shape-top {
    position: absolute;
    top: 0;
    ${end}: 0;
    width: 400px;
    max-width: 80%;
  }
  .auth-shape-bottom {
    position: absolute;
    bottom: 0;
    ${start}: 0;
  }
  .auth-side-content {
    position: relative;
  }
  .auth-brand {
    display: flex;
    align-items: center;
    gap: 10px;
    margin-bottom: 24px;
  }
  .auth-brand img {
    width: 30px;
    height: auto;
  }
  .auth-brand h1 {
    margin: 0;
  }
  .auth-subtitle {
    font-size: 18px;
    color: ${th("gray-color")};
    margin-bottom: 30px;
  }
  .auth-illustration {
    width: 100%;
    height: auto;
  }

  ${upTo(767)} {
    height: auto;
    text-align: center;
    .auth-brand {
      justify-content: center;
    }
  }
`;

const FormColumn = styled.main`
  padding: 30px;
`;

/**
 * The container of each signed-out form: the notice line at the top, a centred form of 420 pixels,
 * and the links under the fields spread to both ends.
 */
export const AuthFormWrapper = styled.div`
  .auth-notice {
    text-align: ${end};
    margin-bottom: 40px;
    color: ${th("gray-color")};
  }
  /* A link inside a sentence is told apart from its text by more than its colour. */
  .auth-notice a {
    text-decoration: underline;
  }
  .auth-form {
    width: 420px;
    max-width: 100%;
    margin: 0 auto;
  }
  .auth-form h1,
  .auth-form h2 {
    margin-bottom: 24px;
  }
  .color-secondary {
    color: ${th("secondary-color")};
  }
  .auth-links {
    display: flex;
    justify-content: space-between;
    align-items: center;
    margin-bottom: 20px;
    gap: 8px;
  }
  .auth-text {
    color: ${th("gray-color")};
    margin-bottom: 24px;
  }
  .auth-form .ant-btn {
    min-width: 160px;
    height: 44px;
  }

  ${upTo(767)} {
    text-align: center;
    .auth-notice {
      text-align: center;
    }
  }
  ${upTo(379)} {
    .auth-links {
      flex-direction: column;
    }
  }
`;

const BrandPanel = () => (
  <SidePanel aria-label="TavoLex">
    <img className="auth-shape-top" src={authShapeTop} alt="" />
    <img className="auth-shape-bottom" src={authShapeBottom} alt="" />
    <div className="auth-side-content">
      <div className="auth-brand">
        <img src={authLogoMark} width={554} height={554} alt="" />
        <Heading as="h1">TavoLex</Heading>
      </div>
      <p className="auth-subtitle">
        Point Of Sale <br />
        Web Application
      </p>
      <img className="auth-illustration" src={authIllustration} width={500} height={450} alt="" />
    </div>
  </SidePanel>
);

/** The two-column frame by itself: the brand panel first, then the form column. */
export const AuthFrame = ({ children }: { children?: ReactNode }) => (
  <Row>
    <Col xxl={8} xl={9} lg={12} md={8} xs={24}>
      <BrandPanel />
    </Col>
    <Col xxl={16} xl={15} lg={12} md={16} xs={24}>
      <FormColumn>{children}</FormColumn>
    </Col>
  </Row>
);

/** Wraps a content component in the signed-out frame. */
export const AuthLayout = <P extends object>(Content: ComponentType<P>) => {
  const Framed = (props: P) => (
    <AuthFrame>
      <Content {...props} />
    </AuthFrame>
  );
  Framed.displayName = `AuthLayout(${Content.displayName ?? Content.name ?? "Content"})`;
  return Framed;
};
