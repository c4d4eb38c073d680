export { CrmIntegrationsPage } from "./CrmIntegrationsPage";
export { AddCrmIntegration } from "./AddCrmIntegration";
