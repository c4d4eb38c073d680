import styled from "styled-components";
import { end, start, th, upTo } from "../theme/rtl";

/** The box the bar chart is drawn in. */
export const ChartContainer = styled.div`
  display: block;
  font-family: "Raleway";
`;

/** The dashboard's summary card around its bar chart. */
export const BarChartCardWrapper = styled.div`
  > div {
    ${upTo(575)} {
      flex-flow: column;
      align-items: flex-start;
      ul {
        margin: 0 0 15px;
      }
    }
  }

  .card-bar-top {
    p {
      font-size: 14px;
      margin-bottom: 8px;
      color: ${th("light-color")};
    }
    h1 {
      margin-bottom: 18px;
      sub {
        bottom: 0;
        font-size: 14px;
        margin-${start}: 8px;
        color: ${th("success-color")};
        svg,
        i {
          margin-${end}: 4px;
        }
      }
    }
    &.flex-grid {
      margin-${start}: -20px;
      ${upTo(575)} {
        flex-flow: column;
        align-items: center;
      }
      h1 {
        font-size: 24px;
        margin-bottom: 22px;
        ${upTo(1199)} {
          font-size: 20px;
        }
      }
      .flex-grid-child {
        padding: 0 20px;
      }
    }
  }

  ul {
    margin-top: 15px;
  }

  .chart-dataIndicator {
    li {
      font-size: 13px;
      color: ${th("gray-color")};
      &:not(:last-child) {
        margin-${end}: 16px;
      }
    }
  }
`;

/** The frame of the daily overview card, with its gradient band behind the top. */
export const OverviewFiguresWrapper = styled.div`
  background: #fff;
  border-radius: 10px;
  padding: 25px 25px 20px;
  overflow: hidden;
  position: relative;
  z-index: 0;
  height: 100%;
  min-height: ${({ theme }) => (theme.topMenu ? "595px" : "auto")};
  ${upTo(991)} {
    min-height: auto;
  }

  &:before {
    position: absolute;
    content: "";
    width: 100%;
    height: 215px;
    top: 0;
    ${start}: 0;
    z-index: -1;
    background-image: linear-gradient(
      45deg,
      ${th("secondary-color")},
      ${th("warning-color")}
    );
  }

  .overview-head {
    margin-bottom: 70px;
    h1 {
      font-size: 16px;
      font-weight: 500;
      color: #fff;
    }
    .ant-btn-default {
      font-size: 12px;
      background: rgba(255, 255, 255, 0.1);
      padding: 0px 11px;
      border: 0 none;
      color: #fff;
      svg,
      i,
      img {
        margin-${start}: 8px;
      }
    }
  }

  .overview-box {
    .ant-card-body {
      height: 125px;
    }
    .ant-progress {
      margin-bottom: 15px;
    }
    .ant-progress-bg {
      height: 6px;
    }
    .overview-box-single {
      h1 {
        margin-bottom: 0;
      }
      p {
        color: ${th("light-color")};
      }
    }
    .growth-upward,
    .growth-downward {
      span {
        margin-${start}: 6px;
      }
    }
    .overview-box-percentage {
      font-weight: 500;
    }
  }

  .ant-card {
    box-shadow: 0 10px 30px rgba(146, 153, 184, 0.15);
  }

  .growth-upward,
  .growth-downward {
    display: inline-flex;
    align-items: center;
    font-weight: 600;
    span {
      font-size: 13px;
      font-weight: 400;
      color: ${th("light-gray-color")};
    }
  }
  .growth-upward {
    color: ${th("success-color")};
  }
  .growth-downward {
    color: ${th("danger-color")};
  }
`;

/** The frame the summary card stands in; its card drops the card panel's bottom margin. */
export const PerformanceChartWrapper = styled.div`
  .performance-lineChart {
    .cashflowCard .ant-card {
      margin-bottom: 0 !important;
    }
    .chart-label {
      display: none;
    }
    ul {
      margin-top: 16px;
      li {
        &:not(:last-child) {
          margin-${end}: 25px;
        }
      }
    }
  }
`;
