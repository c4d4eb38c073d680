import { Col, Row, Skeleton } from "antd";
import { Suspense } from "react";
import { RouteTable } from "../../core/routing";
import { CardPanel, MainContainer } from "../../shell";
import { SettingsMenu } from "./SettingsMenu";
import { settingsLoaders, settingsRoutes } from "./settingsRoutes";
import { SettingsPageWrapper } from "./wrappers";

const ScreenLoading = () => (
  <CardPanel headless>
    <Skeleton active paragraph={{ rows: 20 }} />
  </CardPanel>
);

const MenuLoading = () => (
  <CardPanel headless>
    <Skeleton avatar active paragraph={{ rows: 4 }} />
  </CardPanel>
);

/** The settings area: the menu on the start side, the screen of the current settings route beside it. */
export const SettingsPage = () => (
  <MainContainer className="settings-page">
    <Row gutter={25}>
      <Col xxl={4} lg={6} md={8} xs={24} className="settings-top">
        <Suspense fallback={<MenuLoading />}>
          <SettingsMenu />
        </Suspense>
      </Col>
      <Col xxl={20} lg={18} md={16} xs={24}>
        <SettingsPageWrapper>
          <RouteTable rows={settingsRoutes} loaders={settingsLoaders} fallback={<ScreenLoading />} />
        </SettingsPageWrapper>
      </Col>
    </Row>
  </MainContainer>
);
