import { Col, Row } from "antd";
import { useState } from "react";
import { readSignedInUser } from "../../core/signin/header";
import { TabsHeaderBar } from "../../shell";
import { SettingsCardWrapper } from "../shell/wrappers";
import { PreferenceCardView } from "./PreferenceCardView";
import { PERMISSION_CARD, PRINTING_CARD, SELLING_CARD } from "./preferenceCards";

const TABS = [
  { key: "first", label: "Selling Preferences" },
  { key: "second", label: "Printing Preferences" },
  { key: "third", label: "Permission Preferences" },
];

/** The permission switches bind the managers, so only the owner sees and changes them. */
const tabsFor = (owner: boolean) => (owner ? TABS : TABS.filter((entry) => entry.key !== "third"));

const cardOf = (tab: string) =>
  tab === "second" ? PRINTING_CARD : tab === "third" ? PERMISSION_CARD : SELLING_CARD;

/** The shop's switches, one card per group; changing the tab mounts the chosen card anew. */
export const PreferencesPage = () => {
  const [tab, setTab] = useState("first");
  const tabs = tabsFor(readSignedInUser()?.role === "restaurant");
  const shown = tabs.some((entry) => entry.key === tab) ? tab : "first";
  return (
    <SettingsCardWrapper>
      <TabsHeaderBar tabs={tabs} activeKey={shown} onChange={setTab} bgColor="transparent" />
      <Row>
        <Col xs={24}>
          <PreferenceCardView key={shown} card={cardOf(shown)} />
        </Col>
      </Row>
    </SettingsCardWrapper>
  );
};
