export { HotelIntegrationsPage } from "./HotelIntegrationsPage";
export { AddHotelIntegration } from "./AddHotelIntegration";
export { syncHotelIntegration } from "./hotelRequests";
