import { Col, Row } from "antd";
import { useEffect, useRef, useState } from "react";
import { shopCurrencySymbol } from "../core/currency";
import { onReplayEnd } from "../core/queue";
import { activeRegister, getItem, readSetupCache } from "../core/storage";
import { dashboardActions, useAppDispatch } from "../core/store";
import { HiddenPageTitle, MainContainer } from "../shell";
import { ALL_REGISTERS, fetchDashboardData, type DashboardSummary } from "./dashboardRequests";
import { ShiftSummaryModal, type ShiftSummaryHandle } from "./ShiftSummary";
import type { ShiftClosing } from "./shiftRows";
import { SummaryDetailsCard } from "./SummaryDetails";
import { DailyOverview, DesktopDownloadBanner, RecentActivity, TopSelling } from "./TodayCards";

/** The owner's (or a manager cashier's) day: today's figures, the period card, shifts, downloads. */
export const Dashboard = () => {
  const dispatch = useAppDispatch();
  const [today, setToday] = useState<DashboardSummary | undefined>();
  const [closing, setClosing] = useState<ShiftClosing | undefined>();
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  const summaryDialog = useRef<ShiftSummaryHandle>(null);
  // Sales and shifts recorded offline count once the replay that sent them has ended: today's
  // figures are read again then (the return online comes before the sends).
  const [replays, setReplays] = useState(0);
  useEffect(
    () =>
      onReplayEnd((queue) => {
        if (queue === "pendingReceipts" || queue === "pendingShiftList") setReplays((count) => count + 1);
      }),
    [],
  );

  useEffect(() => {
    const cashier = getItem<{ role?: string }>("userDetails")?.role === "cashier";
    const registerId = cashier ? activeRegister()?._id : ALL_REGISTERS;
    if (!registerId) return;
    let open = true;
    void dispatch(fetchDashboardData(registerId)).then((action) => {
      if (open && action.type === dashboardActions.DASHBOARD_DATA)
        setToday((action as { dashboardDetails: DashboardSummary }).dashboardDetails);
    });
    return () => {
      open = false;
    };
  }, [dispatch, replays]);

  return (
    <MainContainer>
      <HiddenPageTitle>Dashboard</HiddenPageTitle>
      {/* Two stacks side by side on wide screens, so a short card never leaves a hole beside a tall one. */}
      <Row gutter={25}>
        <Col xs={24} xl={12}>
          <DailyOverview dashBoardDataDetails={today} symbol={symbol} />
          <TopSelling dashBoardDataDetails={today} />
        </Col>
        <Col xs={24} xl={12}>
          <SummaryDetailsCard dashBoardData={today} />
          <RecentActivity
            dashBoardDataDetails={today}
            symbol={symbol}
            onViewSummary={(record) => {
              setClosing(record);
              summaryDialog.current?.showModal();
            }}
          />
        </Col>
      </Row>
      <DesktopDownloadBanner />
      <ShiftSummaryModal ref={summaryDialog} viewSummaryData={closing} />
    </MainContainer>
  );
};
