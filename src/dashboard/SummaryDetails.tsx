/*
 * Shows the figures and sales chart of a chosen period and register. The summary first comes from
 * the page through a prop; once the card has had an answer to a request of its own, that answer
 * replaces the prop. Expense and purchase are fetched separately, from the first render on, and
 * kept in their own state. Changing the period or the register reruns the effects, and a
 * latest-answer guard for each kind of request discards replies that have been overtaken.
 * Everything drawn below is derived from the summary in force at that render.
 */
import { DownOutlined, InfoCircleOutlined } from "@ant-design/icons";
import { Button, Col, Dropdown, Row, Spin, Tooltip } from "antd";
import { useEffect, useMemo, useRef, useState } from "react";
import { shopCurrencySymbol } from "../core/currency";
import { useLatestAnswer } from "../core/latestAnswer";
import { formatMoney, formatMoneyGrouped } from "../core/money";
import { getItem, readSetupCache } from "../core/storage";
import { dashboardActions, loadCashFlow, useAppDispatch, useAppSelector } from "../core/store";
import { BarChart, BarChartCardWrapper, CardPanel, HiddenText, PerformanceChartWrapper } from "../shell";
import { chartData, chartScales, chartSeries, type Period } from "./chartRules";
import {
  ALL_REGISTERS,
  fetchPeriodExpense,
  fetchPeriodPurchase,
  requestPeriodSummary,
  type DashboardSummary,
} from "./dashboardRequests";
import { listedCustom, paymentGroups, type PaymentFigure } from "./paymentGroups";

const PERIODS: { key: Period; label: string }[] = [
  { key: "today", label: "Today" },
  { key: "yesterday", label: "Yesterday" },
  { key: "this_month", label: "This Month" },
  { key: "last_month", label: "Last Month" },
];

interface RegisterChoice {
  name: string;
  id: string;
}

/**
 * Missing user details fall back to an empty object, so an unknown user counts as not a cashier
 * and gets the register picker.
 */
const isCashier = () => (getItem<{ role?: string }>("userDetails") ?? {}).role === "cashier";

/**
 * The info icon is drawn only when a tip is given. It can be focused and has a label of its own,
 * so the tooltip can also be reached from the keyboard.
 */
const Box = ({ caption, value, tip }: { caption: string; value: string; tip?: React.ReactNode }) => (
  <Col xs={12} xl={8}>
    <div style={{ padding: "8px 0", minHeight: 56 }}>
      <span>
        {caption}
        {tip ? (
          <Tooltip title={tip}>
            <InfoCircleOutlined
              aria-label={`${caption} details`}
              tabIndex={0}
              style={{ marginInlineStart: 4 }}
            />
          </Tooltip>
        ) : null}
      </span>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{value}</div>
    </div>
  </Col>
);

/**
 * Turns numeric strings into numbers. An undefined value becomes NaN, and as NaN > 0 is false, the
 * tooltips that test a refund this way stay away when the figure is missing.
 */
const num = (value: unknown) => (typeof value === "number" ? value : Number(value));

export interface SummaryDetailsProps {
  /**
   * May be undefined while the page is still loading; no period summary is requested before the
   * first one has arrived.
   */
  dashBoardData?: DashboardSummary;
}

/** "Summary Details": a chosen period and register, its figures and its sales chart. */
export const SummaryDetails = ({ dashBoardData }: SummaryDetailsProps) => {
  const dispatch = useAppDispatch();
  const registers = useAppSelector((state) => state.register.RegisterList) as {
    _id?: string;
    register_name?: string;
    active?: boolean;
  }[];
  // The spinner follows this flag in the store; the card keeps no loading state of its own.
  const cfLoading = useAppSelector((state) => state.chartContent.cfLoading);
  const [symbol] = useState(() => shopCurrencySymbol(readSetupCache()?.shopDetails?.rs_symbol));
  const [cashier] = useState(isCashier);
  // Evaluated at mount only, so a register list that arrives later does not alter the choice. A
  // cashier is tied to the active register, looked up in the store first and in the cached setup
  // second. If neither has one, the choice stays undefined, the effects below send no requests for
  // figures, and the button shows no name.
  const [register, setRegister] = useState<RegisterChoice | undefined>(() => {
    if (!cashier) return { name: "All Registers", id: ALL_REGISTERS };
    const active =
      registers.find((entry) => entry.active) ?? readSetupCache()?.register?.find((entry) => entry.active);
    return active?._id ? { name: String(active.register_name ?? ""), id: active._id } : undefined;
  });
  const [period, setPeriod] = useState<Period>("today");
  // Until the card asks for a period itself, it shows the page's summary of today.
  const [requested, setRequested] = useState<{ summary?: DashboardSummary } | null>(null);
  // Null means that no answer has come yet, which differs from an answer without a summary: in the
  // latter case the figures go empty and do not fall back to the page's summary of today.
  const summary = requested === null ? dashBoardData : requested.summary;
  const [expense, setExpense] = useState(0);
  const [purchase, setPurchase] = useState(0);
  // A ref and not state, because setting it must not cause another render.
  const initialised = useRef(false);
  // One guard for each kind of request, so that a newer expense request does not make a pending
  // purchase or summary answer count as outdated.
  const summaries = useLatestAnswer();
  const expenses = useLatestAnswer();
  const purchases = useLatestAnswer();

  useEffect(() => {
    dispatch(loadCashFlow());
  }, [dispatch]);

  useEffect(() => {
    if (!register) return;
    // An answer for a period or register no longer chosen is dropped; an empty one changes nothing.
    const take =
      (set: (value: number) => void) =>
      (settled: { latest: boolean; value?: { data?: unknown } | undefined }) => {
        // Null is ruled out before the conversion because Number(null) is 0 and would overwrite
        // the figure on show. A numeric string such as "12.5" is accepted and stored as 12.5.
        const data = settled.latest ? settled.value?.data : undefined;
        if (data !== undefined && data !== null && Number.isFinite(num(data))) set(num(data));
      };
    // Expense and purchase run side by side, and each sets its figure when it settles. A failed
    // request is swallowed, leaving the previous figure in place.
    void expenses
      .run(() => dispatch(fetchPeriodExpense(period, register.id)))
      .then(take(setExpense), () => undefined);
    void purchases
      .run(() => dispatch(fetchPeriodPurchase(period, register.id)))
      .then(take(setPurchase), () => undefined);
  }, [dispatch, expenses, purchases, period, register]);

  const test = dashBoardData?.type === "test";
  useEffect(() => {
    if (!register) return;
    // The first run that has the page's summary only sets the flag, since that summary is already
    // on show and a request would fetch it twice. Later changes to a dependency, including a new
    // summary from the page, go on to the request.
    if (!initialised.current) {
      if (!dashBoardData) return;
      initialised.current = true;
      return;
    }
    void summaries
      .run(() => dispatch(requestPeriodSummary(period, register.id, test)))
      .then(
        (settled) => {
          // Without this check a slow answer for an earlier choice could replace the figures of
          // the current one.
          if (!settled.latest) return;
          const action = settled.value;
          // The answer is a store action, and only the success type carries a summary. With
          // another type the summary becomes undefined, so Sales reads 0 and the chart gets no
          // bars.
          setRequested({
            summary:
              action.type === dashboardActions.SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA
                ? (action as { saleSummaruydashboardDateWiseDetails: DashboardSummary })
                    .saleSummaruydashboardDateWiseDetails
                : undefined,
          });
        },
        () => undefined,
      );
  }, [dispatch, summaries, period, register, dashBoardData, test]);

  const groups = useMemo(() => paymentGroups(summary?.payment_summary), [summary]);
  const known = (id: string) => groups.known.find((entry) => entry._id === id);
  // The tooltip with the in and refund amounts appears only when something was refunded; otherwise
  // the sum alone says it all. A payment type missing from the summary still gets its box.
  const knownBox = (id: string, caption: string) => {
    const entry: PaymentFigure | undefined = known(id);
    return (
      <Box
        caption={caption}
        value={`${symbol}${formatMoney(entry?.sum)}`}
        tip={
          entry && num(entry.out) > 0 ? (
            <>
              {`In : ${symbol}${formatMoney(entry.in)}`}
              <br />
              {`Refund: ${symbol}${formatMoney(entry.out)}`}
            </>
          ) : undefined
        }
      />
    );
  };
  const petty = summary?.pettyCash;
  // The device's date matters only for the month periods. On 5 March, "this_month" gives five
  // slots labelled "Mar 1", "", "Mar 3", "", "Mar 5", with null bars on days without an entry. The
  // period also picks the tick step: a largest bar of 800 gives steps of 200 for a single day but
  // 100 for a month.
  const series = chartSeries(period, summary?.hourly_selling, new Date());

  const registerMenu = {
    items: [
      { key: ALL_REGISTERS, label: "All Registers" },
      ...registers.map((entry) => ({ key: String(entry._id), label: String(entry.register_name ?? "") })),
    ],
    onClick: ({ key }: { key: string }) => {
      // Choosing the same register again must stop here: setRegister would store a new object, and
      // the effects compare it by identity, so all three figures would be requested again.
      if (key === register?.id) return;
      // The "All Registers" entry is not in the list, so nothing is found for it and its name is
      // written out below.
      const found = registers.find((entry) => entry._id === key);
      setRegister({
        name: key === ALL_REGISTERS ? "All Registers" : String(found?.register_name ?? ""),
        id: key,
      });
    },
  };

  // Goes into the card's title bar. For a cashier both the dropdown and its button are disabled,
  // which keeps the register chosen at mount.
  const head = (
    <div style={{ display: "flex", gap: 16, alignItems: "center", flexWrap: "wrap" }}>
      <Dropdown menu={registerMenu} trigger={["click"]} disabled={cashier}>
        {/* The name read out starts with what the picker is for and holds the register shown. */}
        <Button type="link" disabled={cashier} icon={<DownOutlined />} iconPlacement="end">
          <HiddenText>Choose a register: </HiddenText>
          {register?.name ?? ""}
        </Button>
      </Dropdown>
      <ul style={{ display: "flex", flexWrap: "wrap", gap: 12, listStyle: "none", margin: 0, padding: 0 }}>
        {PERIODS.map(({ key, label }) => (
          <li key={key}>
            <a
              href="#period"
              className={key === period ? "active" : undefined}
              aria-current={key === period ? "true" : undefined}
              style={key === period ? { fontWeight: 600, color: "#bd025d" } : { color: "#0958d9" }}
              onClick={(event) => {
                // Keeps the link from putting "#period" into the address.
                event.preventDefault();
                if (key !== period) setPeriod(key);
              }}
            >
              {label}
            </a>
          </li>
        ))}
      </ul>
    </div>
  );

  return (
    <CardPanel title="Summary Details" isbutton={head} size="large">
      <Spin spinning={cfLoading}>
        <Row gutter={16}>
          <Box caption="Sales" value={`${symbol}${formatMoneyGrouped(summary?.total_sales ?? 0)}`} />
          <Box caption="Expense" value={`${symbol}${formatMoney(expense)}`} />
          <Box caption="Purchase" value={`${symbol}${formatMoney(purchase)}`} />
        </Row>
        <h3 style={{ borderBottom: "1px solid #e3e6ef", paddingBottom: 6, fontSize: 16 }}>Payment Summary</h3>
        <Row gutter={16}>
          {knownBox("cash", "Cash")}
          {knownBox("card", "Card")}
          {knownBox("other", "Other")}
          <Box
            caption="Custom"
            value={`${symbol}${formatMoneyGrouped(groups.customTotal)}`}
            tip={
              groups.custom.length > 0 ? (
                <>
                  {listedCustom(groups.custom).map((entry, index) => (
                    <div key={index}>
                      {`${entry._id} : ${symbol}${formatMoneyGrouped(entry.sum)}`}
                      {num(entry.out) > 0 ? (
                        <div>{`In:${formatMoneyGrouped(entry.in)},Refund:${formatMoneyGrouped(entry.out)}`}</div>
                      ) : null}
                    </div>
                  ))}
                </>
              ) : undefined
            }
          />
          <Box
            caption="Petty Cash"
            value={`${symbol}${formatMoneyGrouped(petty?.sum ?? 0)}`}
            tip={
              petty && typeof petty.cashOut === "number" && petty.cashOut > 0 ? (
                <>
                  {`Cash In : + ${symbol} ${formatMoneyGrouped(petty.cashIn)}`}
                  <br />
                  {`Cash Out: - ${symbol} ${formatMoneyGrouped(petty.cashOut)}`}
                </>
              ) : undefined
            }
          />
          <Box
            caption="Today Bookings"
            value={summary?.total_booking?.[0] ? String(summary.total_booking[0].count) : ""}
          />
        </Row>
        <BarChartCardWrapper>
          <div style={{ minHeight: 240 }} aria-label="Sales chart" role="figure">
            <BarChart
              chartData={chartData(series)}
              scale={chartScales(period, series)}
              displayLegend={false}
              label={`Sales by ${period === "today" || period === "yesterday" ? "hour" : "day"}`}
            />
          </div>
        </BarChartCardWrapper>
      </Spin>
    </CardPanel>
  );
};

export interface SummaryDetailsCardProps {
  dashBoardData?: DashboardSummary;
}

/** The dashboard cell of the summary card. */
export const SummaryDetailsCard = ({ dashBoardData }: SummaryDetailsCardProps) => (
  <PerformanceChartWrapper>
    <div className="performance-lineChart sale_mobtitle">
      <SummaryDetails dashBoardData={dashBoardData} />
    </div>
  </PerformanceChartWrapper>
);
