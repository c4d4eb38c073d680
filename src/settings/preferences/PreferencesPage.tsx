import { Col, Row } from "antd";
import { useState } from "react";
import { TabsHeaderBar } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { PreferenceCardView } from "./PreferenceCardView";
import { PERMISSION_CARD, PRINTING_CARD, SELLING_CARD } from "./preferenceCards";

const TABS = [
  { key: "first", label: "Selling Preferences" },
  { key: "second", label: "Printing Preferences" },
  { key: "third", label: "Permission Preferences" },
];

const cardOf = (tab: string) =>
  tab === "second" ? PRINTING_CARD : tab === "third" ? PERMISSION_CARD : SELLING_CARD;

/** The shop's switches, one card per group; changing the tab mounts the chosen card anew. */
export const PreferencesPage = () => {
  const [tab, setTab] = useState("first");
  return (
    <SettingsCardWrapper>
      <TabsHeaderBar tabs={TABS} activeKey={tab} onChange={setTab} bgColor="transparent" />
      <Row>
        <Col xs={24}>
          <PreferenceCardView key={tab} card={cardOf(tab)} />
        </Col>
      </Row>
    </SettingsCardWrapper>
  );
};
