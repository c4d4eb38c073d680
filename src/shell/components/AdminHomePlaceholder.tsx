import { Col, Row } from "antd";
import { MainContainer } from "./MainContainer";

/** The admin console's root page. */
export const AdminHomePlaceholder = () => (
  <MainContainer className="padding-top-form">
    <Row gutter={25}>
      <Col span={24}>trd</Col>
    </Row>
  </MainContainer>
);
