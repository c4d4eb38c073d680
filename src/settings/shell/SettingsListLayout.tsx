import { Col, Row } from "antd";
import type { ReactNode } from "react";
import { MainContainer, TableWrapper, UserTableWrapper } from "../../shell";
import { SettingsCardWrapper } from "./wrappers";

/** The frame of a settings list page around its one list screen. */
export const SettingsListLayout = ({ children }: { children?: ReactNode }) => (
  <SettingsCardWrapper>
    <Row>
      <Col xs={24} className="settings-top">
        <UserTableWrapper>
          <div className="contact-table">
            <TableWrapper className="table-responsive">{children}</TableWrapper>
          </div>
        </UserTableWrapper>
      </Col>
    </Row>
  </SettingsCardWrapper>
);

/** The inventory list's instance, which the role tables also mount at "inventory". */
export const InventoryListLayout = ({ children }: { children?: ReactNode }) => (
  <MainContainer className="inventory-builder">
    <SettingsListLayout>{children}</SettingsListLayout>
  </MainContainer>
);
