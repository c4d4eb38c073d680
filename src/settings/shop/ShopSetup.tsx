/*
 * Renders the shop form and runs its two loads and its save. The currency table and the shop load
 * independently and may arrive in either order, so the currency options are worked out from both
 * during render. Edits go to the snapshot hook, which together with a flag for a custom currency
 * decides whether Save is enabled. A save has a fixed order: update the shop, refresh the device
 * copy, log out; being offline, a refusal or a missing answer stops it at the first step.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Form, Input, Modal, Select, Tooltip } from "antd";
import { useEffect, useState, type KeyboardEvent } from "react";
import { useNavigate } from "react-router-dom";
import { getShopDetails, updateShop } from "../../core/api/requests";
import { useOfflineGuard, useWindowWidthFocus } from "../../core/listPage";
import { logOut, useStillShown, useSubmitOnce } from "../../core/signin";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { SelectWithAdd } from "../../shell";
import { LIST_NOT_LOADED, NO_ANSWER } from "../shell/messages";
import { SettingsFormCard } from "../shell/SettingsFormCard";
import { useFormSnapshot } from "../shell/useFormSnapshot";
import { SocialFormWrapper } from "../shell/wrappers";
import { DEFAULT_CURRENCY, loadCurrencyChoices, matchesCurrency, type CurrencyChoice } from "./currencyChoices";

/**
 * The form falls back to `food_and_drink` for a shop without a type, so that value must stay in
 * the list, or the select would show the raw key.
 */
export const INDUSTRY_TYPES = [
  { value: "food_and_drink", label: "Food And Drink" },
  { value: "home_and_lifestyle", label: "Home and Lifestyle" },
  { value: "fashion_boutique", label: "Fashion Boutique" },
  { value: "saloon_and_spa", label: "Saloon and Spa" },
  { value: "small_retail", label: "Small Retail" },
];

const PIN_TIP =
  "Setting shop owner PIN allows you to add cashiers and enable locking and unlockig registers with a numeric PIN";
/**
 * Matched against the whole refusal text, so an entry must equal the server's message to the
 * letter to appear under the PIN field.
 */
const PIN_FIELD_MESSAGES = [
  "Make sure PIN / name does not already exist for another user",
  "Please enter valid PIN",
];

interface ShopValues {
  shop_name?: string;
  business_type?: string;
  rs_symbol?: string;
  /**
   * Filled as "" on every load, so a stored PIN is never shown. The field is required, so each
   * save needs a PIN typed in, and typing one already makes the form differ from what was loaded.
   */
  shop_owner_pin?: string;
}

/**
 * Gives "" when there is no stored user or the user has no `_id`, rather than the text
 * "undefined". It runs on every render, but a string compares by value, so the effect depending on
 * it does not run again.
 */
const shopIdOf = () => {
  const user = getItem("userDetails");
  return user !== null && typeof user === "object" ? String((user as { _id?: unknown })._id ?? "") : "";
};

/**
 * A printable key has a one-character name, so "a" is blocked and "5" passes, while "Backspace"
 * and "Tab" pass for their length. Ctrl and Cmd shortcuts pass too; pasted text is left to the
 * pattern rule of the field.
 */
const onlyDigits = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key.length === 1 && !/\d/.test(event.key) && !event.ctrlKey && !event.metaKey)
    event.preventDefault();
};

/** The shop's name, industry, currency and owner PIN; a save locks the device to the PIN screen. */
export const ShopSetup = () => {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  const { offline, openDialog, dialog } = useOfflineGuard();
  useWindowWidthFocus();
  const [form] = Form.useForm<ShopValues>();
  const { current, setCurrent, fill, unchanged } = useFormSnapshot(form);
  // The form has no field for the city; it is kept from the loaded shop only to be sent back with
  // the save.
  const [city, setCity] = useState<unknown>();
  const [customOpen, setCustomOpen] = useState(false);
  const [customText, setCustomText] = useState("");
  const [forcedEnable, setForcedEnable] = useState(false);
  const shopId = shopIdOf();
  // The country table loads with the form; until it is in, the list shows the kit's busy mark.
  const [choices, setChoices] = useState<readonly CurrencyChoice[] | null>(null);

  useEffect(() => {
    void loadCurrencyChoices().then(
      (loaded) => {
        if (shown.current) setChoices(loaded);
      },
      () => {
        if (!shown.current) return;
        // An empty list, unlike null, ends the busy mark; the select can then still offer the
        // currency the form holds.
        setChoices([]);
        toast.error(LIST_NOT_LOADED);
      },
    );
  }, [shown]);

  // `fill` must keep its identity here: if it changed on each render, the shop would load again
  // and overwrite what was typed. It does, because the hook's default `compare` is a module
  // function.
  useEffect(() => {
    void dispatch(getShopDetails("sell", shopId)).then((action) => {
      if (!shown.current || !("payload" in action)) return;
      const shop = action.payload;
      // A missing or empty industry or currency is replaced by its default before `fill`, so the
      // default counts as loaded and not as an edit.
      const values: ShopValues = {
        shop_name: typeof shop.shop_name === "string" ? shop.shop_name : "",
        business_type:
          typeof shop.business_type === "string" && shop.business_type
            ? shop.business_type
            : "food_and_drink",
        rs_symbol: typeof shop.rs_symbol === "string" && shop.rs_symbol ? shop.rs_symbol : DEFAULT_CURRENCY,
        shop_owner_pin: "",
      };
      setCity(shop.city);
      fill(values);
    });
  }, [dispatch, fill, shopId, shown]);

  const saveDisabled = !forcedEnable && unchanged;
  const listed = choices ?? [];
  // A currency missing from the table gets its own option on top, labelled with its value: with
  // "Pts" in the form and not in the table, the list is "Pts" followed by the table. Nothing is
  // added while the table is loading or the currency is empty. Since this follows `current`, the
  // extra option goes away once a listed currency is picked.
  const options =
    choices === null || listed.some((choice) => choice.value === current.rs_symbol) || !current.rs_symbol
      ? [...listed]
      : [{ value: current.rs_symbol, label: current.rs_symbol }, ...listed];

  const submit = (values: ShopValues) =>
    once(async () => {
      // Checked before any request, so the dialog opens and the typed values stay in the form.
      if (offline) {
        openDialog();
        return;
      }
      const body = {
        shop_name: values.shop_name,
        business_type: values.business_type,
        rs_symbol: values.rs_symbol,
        shop_owner_pin: values.shop_owner_pin,
        city,
      };
      let saved;
      try {
        saved = await dispatch(
          updateShop(body, shopId, (refusal) => {
            const message = typeof refusal.message === "string" ? refusal.message : "";
            // Only these two refusals concern the PIN, so only they are set on its field.
            if (shown.current && PIN_FIELD_MESSAGES.includes(message)) {
              form.setFields([{ name: "shop_owner_pin", errors: [message] }]);
            }
          }),
        );
      } catch {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      // Without a saved shop the device is neither refreshed nor locked, and the form stays open
      // for another try.
      if (!saved) return;
      // The device copy takes the saved shop (its owner PIN as a digest) before the device locks.
      await dispatch(getShopDetails(undefined, shopId));
      // Not tied to `shown`: the lock follows a save even if the user left the screen during the
      // refresh.
      await dispatch(logOut((to) => void navigate(to), "shop"));
    });

  // The text is taken as typed; an empty one is caught by the field's required rule on submit.
  const saveCustom = () => {
    form.setFieldValue("rs_symbol", customText);
    // `setFieldValue` does not fire `onValuesChange`, so the snapshot is told by hand; otherwise
    // the options and the comparison would still use the old currency.
    setCurrent({ ...form.getFieldsValue(), rs_symbol: customText });
    setForcedEnable(true);
    setCustomOpen(false);
  };

  return (
    <SettingsFormCard title="Your Shop Setup" lines={["Your shop details and settings."]}>
      <SocialFormWrapper>
        <Form
          form={form}
          layout="vertical"
          autoComplete="off"
          onFinish={(values) => void submit(values)}
          onValuesChange={(_, all) => {
            setCurrent(all);
            // The next edit ends the forced state and Save follows the comparison again; a custom
            // currency that differs from the loaded one keeps it enabled anyway.
            setForcedEnable(false);
          }}
        >
          <Form.Item
            name="shop_name"
            label="Shop Name"
            rules={[
              { required: true, message: "Shop Name is required" },
              { min: 3, message: "Shop name must be at least 3 characters long" },
              { max: 40, message: "Shop name cannot be more than 40 characters long." },
            ]}
          >
            <Input placeholder="Shop name" />
          </Form.Item>
          <Form.Item
            name="business_type"
            label="Industry Type"
            rules={[{ required: true, message: "Industry type is required" }]}
          >
            <Select options={INDUSTRY_TYPES} />
          </Form.Item>
          <Form.Item
            name="rs_symbol"
            label="Currency Symbol"
            rules={[{ required: true, message: "Currency Symbol is Required" }]}
          >
            <SelectWithAdd
              showSearch={{ filterOption: (typed, choice) => matchesCurrency(typed, choice) }}
              placeholder="Select Currency"
              loading={choices === null}
              options={options}
              addText="Add Custom Currency Symbol"
              onAdd={() => {
                // Cancelling leaves the typed text in state, so it is cleared on each opening.
                setCustomText("");
                setCustomOpen(true);
              }}
            />
          </Form.Item>
          <Form.Item
            name="shop_owner_pin"
            label={
              <span>
                Shop Owner PIN{" "}
                <Tooltip title={PIN_TIP}>
                  <InfoCircleOutlined />
                </Tooltip>
              </span>
            }
            rules={[
              { required: true, message: "Owner PIN is required when you have active cashiers." },
              { pattern: /^\d{4,6}$/, message: "Pin number must be minimum 4 digit number." },
            ]}
          >
            <Input.Password
              placeholder="4 to 6 digit owner PIN"
              autoComplete="new-password"
              visibilityToggle={false}
              inputMode="numeric"
              onKeyDown={onlyDigits}
            />
          </Form.Item>
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Button type="primary" htmlType="submit" disabled={saveDisabled} loading={busy}>
              Save
            </Button>
          </div>
        </Form>
      </SocialFormWrapper>
      <Modal
        title="Currency Symbol"
        open={customOpen}
        okText="Save"
        onOk={saveCustom}
        onCancel={() => setCustomOpen(false)}
      >
        <Input
          aria-label="Currency Symbol"
          placeholder="Currency Symbol"
          value={customText}
          onChange={(event) => setCustomText(event.target.value)}
        />
      </Modal>
      {dialog}
    </SettingsFormCard>
  );
};
