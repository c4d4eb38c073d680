/*
 * Draws the dashboard's cards for today's figures, the best-selling products and the latest shift
 * events, plus a banner with desktop downloads. The three data cards take the same summary as a
 * prop and hold no state, so they change only when their parent renders them anew. Clicking a
 * closing's link hands that event back to the parent, which decides how to show it. Download
 * addresses keep only the origin of the API base: the file path starts with a slash and so
 * replaces the base's own path, and a relative base is first resolved against the page.
 */
import { DownloadOutlined, FileTextOutlined, ShoppingOutlined, UserAddOutlined } from "@ant-design/icons";
import { Button, Divider, Empty, theme } from "antd";
import type { ReactNode } from "react";
import { config } from "../core/config";
import { convertToDate } from "../core/dates";
import { formatMoney } from "../core/money";
import { CardPanel, Heading } from "../shell";
import {
  DailyOverviewFrame,
  DownloadBannerFigure,
  PlainTable,
  TodayFigure,
  TodayFigures,
} from "./dashboard.styles";
import type { DashboardSummary } from "./dashboardRequests";
import desktopPicture from "./desktop-app.svg";
import { registerNameOf, type ShiftClosing } from "./shiftRows";

/**
 * The icon is hidden from screen readers because the caption already names the figure. The value
 * may be any node, and an empty string leaves the icon and caption standing with no number.
 */
const Figure = ({ icon, value, caption }: { icon: ReactNode; value: ReactNode; caption: string }) => (
  <CardPanel headless>
    <TodayFigure>
      <span aria-hidden="true" className="today-figure__icon">
        {icon}
      </span>
      <div className="today-figure__text">
        <div className="today-figure__value">{value}</div>
        <p className="today-figure__caption">{caption}</p>
      </div>
    </TodayFigure>
  </CardPanel>
);

export interface TodayProps {
  /**
   * Undefined until a summary is there. The daily figures then stay blank and do not read 0, so
   * "not known yet" cannot be mistaken for "no sales". A real 0 is still shown, because the
   * fallbacks react to missing values and not to falsy ones.
   */
  dashBoardDataDetails?: DashboardSummary;
  /**
   * Put directly in front of the formatted amount, with no space between, as in "₹500.00".
   */
  symbol: string;
}

/** Today's sales, bills and new customers. */
export const DailyOverview = ({ dashBoardDataDetails: data, symbol }: TodayProps) => (
  <DailyOverviewFrame>
    <CardPanel headless>
      <Heading as="h4">Daily Overview</Heading>
      <TodayFigures>
        <Figure
          icon={<ShoppingOutlined />}
          value={data?.total_sales === undefined ? "" : `${symbol}${formatMoney(data.total_sales)}`}
          caption="Total sales Today"
        />
        <Figure icon={<FileTextOutlined />} value={data?.total_bills ?? ""} caption="Total Bills Today" />
        <Figure icon={<UserAddOutlined />} value={data?.new_customers ?? ""} caption="New customers" />
      </TodayFigures>
    </CardPanel>
  </DailyOverviewFrame>
);

/** The products sold most today, in the server's order. */
export const TopSelling = ({ dashBoardDataDetails: data }: Omit<TodayProps, "symbol">) => {
  // The table is a plain HTML one, so its colours, spacing and radius are taken from the antd
  // theme in force and passed on as props; it then follows a theme change as the antd components
  // around it do.
  const { token } = theme.useToken();
  // A missing summary and an empty list both end up as no rows, which draws the empty picture in
  // one cell across both columns. Rows are keyed by _id, so that value has to be unique within the
  // list.
  const rows = data?.top_selling ?? [];
  return (
    <CardPanel title="Top Selling" size="large">
      <PlainTable
        $headerBg={token.colorFillAlter}
        $heading={token.colorTextHeading}
        $text={token.colorText}
        $border={token.colorBorderSecondary}
        $radius={token.borderRadiusLG}
        $padding={token.paddingXS}
        $weight={token.fontWeightStrong}
      >
        <colgroup>
          <col />
          <col style={{ width: "35%" }} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">Product Name</th>
            <th scope="col" className="plain-table__centre">
              Today Demand
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={2}>
                <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} />
              </td>
            </tr>
          ) : (
            rows.map((row) => (
              <tr key={String(row._id)}>
                <td>{row._id}</td>
                <td className="plain-table__centre">{row.count}</td>
              </tr>
            ))
          )}
        </tbody>
      </PlainTable>
    </CardPanel>
  );
};

export interface RecentActivityProps extends TodayProps {
  /**
   * Receives the whole event, which has the same type as the record the shift summary modal takes.
   * It is called for closings only, as openings get no link.
   */
  onViewSummary: (closing: ShiftClosing) => void;
}

/**
 * The closing balance wins whenever it is present, including 0: a shift opened with 500 and closed
 * with 0 shows 0. A truthiness test would show 500 there. An opening normally has no closing
 * balance and so shows its opening one.
 */
const balanceOf = (event: ShiftClosing) =>
  event.closing_balance !== undefined && event.closing_balance !== null
    ? event.closing_balance
    : event.opening_balance;

/** The newest shift openings and closings; a closing opens its summary. */
export const RecentActivity = ({
  dashBoardDataDetails: data,
  symbol,
  onViewSummary,
}: RecentActivityProps) => {
  // Three cases are kept apart below: no list draws nothing, an empty list draws the empty
  // picture, and a filled list is drawn in the order received, without sorting. An event without
  // an _id is keyed by its position.
  const events = data?.recent_activity;
  return (
    <CardPanel title="Recent Activity">
      {!events ? null : events.length === 0 ? (
        <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} />
      ) : (
        events.map((event, index) => (
          <div key={event._id ?? index}>
            <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <strong>{event.action === "close" ? "Shift Closed" : "Shift Open"}</strong>
              <span>{convertToDate(event.actual_time, "MMM DD, Y, h:mm A")}</span>
            </div>
            <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <small>{`${registerNameOf(event) ?? ""} | ${symbol}${formatMoney(balanceOf(event))} by ${event.userName ?? ""}`}</small>
              {event.action === "close" ? (
                <a
                  style={{ color: "#0958d9" }}
                  href="#summary"
                  onClick={(click) => {
                    // The link serves as a button, so the jump to "#summary" is stopped before the
                    // parent is told.
                    click.preventDefault();
                    onViewSummary(event);
                  }}
                >
                  View Summary
                </a>
              ) : null}
            </div>
            <Divider style={{ margin: "12px 0" }} />
          </div>
        ))
      )}
    </CardPanel>
  );
};

/** The address of a desktop download: the root of the API server's origin, outside "/api/". */
export const desktopDownload = (file: string): string =>
  new URL(`/${file}`, new URL(config.apiBase, window.location.origin)).href;

/** The banner that offers the desktop application. */
export const DesktopDownloadBanner = () => (
  <CardPanel headless>
    <DownloadBannerFigure>
      <img src={desktopPicture} width={300} height={200} alt="Tavolex on a desktop computer" />
      <figcaption>
        <Heading as="h2">Download Tavolex For Desktop</Heading>
        <p>
          Download the TavoLex app for Windows and Mac on the desktop <br />
          and enhance unique features like waiter app, multiple printers etc.
        </p>
        <div style={{ display: "flex", gap: 12, flexWrap: "wrap" }}>
          <Button
            href={desktopDownload("desktop/tavolexWindows.exe.zip")}
            download
            icon={<DownloadOutlined />}
          >
            Windows
          </Button>
          <Button href={desktopDownload("desktop/tavolexMac.zip")} download icon={<DownloadOutlined />}>
            Mac
          </Button>
        </div>
      </figcaption>
    </DownloadBannerFigure>
  </CardPanel>
);
