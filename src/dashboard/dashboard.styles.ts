import styled from "styled-components";
import { end, OverviewFiguresWrapper, th, upTo } from "../shell";

/** The download banner's figure: picture and caption side by side; stacked and centred up to 575px. */
export const DownloadBannerFigure = styled.figure`
  display: flex;
  align-items: center;
  gap: 24px;
  margin-bottom: 0;
  ${upTo(575)} {
    flex-direction: column;
    gap: 0;
    text-align: center;
    img {
      margin-bottom: 15px;
    }
  }
`;

/** An app card's figure: the picture sits at the end edge, 26px below the bottom of its box. */
export const BannerFigure = styled.figure`
  position: relative;
  margin-bottom: 0;
  img {
    position: absolute;
    ${end}: 0;
    bottom: -26px;
  }
  figcaption h2,
  figcaption h3 {
    max-width: 80%;
  }
  figcaption button,
  figcaption .ant-btn {
    color: ${th("primary-color")};
  }
`;

/** Around each app card: a body of 302px and a gap below of 42px, 50px up to 1199px, 30px up to 991px. */
export const BannerCardWrapper = styled.div`
  .ant-card {
    margin-bottom: 42px;
    ${upTo(1199)} {
      margin-bottom: 50px;
    }
    ${upTo(991)} {
      margin-bottom: 30px;
    }
  }
  .ant-card-body {
    height: 302px;
    overflow: hidden;
  }
`;

/**
 * Today's three figures: as many side by side as fit at 160px or more each, the rest on the next
 * line, so a long total or caption never runs past its card at any width.
 */
export const TodayFigures = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fit, minmax(min(100%, 160px), 1fr));
  gap: 16px;
  .ant-card {
    height: 100%;
    margin-bottom: 0 !important;
  }
  .ant-card-body {
    padding: 20px 16px;
  }
`;

/** One figure: its icon, then the value over its caption; both wrap rather than run out. */
export const TodayFigure = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 64px;
  .today-figure__icon {
    flex: none;
    font-size: 28px;
    color: #bd025d;
  }
  .today-figure__text {
    min-width: 0;
  }
  .today-figure__value {
    font-size: 22px;
    font-weight: 600;
    line-height: 1.3;
    min-height: 29px;
    overflow-wrap: anywhere;
  }
  .today-figure__caption {
    margin: 0;
    overflow-wrap: anywhere;
  }
`;

/** The daily overview's frame in the dashboard's stack: as tall as its figures, a gap below. */
export const DailyOverviewFrame = styled(OverviewFiguresWrapper)`
  height: auto;
  margin-bottom: 25px;
`;

/** The colours and sizes of the kit's small table, from its theme, so a plain table looks the same. */
export interface KitTableLook {
  $headerBg: string;
  $heading: string;
  $text: string;
  $border: string;
  $radius: number;
  $padding: number;
  $weight: number;
}

/**
 * A short table without paging, sorting or selection, drawn as the kit's small table: the kit's
 * table brings its paging, filter tree and selection boxes, which a list of a few rows never uses.
 */
export const PlainTable = styled.table<KitTableLook>`
  width: 100%;
  border-collapse: separate;
  border-spacing: 0;
  text-align: start;
  color: ${({ $text }) => $text};
  th,
  td {
    padding: ${({ $padding }) => `${$padding}px`};
    border-bottom: 1px solid ${({ $border }) => $border};
    overflow-wrap: break-word;
  }
  th {
    position: relative;
    background: ${({ $headerBg }) => $headerBg};
    color: ${({ $heading }) => $heading};
    font-weight: ${({ $weight }) => $weight};
    text-align: start;
  }
  th:first-child {
    border-start-start-radius: ${({ $radius }) => `${$radius}px`};
  }
  th:last-child {
    border-start-end-radius: ${({ $radius }) => `${$radius}px`};
  }
  th:not(:last-child)::before {
    content: "";
    position: absolute;
    top: 50%;
    inset-inline-end: 0;
    width: 1px;
    height: 1.6em;
    background: ${({ $border }) => $border};
    transform: translateY(-50%);
  }
  tbody tr:hover > td {
    background: ${({ $headerBg }) => $headerBg};
  }
  .plain-table__centre {
    text-align: center;
  }
`;
