/*
 * Shows a tab bar and, beneath it, the list of the chosen catalogue. The tab's key also serves as
 * the React key of OptionListTab, so a switch mounts a new list with its own search, selection and
 * loading state.
 */
import { useState } from "react";
import type { RoutePageProps } from "../../core/routing";
import { MainContainer, PageHeaderTitleStyle, PageHeaderWrapper, TabsHeaderBar } from "../../shell";
import { OptionListTab } from "./OptionListTab";
import { tabOfType, type TabKey } from "./rules";

const TABS: { key: TabKey; label: string }[] = [
  { key: "VARIANT", label: "Variant" },
  { key: "VARIANT_GROUP", label: "Variant Group" },
  { key: "ADDON", label: "Addons" },
  { key: "ADDON_GROUP", label: "Addon Groups" },
  { key: "ITEM_GROUP", label: "Item Groups" },
];

/** The five option catalogues, one tab each. The tab is read from `type` once; choosing one leaves the address alone. */
export const ProductOptions = ({ location, history }: RoutePageProps) => {
  // Passing a function keeps the address from being parsed again on later renders. Without a type
  // parameter, tabOfType receives null.
  const [tab, setTab] = useState<TabKey>(() => tabOfType(new URLSearchParams(location.search).get("type")));
  return (
    <MainContainer>
      <PageHeaderWrapper>
        <PageHeaderTitleStyle>
          <TabsHeaderBar tabs={TABS} activeKey={tab} onChange={setTab} className="comman-custom-pageheader" />
        </PageHeaderTitleStyle>
      </PageHeaderWrapper>
      <OptionListTab key={tab} tab={tab} onOpen={(path, state) => history.push(path, state)} />
    </MainContainer>
  );
};
