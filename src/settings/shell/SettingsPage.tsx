import { Col, Row, Skeleton } from "antd";
import { Suspense, type ReactNode } from "react";
import { CardPanel, HiddenPageTitle, MainContainer } from "../../shell";
import { SettingsMenu } from "./SettingsMenu";
import { SettingsPageWrapper } from "./wrappers";

/** What the screen column shows while a settings screen loads. */
export const SettingsScreenLoading = () => (
  <CardPanel headless>
    <Skeleton active paragraph={{ rows: 20 }} />
  </CardPanel>
);

const MenuLoading = () => (
  <CardPanel headless>
    <Skeleton avatar active paragraph={{ rows: 4 }} />
  </CardPanel>
);

/**
 * The settings area: the menu on the start side and, beside it, the screen of the current settings
 * route, which the app's route table hands in.
 */
export const SettingsPage = ({ children }: { children?: ReactNode }) => (
  <MainContainer className="settings-page">
    <HiddenPageTitle>Settings</HiddenPageTitle>
    <Row gutter={25}>
      <Col xxl={4} lg={6} md={8} xs={24} className="settings-top">
        <Suspense fallback={<MenuLoading />}>
          <SettingsMenu />
        </Suspense>
      </Col>
      <Col xxl={20} lg={18} md={16} xs={24}>
        <SettingsPageWrapper>
          {children}
        </SettingsPageWrapper>
      </Col>
    </Row>
  </MainContainer>
);
