// The records of the setup that the sign-in and the setup requests handle beyond those the
// storage module already names. Records stay open (`[field: string]: unknown`): the server owns
// them and the device keeps every field it sends.
import type {
  Register,
  RestaurantUser,
  SetupCache,
  SetupCustomFields,
  SetupUserLists,
  Shop,
} from "../../storage/types";

export type { Register, RestaurantUser, SetupCache, SetupCustomFields, SetupUserLists, Shop };

/** A table or a hotel room of a register, as far as the device copy cares. */
export interface TableEntry {
  qrCodeUrl?: unknown;
  [field: string]: unknown;
}

/** The account of a shop owner or of the maker's back-office user, as the e-mail sign-in returns it. */
export interface UserAccount {
  _id: string;
  role: string;
  username?: string;
  email?: string;
  token?: string;
  is_shop?: boolean;
  [field: string]: unknown;
}

export interface CustomField {
  _id?: string;
  type?: string;
  name?: string;
  [field: string]: unknown;
}

/** A register's optional apps, each {`enable`}; a flag never switched is absent. */
export interface ApplicationFlags {
  _id?: string;
  register_id?: string;
  [flag: string]: unknown;
}

export type PreferenceGroup = Record<string, unknown>;

export interface Preference {
  _id?: string;
  selling_preferences?: PreferenceGroup;
  printing_preferences?: PreferenceGroup;
  permission_preferences?: PreferenceGroup;
  [field: string]: unknown;
}

export interface ShiftEvent {
  action?: string;
  [field: string]: unknown;
}

/** A hotel-property link of the setup. */
export interface HotelLink {
  _id?: string;
  hotelId?: string;
  hotelKey?: string;
  registerId?: { _id?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}
