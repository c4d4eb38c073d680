// What the dashboard folder offers the rest of the app.
export { Dashboard } from "./Dashboard";
export { BannerCardWrapper, BannerFigure, DownloadBannerFigure } from "./dashboard.styles";
export { SummaryDetailsCard } from "./SummaryDetails";
