export { OnlineOrderIntegrationsPage } from "./OnlineOrderIntegrationsPage";
export { AddOnlineOrderIntegration } from "./AddOnlineOrderIntegration";
export { OnlineOrderProducts } from "./OnlineOrderProducts";
