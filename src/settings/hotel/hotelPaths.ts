export const HOTEL_PATHS = {
  // The route tables match without regard to case, so this is the "/hotels" list.
  list: "/settings/Hotels",
  form: "/settings/hotel/add",
} as const;
