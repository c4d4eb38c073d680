/*
 * Draws the settings side menu from three sources: the signed-in record and app flags in device
 * storage, and the shop data in the store. The shop is read when the menu opens and again after
 * each logo change the server takes. Upload and removal share one sending step, and the cached
 * logo is written only after that step succeeds, since the re-read inside it would otherwise
 * overwrite the new value. The picture on screen comes from the store, not from that cache.
 */
import { CameraOutlined, DeleteOutlined, UserOutlined } from "@ant-design/icons";
import { Avatar } from "antd";
import { useEffect, useRef, type ChangeEvent } from "react";
import { Link, useLocation } from "react-router-dom";
import { getShopDetails, updateShop } from "../../core/api/requests";
import { getItem, updateSetupCache } from "../../core/storage";
import { useAppDispatch, useAppSelector } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, FeatherIcon, Heading, type FeatherIconName } from "../../shell";
import { isAcceptableLogo, LOGO_REFUSED, readAsDataUrl } from "./logoFile";
import { NO_ANSWER } from "./messages";
import { SettingsMenuCardWrapper } from "./wrappers";

interface MenuEntry {
  text: string;
  target: string;
  icon: FeatherIconName;
  /** Shown always, or with `is_shop` and (when named) this app flag. */
  always?: boolean;
  flag?: string;
  /** Only for the owner: the shop page holds the owner PIN, which no cashier may see. */
  ownerOnly?: boolean;
}

/**
 * The array order is the menu order, and `target` doubles as the React key and the prefix that
 * marks the current entry, so targets must be distinct and none should begin with another. An
 * entry with neither `always` nor `flag` needs `is_shop` alone.
 */
const ENTRIES: readonly MenuEntry[] = [
  { text: "Shop", target: "/settings/shop", icon: "shopping-bag", always: true, ownerOnly: true },
  { text: "CRM", target: "/settings/bingages", icon: "target", flag: "bingage_enable" },
  { text: "Hotel", target: "/settings/hotels", icon: "airplay", flag: "hotel_enable" },
  { text: "Online Orders", target: "/settings/dyno", icon: "shopping-cart", flag: "dyno_api_enable" },
  { text: "Registers", target: "/settings/registers", icon: "settings" },
  { text: "Taxes", target: "/settings/taxes", icon: "file" },
  { text: "Users", target: "/settings/users", icon: "users" },
  { text: "Additional Charge", target: "/settings/additional-charges", icon: "tag" },
  { text: "Custom Fields", target: "/settings/custom-fields", icon: "folder-plus" },
  { text: "Preferences", target: "/settings/preferences", icon: "stop-circle" },
];

interface SignedInRecord {
  _id?: string;
  is_shop?: unknown;
  role?: unknown;
}

/**
 * A missing or non-object record becomes an empty one. Such a user is neither owner nor `is_shop`,
 * so the filter below leaves no entries at all.
 */
const signedIn = (): SignedInRecord => {
  const record = getItem("userDetails");
  return record !== null && typeof record === "object" ? (record as SignedInRecord) : {};
};

/**
 * The text "false" stands for a removed logo, the same value that `remove` sends and caches, so it
 * must not reach the `img` as an address.
 */
const hasLogo = (logo: unknown): logo is string => typeof logo === "string" && logo !== "" && logo !== "false";

/**
 * Copies the cache and its `shopDetails` around the new logo instead of changing them in place.
 * Without cached shop details there is nothing to attach the logo to, and the updater returns
 * undefined.
 */
const setCachedLogo = (logo: string) =>
  updateSetupCache((cache) =>
    cache?.shopDetails ? { ...cache, shopDetails: { ...cache.shopDetails, shop_logo: logo } } : undefined,
  );

/**
 * Form data carries both cases under one field: a File for a new picture, the text "false" for a
 * removal.
 */
const shopForm = (logo: File | string) => {
  const form = new FormData();
  form.append("shop_logo", logo);
  return form;
};

/** The settings side menu: the shop's logo with its upload and removal, the shop's name, the areas. */
export const SettingsMenu = () => {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const shopData = useAppSelector((state) => state.shop.shopData);
  const picker = useRef<HTMLInputElement>(null);
  const user = signedIn();
  const shopId = user._id ?? "";

  // `signedIn` builds its result on every render, but the effect depends on the id string alone,
  // so a re-render with the same user does not read the shop again.
  useEffect(() => {
    void dispatch(getShopDetails("sell", shopId));
  }, [dispatch, shopId]);
  // updateShop's answer and the re-read after it both reach the store, so the shown logo is the
  // server's answer to the last change.
  const logo = shopData.shop_logo;

  /** Sends a logo change; the answer's record when the server took it. */
  const send = async (value: File | string) => {
    try {
      const action = await dispatch(updateShop(shopForm(value), shopId));
      // Without a payload there is no re-read, and the undefined result tells both callers to
      // leave the cached logo as it is.
      if (!action?.payload) return undefined;
      // The server's record replaces the device copy before the logo itself is kept there.
      await dispatch(getShopDetails(undefined, shopId));
      return action.payload;
    } catch {
      // A throw from either dispatch ends here, and the callers see the same undefined as for an
      // answer without a payload.
      toast.error(NO_ANSWER);
      return undefined;
    }
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The file is taken out first because clearing the input empties its file list. Clearing is
    // needed so that choosing the same file again still fires a change event.
    event.target.value = "";
    // No file means the choice was cancelled.
    if (!file) return;
    if (!(await isAcceptableLogo(file))) {
      toast.error(LOGO_REFUSED);
      return;
    }
    // Reading starts before the upload so that both run side by side. The catch is attached at
    // once, so a failed read becomes undefined and neither stops the upload nor surfaces as an
    // unhandled rejection.
    const reading = readAsDataUrl(file).catch(() => undefined);
    const saved = await send(file);
    const dataUrl = await reading;
    // Both are needed: a change that was not taken must not alter the cached logo, and a picture
    // that could not be read leaves what the re-read stored.
    if (!saved || !dataUrl) return;
    try {
      setCachedLogo(dataUrl);
    } catch {
      // A device store too small for the picture keeps the server's address of it.
    }
  };

  const remove = async () => {
    if (await send("false")) setCachedLogo("false");
  };

  const owner = user.role === "restaurant";
  // Ownership is tested first, then visibility. An owner whose `is_shop` is not true sees just
  // Shop; a cashier with `is_shop` true and no flags set sees the six entries from Registers to
  // Preferences. Flags and `is_shop` must be exactly `true`, so a stored "true" or 1 does not
  // count.
  const shown = ENTRIES.filter(
    (entry) =>
      (owner || !entry.ownerOnly) &&
      (entry.always || (user.is_shop === true && (!entry.flag || getItem(entry.flag) === true))),
  );
  // Shop data that is not loaded yet, or holds a name of another type, gives an empty heading.
  const shopName = typeof shopData.shop_name === "string" ? shopData.shop_name : "";

  return (
    <SettingsMenuCardWrapper>
      <CardPanel headless>
        <div className="author-info">
          <figure className="author-figure">
            {hasLogo(logo) ? (
              <>
                <img src={logo} alt="Shop logo" />
                <button type="button" className="remove-logo" aria-label="Remove logo" onClick={() => void remove()}>
                  <DeleteOutlined style={{ fontSize: 25 }} />
                </button>
              </>
            ) : (
              <Avatar size={120} icon={<UserOutlined />} alt="No logo" />
            )}
            <button
              type="button"
              className="upload-logo"
              aria-label="Upload logo"
              onClick={() => picker.current?.click()}
            >
              <CameraOutlined />
            </button>
            <input ref={picker} type="file" hidden aria-label="Logo file" onChange={(e) => void upload(e)} />
          </figure>
          <Heading as="h4">{shopName}</Heading>
        </div>
        <nav className="settings-menmulist" aria-label="Settings">
          <ul>
            {shown.map((entry) => (
              <li key={entry.target}>
                <Link
                  to={entry.target}
                  className={pathname.toLowerCase().startsWith(entry.target.toLowerCase()) ? "active" : undefined}
                >
                  <FeatherIcon icon={entry.icon} size={16} />
                  <span>{entry.text}</span>
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      </CardPanel>
    </SettingsMenuCardWrapper>
  );
};
