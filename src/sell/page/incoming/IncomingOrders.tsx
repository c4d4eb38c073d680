import { Tabs } from "antd";
import { useEffect, useState } from "react";
import { getAcceptedOnlineOrderCarts, getItem, setItem, type Register } from "../../../core/storage";
import { useAppSelector } from "../../../core/store";
import { CardPanel, TableToolboxWrapper } from "../../../shell";
import { AcceptedOrdersTab } from "./AcceptedOrdersTab";
import { OnlineOrdersTab } from "./OnlineOrdersTab";
import { notAcceptedOrders } from "./onlineOrderRules";
import { QrOrdersTab, useQrOrders } from "./QrOrdersTab";

export const QR_ORDER_COUNT_KEY = "QrOrderCount";

type IncomingTab = "qr" | "online" | "accepted";

export interface IncomingOrdersProps {
  register: Register;
  /** The sell page's open-cart count, which a confirmed QR order changes. */
  setLocalCartCount: (count: number) => void;
}

const storedQrCount = () => {
  const stored = Number(getItem(QR_ORDER_COUNT_KEY));
  return Number.isFinite(stored) ? stored : 0;
};

/** The Incoming tab: QR orders, new online orders and accepted ones, each sub-tab with its count. */
export const IncomingOrders = ({ register, setLocalCartCount }: IncomingOrdersProps) => {
  const [tab, setTab] = useState<IncomingTab>("qr");
  // The cart store says nothing when it changes: the sub-tabs tell this frame when they changed it.
  const [, setCartsChanged] = useState(0);
  const cartsChanged = () => setCartsChanged((count) => count + 1);

  const qrCount = useQrOrders().length;
  const onlineList = useAppSelector((state) => state.kitchenUser.kitchenUserList);
  const accepted = getAcceptedOnlineOrderCarts();
  const onlineCount = notAcceptedOrders(onlineList, accepted).length;

  // The label shows what the key holds, which is this count from the moment it changes.
  useEffect(() => {
    if (storedQrCount() !== qrCount) setItem(QR_ORDER_COUNT_KEY, qrCount);
  }, [qrCount]);

  const body =
    tab === "qr" ? (
      <QrOrdersTab register={register} setLocalCartCount={setLocalCartCount} />
    ) : tab === "online" ? (
      <OnlineOrdersTab register={register} count={onlineCount} onAccepted={cartsChanged} />
    ) : (
      <AcceptedOrdersTab register={register} onEnded={cartsChanged} />
    );

  return (
    <CardPanel headless>
      <TableToolboxWrapper>
        <Tabs
          centered
          type="card"
          activeKey={tab}
          onChange={(key) => setTab(key as IncomingTab)}
          items={[
            { key: "qr", label: `QR Orders ${qrCount}` },
            { key: "online", label: `Online Orders ${onlineCount}` },
            { key: "accepted", label: `Accepted Orders ${accepted.length}` },
          ]}
        />
      </TableToolboxWrapper>
      {body}
    </CardPanel>
  );
};
