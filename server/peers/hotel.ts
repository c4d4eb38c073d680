import type { FastifyInstance } from "fastify";
import type { HotelProperty, PeerControl } from "./control";

type Json = Record<string, unknown>;

export const DEMO_HOTEL = { id: "demo-property", key: "demo-hotel-key" } as const;
/** A property whose id has the shape real property ids have, for the masks of the lists. */
export const UUID_HOTEL = { id: "5b3a9c2e-1f47-4d86-9a0b-7c2e4f1d8a63", key: "lakeview-hotel-key" } as const;

/** The demo property's rooms, the same the seed stores on the main register. */
export const demoHotelRooms = (): Json[] => [
  {
    uuid: "room-101",
    number: "101",
    propertyRoomTypeName: "Deluxe",
    checkIn: 1,
    reservation_id: "res-101",
    roomInfo: {
      guests: [{ uuid: "guest-101", name: "Priya" }],
      occupancy: { adults: 2, children: 1, infants: 0 },
      ratePlanName: "Breakfast included",
    },
  },
  { uuid: "room-102", number: "102", propertyRoomTypeName: "Suite", checkIn: 0 },
];

function hotelProperties(): [string, HotelProperty][] {
  return [
    [DEMO_HOTEL.id, { key: DEMO_HOTEL.key, rooms: demoHotelRooms() }],
    [
      UUID_HOTEL.id,
      {
        key: UUID_HOTEL.key,
        rooms: [
          { uuid: "c1d2e3f4-0001", number: "201", propertyRoomTypeName: "Lake View", checkIn: 0 },
          { uuid: "c1d2e3f4-0002", number: "202", propertyRoomTypeName: "Lake View", checkIn: 0 },
          { uuid: "c1d2e3f4-0003", number: "301", propertyRoomTypeName: "Garden Cottage", checkIn: 0 },
        ],
      },
    ],
  ];
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * GET application/tavolex/v1?propertyUuid=…: the property's rooms, for its own `api_key` only. An
 * unknown property is a 400 and a wrong key a 406, each as {status}, the way the form tells them
 * apart.
 */
export function registerHotelRooms(scope: FastifyInstance, control: PeerControl) {
  const fill = () => {
    control.hotelProperties.clear();
    for (const [id, property] of hotelProperties()) control.hotelProperties.set(id, property);
  };
  fill();
  control.onReset(fill);
  scope.get("/application/tavolex/v1", async (request, reply) => {
    const id = String((request.query as Json).propertyUuid ?? "");
    const property = control.hotelProperties.get(id);
    if (!property) return reply.code(400).send({ status: 400 });
    if (header(request.headers.api_key) !== property.key) return reply.code(406).send({ status: 406 });
    return { propertyUuid: id, rooms: structuredClone(property.rooms) };
  });
}
