/*
 * Builds the action creators, state shapes and reducers of the settings slices. A screen
 * dispatches the action a creator returns, and the slice's reducer finds the case for its type
 * text and copies the carried value into the state. The two sides meet only through field names:
 * the name given to a creator must be the one the matching case reads, or undefined is stored. A
 * failure is stored beside the data, which keeps its earlier value. Type texts are plain strings,
 * so slices that use the same text react to the same dispatch.
 */
import { recordSlice } from "./recordSlice";
import {
  answers,
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  sliceReducer,
  typeTable,
  type StoreRecord,
} from "./sliceKit";

// Lists in these slices are stored as they come, without copying.

// ---- shop ----

const shopTypes = typeTable("SHOP_DETAIL_ERR", "SHOP_DETAIL");

export const shopActions = {
  ...shopTypes,
  shopDetailErr: carry(shopTypes.SHOP_DETAIL_ERR, "err"),
  // Spreading null or undefined gives {}, so shopData stays a record even when no shop was passed.
  // The copy is shallow: the outer object is new, while nested objects are still the caller's.
  shopDetail: (shop?: object | null) => ({
    type: shopTypes.SHOP_DETAIL,
    error: false as const,
    payload: { ...shop } as StoreRecord,
  }),
};

export interface ShopState {
  /** The shop whose logo and name the settings menu shows. */
  shopData: StoreRecord;
  /**
   * Absent until the first failure. A later SHOP_DETAIL does not clear it, so its presence does
   * not prove that the latest request failed.
   */
  err?: unknown;
}

/**
 * The shop travels as `payload` but is kept as `shopData`, hence putAs; put would read
 * action.shopData and store undefined.
 */
export const shopReducer = sliceReducer((): ShopState => ({ shopData: {} }), {
  [shopTypes.SHOP_DETAIL_ERR]: put("err"),
  [shopTypes.SHOP_DETAIL]: putAs({ shopData: "payload" }),
});

// ---- enquiry ----

const enquiryTypes = typeTable("USERS_LIST", "USERS_LIST_ERR", "CHNAGE_STATUS_SUCCESS", "CHANGE_STATUS_ERR");

// The status texts are also the admin users table's; either table's action changes both slices.
export const enquiryActions = {
  ...enquiryTypes,
  usersList: carry(enquiryTypes.USERS_LIST, "UsersList"),
  usersListErr: carry(enquiryTypes.USERS_LIST_ERR, "err"),
  changeStatusSuccess: carry(enquiryTypes.CHNAGE_STATUS_SUCCESS, "status"),
  changeStatusErr: carry(enquiryTypes.CHANGE_STATUS_ERR, "err"),
};

export interface EnquiryState {
  usersList: unknown;
  /**
   * The whole value given to changeStatusSuccess, for example { _id: "u1", status: "activated" },
   * not just the status text.
   */
  status: unknown;
  err?: unknown;
}

/**
 * The list needs putAs because it travels as `UsersList`, with a capital U. The text
 * CHNAGE_STATUS_SUCCESS must keep the same spelling as in the users table, or one dispatch no
 * longer reaches both slices.
 */
export const enquiryReducer = sliceReducer((): EnquiryState => ({ usersList: [], status: {} }), {
  [enquiryTypes.USERS_LIST]: putAs({ usersList: "UsersList" }),
  [enquiryTypes.USERS_LIST_ERR]: put("err"),
  [enquiryTypes.CHNAGE_STATUS_SUCCESS]: put("status"),
  [enquiryTypes.CHANGE_STATUS_ERR]: put("err"),
});

// ---- addtionalCharge ----

export interface AdditionalChargeState {
  AddtionalChargeList: unknown;
  searchAddtionalCharge: string;
  AddtionalChargeIdData: unknown;
  AddtionalChargeData?: unknown;
  registerNameList?: unknown;
  /**
   * Failures of the register-name request have their own field, so they do not overwrite `err`.
   */
  RegisterErr?: unknown;
  AddtionalChargeDeletedData?: unknown;
  err?: unknown;
}

/**
 * These texts do not start with the slice's ADDTIONAL_CHARGE stem, so their cases are handed to
 * recordSlice separately and their creators are added by hand below.
 */
const registerNameTypes = typeTable("REGISTER_NAME_LIST", "REGISTER_NAME_LIST_ERR");

// The register-name texts are also the price-book slice's, so each takes the names the other fetched.
const additionalCharge = recordSlice(
  {
    texts: "ADDTIONAL_CHARGE",
    name: "AddtionalCharge",
    addOk: true,
    // A function, so a call makes a new list and a new record that no two stores share.
    initial: (): AdditionalChargeState => ({
      AddtionalChargeList: [],
      searchAddtionalCharge: "",
      AddtionalChargeIdData: {},
    }),
  },
  {
    [registerNameTypes.REGISTER_NAME_LIST]: put("registerNameList"),
    [registerNameTypes.REGISTER_NAME_LIST_ERR]: put("RegisterErr"),
  },
);

/**
 * On an equal key the later entry wins, so a creator added here must not reuse a name that
 * recordSlice already returns.
 */
export const additionalChargeActions = {
  ...additionalCharge.actions,
  ...registerNameTypes,
  registerName: carry(registerNameTypes.REGISTER_NAME_LIST, "registerNameList"),
  registerNameErr: carry(registerNameTypes.REGISTER_NAME_LIST_ERR, "RegisterErr"),
};
export const additionalChargeReducer = additionalCharge.reducer;

// ---- customField ----

const customFieldTypes = typeTable(
  "CUSTOMFIELD_ADD",
  "CUSTOMFIELD_ADD_ERR",
  "CUSTOMFIELD_ID",
  "CUSTOMFIELD_ID_ERR",
  "CUSTOMFIELD_DELETED",
  "CUSTOMFIELD_DELETED_ERR",
  "PATTY_CASH_LIST",
  "PATTY_CASH_LIST_ERR",
  "PAYMENT_TYPE_LIST",
  "PAYMENT_TYPE_LIST_ERR",
  "ADDTIONAL_LIST",
  "ADDTIONAL_LIST_ERR",
  "TAG_LIST",
  "TAG_LIST_ERR",
);

/**
 * Only the add pair carries an `error` flag, false or true; on the other actions `error` is
 * undefined. The quoted field name is what the reducer depends on, not the creator's name:
 * PaymnetTypeList carries `PaymentTypeList`, the spelling the slice uses.
 */
export const customFieldActions = {
  ...customFieldTypes,
  CustomFieldAdd: carryOk(customFieldTypes.CUSTOMFIELD_ADD, "CustomFieldData"),
  CustomFieldAddErr: carryErr(customFieldTypes.CUSTOMFIELD_ADD_ERR),
  CustomFieldId: carry(customFieldTypes.CUSTOMFIELD_ID, "CustomFieldIdData"),
  CustomFieldIdErr: carry(customFieldTypes.CUSTOMFIELD_ID_ERR, "err"),
  CustomFieldDelete: carry(customFieldTypes.CUSTOMFIELD_DELETED, "CustomFieldDeletedData"),
  CustomFieldDeleteErr: carry(customFieldTypes.CUSTOMFIELD_DELETED_ERR, "err"),
  PattyCashList: carry(customFieldTypes.PATTY_CASH_LIST, "PattyCashList"),
  PattyCashListErr: carry(customFieldTypes.PATTY_CASH_LIST_ERR, "err"),
  PaymnetTypeList: carry(customFieldTypes.PAYMENT_TYPE_LIST, "PaymentTypeList"),
  PaymnetTypeListErr: carry(customFieldTypes.PAYMENT_TYPE_LIST_ERR, "err"),
  AddtionalList: carry(customFieldTypes.ADDTIONAL_LIST, "AddtionalList"),
  AddtionalListErr: carry(customFieldTypes.ADDTIONAL_LIST_ERR, "err"),
  TagList: carry(customFieldTypes.TAG_LIST, "TagList"),
  TagListErr: carry(customFieldTypes.TAG_LIST_ERR, "err"),
};

export interface CustomFieldState {
  /** No action writes it. */
  CustomFieldList: unknown[];
  searchCustomField: string;
  CustomFieldIdData: unknown;
  CustomFieldData?: unknown;
  CustomFieldDeletedData?: unknown;
  PattyCashList?: unknown;
  PaymentTypeList?: unknown;
  AddtionalList?: unknown;
  TagList?: unknown;
  /**
   * One slot for all seven requests of the slice: the latest failure replaces the one before it,
   * and a success leaves it alone.
   */
  err?: unknown;
}

/**
 * Each entry yields two cases: PATTY_CASH_LIST stores action.PattyCashList, and
 * PATTY_CASH_LIST_ERR stores action.err. The type table is passed for typing only; it limits the
 * keys to texts that have an `_ERR` twin.
 */
export const customFieldReducer = sliceReducer(
  (): CustomFieldState => ({ CustomFieldList: [], searchCustomField: "", CustomFieldIdData: {} }),
  answers(customFieldTypes, {
    CUSTOMFIELD_ADD: "CustomFieldData",
    CUSTOMFIELD_ID: "CustomFieldIdData",
    CUSTOMFIELD_DELETED: "CustomFieldDeletedData",
    PATTY_CASH_LIST: "PattyCashList",
    PAYMENT_TYPE_LIST: "PaymentTypeList",
    ADDTIONAL_LIST: "AddtionalList",
    TAG_LIST: "TagList",
  }),
);

// ---- register ----

const registerTypes = typeTable(
  "REGISTER_LIST",
  "REGISTER_LIST_ERR",
  "CHANGE_REGISTER_SUCCESS",
  "CHANGE_REGISTER_ERR",
  "REGISTER_ID",
  "REGISTER_ID_ERR",
  "REGISTER_ADD",
  "REGISTER_ADD_ERR",
  "REGISTER_DELETED",
  "REGISTER_DELETED_ERR",
);

/**
 * Capitals count, because the cases copy by exact name: `RegisterList` and `RegisterDeletedData`
 * start with one, `registerData` and `registerIdData` do not.
 */
export const registerActions = {
  ...registerTypes,
  RegisterList: carryOk(registerTypes.REGISTER_LIST, "RegisterList"),
  RegisterListErr: carryErr(registerTypes.REGISTER_LIST_ERR),
  changeRegisterSuccess: carry(registerTypes.CHANGE_REGISTER_SUCCESS, "data"),
  changeRegisterErr: carry(registerTypes.CHANGE_REGISTER_ERR, "err"),
  registerId: carry(registerTypes.REGISTER_ID, "registerIdData"),
  registerIdErr: carry(registerTypes.REGISTER_ID_ERR, "err"),
  registerAdd: carryOk(registerTypes.REGISTER_ADD, "registerData"),
  registerAddErr: carryErr(registerTypes.REGISTER_ADD_ERR),
  registerDelete: carry(registerTypes.REGISTER_DELETED, "RegisterDeletedData"),
  registerDeleteErr: carry(registerTypes.REGISTER_DELETED_ERR, "err"),
};

export interface RegisterState {
  /** The shop's registers; the one whose `active` is true is this device's. */
  RegisterList: StoreRecord[];
  registerData: unknown;
  registerIdData: unknown;
  RegisterDeletedData: unknown;
  /**
   * The answer to a register change. RegisterList is not updated along with it; a fresh list needs
   * its own REGISTER_LIST action.
   */
  data?: unknown;
  err?: unknown;
}

/**
 * The change pair stays outside `answers` because its failure text is not the success text plus
 * `_ERR`. `answers` would build CHANGE_REGISTER_SUCCESS_ERR, and CHANGE_REGISTER_ERR would have no
 * case.
 */
export const registerReducer = sliceReducer(
  (): RegisterState => ({ RegisterList: [], registerData: {}, registerIdData: {}, RegisterDeletedData: {} }),
  {
    ...answers(registerTypes, {
      REGISTER_LIST: "RegisterList",
      REGISTER_ID: "registerIdData",
      REGISTER_ADD: "registerData",
      REGISTER_DELETED: "RegisterDeletedData",
    }),
    [registerTypes.CHANGE_REGISTER_SUCCESS]: put("data"),
    [registerTypes.CHANGE_REGISTER_ERR]: put("err"),
  },
);

// ---- discountRules ----

export interface DiscountRulesState {
  DiscountRulesData: unknown;
  DiscountRulesList: unknown;
  DiscountRulesIdData: unknown;
  DiscountRulesDeletedData: unknown;
  err?: unknown;
}

export const { actions: discountRulesActions, reducer: discountRulesReducer } = recordSlice({
  texts: "DISCOUNTRULES",
  name: "DiscountRules",
  // All fields but `err` start filled, so the single records read as {} before anything has
  // loaded, not as undefined.
  initial: (): DiscountRulesState => ({
    DiscountRulesData: {},
    DiscountRulesList: [],
    DiscountRulesIdData: {},
    DiscountRulesDeletedData: {},
  }),
});

// ---- preference ----

const preferenceTypes = typeTable(
  "PREFERENCE_ADD",
  "PREFERENCE_ADD_ERR",
  "PREFERENCE_LIST",
  "PREFERENCE_LIST_ERR",
  "PREFERENCE_ID",
  "IS_DARK_MODE",
  "PREFERENCE_ID_ERR",
);

/**
 * Three of these creators can change isDark: isDarkMode directly, PreferenceAdd and PreferenceId
 * through the record they carry.
 */
export const preferenceActions = {
  ...preferenceTypes,
  PreferenceAdd: carryOk(preferenceTypes.PREFERENCE_ADD, "PreferenceData"),
  PreferenceAddErr: carryErr(preferenceTypes.PREFERENCE_ADD_ERR),
  PreferenceList: carry(preferenceTypes.PREFERENCE_LIST, "PreferenceList"),
  PreferenceListErr: carry(preferenceTypes.PREFERENCE_LIST_ERR, "err"),
  PreferenceId: carry(preferenceTypes.PREFERENCE_ID, "PreferenceIdData"),
  isDarkMode: carry(preferenceTypes.IS_DARK_MODE, "isDark"),
  PreferenceIdErr: carry(preferenceTypes.PREFERENCE_ID_ERR, "err"),
};

export interface PreferenceState {
  /**
   * Storing a list never touches isDark, whatever its records say.
   */
  PreferenceList: unknown;
  /** true selects the shell's dark look; anything else (false, null, absent) the light one. */
  isDark: boolean | null | undefined;
  PreferenceIdData: unknown;
  PreferenceData?: unknown;
  err?: unknown;
}

/**
 * The null test is needed because typeof null is also "object". Arrays pass as well.
 */
const isRecord = (value: unknown): value is StoreRecord => value !== null && typeof value === "object";

// The shell's look follows every preference record the store receives. A record without a
// selling group says nothing about dark mode, so the look stays as it was.
const withRecord =
  (field: "PreferenceData" | "PreferenceIdData") =>
  (state: PreferenceState, action: StoreRecord): PreferenceState => {
    // The action field and the slice field have the same name, so `field` serves both this read
    // and the writes below.
    const record = action[field];
    // A null or primitive record counts as one without a selling group; it is still stored.
    const selling = isRecord(record) ? record.selling_preferences : undefined;
    // With { selling_preferences: { dark_mode: true } } the record is stored and isDark becomes
    // true. A group that lacks dark_mode sets isDark to undefined, the light look; only when the
    // group itself is missing does the old look survive.
    return isRecord(selling)
      ? { ...state, [field]: record, isDark: selling.dark_mode as PreferenceState["isDark"] }
      : { ...state, [field]: record };
  };

/**
 * The two single-record cases use withRecord because one action has to change two fields in one
 * step. The last writer decides the look: isDarkMode(true) followed by a PreferenceId record with
 * dark_mode false ends light.
 */
export const preferenceReducer = sliceReducer(
  (): PreferenceState => ({ PreferenceList: [], isDark: false, PreferenceIdData: {} }),
  {
    [preferenceTypes.PREFERENCE_ADD]: withRecord("PreferenceData"),
    [preferenceTypes.PREFERENCE_ADD_ERR]: put("err"),
    [preferenceTypes.PREFERENCE_LIST]: put("PreferenceList"),
    [preferenceTypes.PREFERENCE_LIST_ERR]: put("err"),
    [preferenceTypes.PREFERENCE_ID]: withRecord("PreferenceIdData"),
    // Stored unconverted: null (no device key) is a light look, like false.
    [preferenceTypes.IS_DARK_MODE]: put("isDark"),
    [preferenceTypes.PREFERENCE_ID_ERR]: put("err"),
  },
);
