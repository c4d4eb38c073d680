import styled from "styled-components";
import { end, th, upTo } from "../shell";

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
