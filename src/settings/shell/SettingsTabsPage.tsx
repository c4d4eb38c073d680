import type { ReactNode } from "react";
import { TabsHeaderBar, UserTableWrapper, type TabsHeaderBarProps } from "../../shell";
import { SettingsCardWrapper } from "./wrappers";

export interface SettingsTabsPageProps<K extends string> extends Omit<TabsHeaderBarProps<K>, "bgColor"> {
  children: ReactNode;
}

/** A settings page of tabbed lists: the tabs on a clear strip, the chosen list below. */
export const SettingsTabsPage = <K extends string>({ children, ...tabs }: SettingsTabsPageProps<K>) => (
  <SettingsCardWrapper>
    <TabsHeaderBar {...tabs} bgColor="transparent" />
    <UserTableWrapper>{children}</UserTableWrapper>
  </SettingsCardWrapper>
);
