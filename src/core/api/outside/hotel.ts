import { config } from "../../config";
import { joinUrl, outsideCall, type OutsideAnswer } from "./http";

let hotelBase: string = config.hotelBase;

/** Points the hotel client elsewhere. Only tests use it, to reach a stand-in on a free port. */
export const setHotelBase = (base: string): void => {
  hotelBase = base;
};

const HOTEL_PATH = "application/tavolex/v1";

/** Sends a room-charge reversal to the hotel's property system, under the property's key. */
export const reverseRoomCharge = (
  propertyId: string,
  apiKey: string,
  reversal: unknown,
): Promise<OutsideAnswer> =>
  outsideCall({
    method: "POST",
    url: `${joinUrl(hotelBase, HOTEL_PATH)}?propertyUuid=${encodeURIComponent(propertyId)}`,
    body: reversal,
    headers: { api_key: apiKey },
  });

/** Charges an order to a hotel room, under the property's key. */
export const chargeRoom = (propertyId: string, apiKey: string, charge: unknown): Promise<OutsideAnswer> =>
  outsideCall({
    method: "POST",
    url: `${joinUrl(hotelBase, HOTEL_PATH)}?propertyUuid=${encodeURIComponent(propertyId)}`,
    body: charge,
    headers: { api_key: apiKey },
  });

/** The rooms of a property as the hotel's property system lists them, asked with its key alone. */
export const fetchHotelRooms = (propertyId: string, apiKey: string): Promise<OutsideAnswer> =>
  outsideCall({
    method: "GET",
    url: `${joinUrl(hotelBase, HOTEL_PATH)}?propertyUuid=${encodeURIComponent(propertyId)}`,
    headers: { api_key: apiKey },
  });
