import { Tabs } from "antd";
import type { ReactNode } from "react";
import styled from "styled-components";
import { PageHeaderBar } from "./PageHeaderBar";

export interface TabsHeaderBarProps<K extends string> {
  tabs: readonly { key: K; label: ReactNode }[];
  /** A key that no tab has marks none. */
  activeKey: string;
  onChange?: (key: K) => void;
  /** The strip's colour; absent, PageHeaderBar's own. */
  bgColor?: string;
  /** Handed to the header, for pages whose stylesheet reaches its tabs through a class. */
  className?: string;
}

/**
 * Tabs that do not fit the width go on to a second line rather than behind the kit's "more" button:
 * every tab stays in sight, and the tab list holds tabs only.
 */
const WrappingTabs = styled(Tabs)`
  max-width: 100%;
  .ant-tabs-nav-wrap {
    white-space: normal;
  }
  .ant-tabs-nav-list {
    flex-wrap: wrap;
    row-gap: 4px;
  }
`;

/** The heading strip of a page whose title is a row of card tabs, one per list the page shows. */
export const TabsHeaderBar = <K extends string>({
  tabs,
  activeKey,
  onChange,
  bgColor,
  className,
}: TabsHeaderBarProps<K>) => (
  <PageHeaderBar
    ghost
    bgColor={bgColor}
    className={className}
    title={
      <WrappingTabs
        type="card"
        size="small"
        activeKey={activeKey}
        // Tabs reports only the keys of the tabs it was given.
        onChange={onChange && ((key) => onChange(key as K))}
        items={[...tabs]}
      />
    }
  />
);
