/*
 * Creates or edits a discount rule in steps, with a separate form behind each tab. Next on the
 * first two tabs merges that form's values into a shared working object, and Save on the last tab
 * adds the conditions and sends the whole. For an edit, the stored rule is loaded once and spread
 * over the forms, and its status can be switched separately through a confirmation dialog. After a
 * save or a switch, the rule list is fetched again.
 */
import { Checkbox, DatePicker, Form, Input, Modal, Select, Switch, TimePicker } from "antd";
import dayjs from "dayjs";
import { useEffect, useRef, useState } from "react";
import { fetchCategoryList, fetchProductList, fetchRegisterNames } from "../../catalogue";
import type { RoutePageProps } from "../../core/routing";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, TabsHeaderBar } from "../../shell";
import { NO_ANSWER } from "../shell/messages";
import { FieldHint, FormButtons } from "../shell/SettingsFormCard";
import { SettingsCardWrapper } from "../shell/wrappers";
import { RULE_PATHS } from "./DiscountRulesPage";
import {
  fetchDiscountRuleById,
  fetchDiscountRules,
  ruleSaved,
  saveDiscountRule,
  type DiscountRule,
} from "./discountRequests";
import { DAYS, RulePicker, type PickItem } from "./pickers";
import { RuleConditions } from "./RuleConditions";
import { ALL_PICKED, flattenPick, happyHoursRange, happyHoursText, isRuleEnabled } from "./ruleText";

type TabKey = "DETAIL" | "VISIBILITY" | "ADDITIONAL";

/**
 * "buy_x_get_y" is also tested by the level select below, which then leaves out the order level.
 */
const TYPES = [
  { value: "fixed_amount", label: "Fixed Amount" },
  { value: "percentage", label: "Percentage" },
  { value: "buy_x_get_y", label: "Buy X get Y" },
];

/**
 * Turns the list in an action into picker entries. Without an array it gives undefined, which
 * keeps the register picker hidden. Entries lacking a string `_id` are dropped, since the id
 * becomes the picker's value, while a missing name only leaves an empty title.
 */
const pickItems = (action: unknown, field: string, name: string): PickItem[] | undefined => {
  const list = (action as Record<string, unknown>)[field];
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(
      (item): item is Record<string, unknown> =>
        typeof item === "object" && item !== null && typeof item._id === "string",
    )
    .map((item) => ({
      value: item._id as string,
      title: typeof item[name] === "string" ? (item[name] as string) : "",
    }));
};

/**
 * A list that has not loaded counts as empty.
 */
const ids = (items: readonly PickItem[] | undefined) => (items ?? []).map((item) => item.value);
/**
 * Stored lists may be absent or mixed; the pickers get only the strings, or an empty array.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

interface CardTitleProps {
  title: string;
  subtitle: string;
}
const CardTitle = ({ title, subtitle }: CardTitleProps) => (
  <div className="setting-card-title">
    <h4>{title}</h4>
    <span>{subtitle}</span>
  </div>
);

/** The three-tab wizard of a discount rule: a new one, or the one whose id is in the address. */
const DiscountRuleWizard = ({ history, editId }: Pick<RoutePageProps, "history"> & { editId?: string }) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  // Saving and switching have separate guards, so the busy state of one does not show on the
  // button of the other.
  const saving = useSubmitOnce();
  const switching = useSubmitOnce();
  const adding = editId === undefined;
  // Each form validates only its own fields when it is submitted, which is why passing a step has
  // to be recorded outside the forms.
  const [detailForm] = Form.useForm();
  const [visibilityForm] = Form.useForm();
  const [conditionsForm] = Form.useForm();
  const [tab, setTab] = useState<TabKey>("DETAIL");
  // The values gathered from the tabs already passed with Next. It is a ref because nothing
  // rendered depends on it. For an edit it starts empty too, so a tab that was not submitted adds
  // nothing to the body.
  const working = useRef<Partial<DiscountRule>>({});
  // Copied out of the form because it drives rendering: it decides whether the conditions tab
  // exists and which levels are offered.
  const [type, setType] = useState<string | undefined>();
  const [level, setLevel] = useState<string | undefined>();
  // Becomes true once the first form has passed validation. The tab bar lets the user jump ahead,
  // so a new rule needs this check before it goes on.
  const detailsEntered = useRef(false);
  const [registers, setRegisters] = useState<PickItem[] | undefined>();
  const [products, setProducts] = useState<PickItem[] | undefined>();
  const [categories, setCategories] = useState<PickItem[] | undefined>();
  // Kept to know whether the stored rule had an end date or a happy-hours window, since only then
  // does unticking a box have something to remove.
  const [loadedRule, setLoadedRule] = useState<DiscountRule | undefined>();
  // Held apart from the loaded rule because the switch changes it without loading the rule again.
  const [status, setStatus] = useState<string | undefined>();
  const [confirming, setConfirming] = useState(false);
  // Fixed on the first render. A fresh `dayjs()` in every render would change the effect's
  // dependencies each time, and so repeat the requests and reset the forms.
  const [opened] = useState(() => dayjs());
  const [endTicked, setEndTicked] = useState(false);
  const [happyTicked, setHappyTicked] = useState(false);
  // Set when the picker changes. Ticking the box alone, or opening a rule that already has a date,
  // does not count as a choice, so an untouched value is not sent again.
  const endPicked = useRef(false);
  const happyPicked = useRef(false);
  // These choices live here and go down to the conditions together with their setters.
  const [productChoice, setProductChoice] = useState<string[]>([]);
  const [categoryChoice, setCategoryChoice] = useState<string[]>([]);

  useEffect(() => {
    // In parallel; a list that fails keeps its picker hidden.
    void dispatch(fetchRegisterNames()).then(
      (a) => shown.current && setRegisters(pickItems(a, "registerNameList", "register_name")),
    );
    void dispatch(fetchProductList()).then(
      (a) => shown.current && setProducts(pickItems(a, "productList", "product_name")),
    );
    void dispatch(fetchCategoryList()).then(
      (a) => shown.current && setCategories(pickItems(a, "categoryList", "category_name")),
    );
    // A new rule starts with all registers and all days picked and with today as its start date,
    // and there is nothing more to load.
    if (!editId) {
      detailForm.setFieldsValue({ registers: [ALL_PICKED] });
      visibilityForm.setFieldsValue({ start_date: opened, days_of_week: [ALL_PICKED] });
      return;
    }
    void dispatch(fetchDiscountRuleById(editId)).then((action) => {
      const rule = action?.DiscountRulesIdData;
      // If the page is gone or no rule came, the forms stay as they are.
      if (!shown.current || !rule) return;
      setLoadedRule(rule);
      setStatus(rule.status);
      setType(rule.discount_type);
      setLevel(rule.level);
      detailForm.setFieldsValue({
        coupon_code: rule.coupon_code,
        discount_type: rule.discount_type,
        level: rule.level,
        registers: listOf(rule.registers),
      });
      const range = happyHoursRange(rule.happy_hours_time);
      // The boxes have no form field of their own; their ticks come from whether the stored rule
      // has a value.
      setEndTicked(Boolean(rule.end_date));
      setHappyTicked(Boolean(rule.happy_hours_time));
      visibilityForm.setFieldsValue({
        start_date: rule.start_date ? dayjs(rule.start_date) : undefined,
        end_date: rule.end_date ? dayjs(rule.end_date) : undefined,
        happy_hours: range,
        days_of_week: listOf(rule.days_of_week),
        apply_automatically: rule.apply_automatically === true,
      });
      // Numbers go into the inputs as text. Testing for undefined rather than for a falsy value
      // keeps a stored 0 visible as "0", while an absent number leaves the input empty instead of
      // showing "undefined".
      conditionsForm.setFieldsValue({
        buy_products: listOf(rule.buy_products),
        buy_categories: listOf(rule.buy_categories),
        get_products: listOf(rule.get_products),
        get_categories: listOf(rule.get_categories),
        discount: rule.discount === undefined ? undefined : String(rule.discount),
        minimum_order: rule.minimum_order === undefined ? undefined : String(rule.minimum_order),
        buy_quantity: rule.buy_quantity === undefined ? undefined : String(rule.buy_quantity),
        get_quantity: rule.get_quantity === undefined ? undefined : String(rule.get_quantity),
        apply_discount_only_once_per_order: rule.apply_discount_only_once_per_order === true,
      });
    });
  }, [conditionsForm, detailForm, dispatch, editId, opened, shown, visibilityForm]);

  const back = () => history.push(RULE_PATHS.list);

  // `registers` is written after the spread so that the flattened pick replaces the raw one, which
  // may hold the ALL_PICKED marker instead of register ids.
  const nextFromDetails = (values: Record<string, unknown>) => {
    working.current = {
      ...working.current,
      ...values,
      registers: flattenPick(values.registers, ids(registers)),
    };
    detailsEntered.current = true;
    setTab("VISIBILITY");
  };

  const nextFromVisibility = (values: Record<string, unknown>) => {
    // An edit may skip the first tab because the rule already exists; a new rule would lack its
    // coupon code, type and level.
    if (adding && !detailsEntered.current) {
      toast.error("Please Enter Discount Rule Details");
      return;
    }
    const change: Partial<DiscountRule> = {
      days_of_week: flattenPick(values.days_of_week, ids(DAYS)),
      apply_automatically: values.apply_automatically === true,
    };
    const start = values.start_date as dayjs.Dayjs | null | undefined;
    // A cleared or invalid start date falls back to the current moment, so a start is always sent
    // from this step. It goes out as an ISO string in UTC.
    change.start_date = (start && start.isValid() ? start : dayjs()).toISOString();
    // With a stored end date there are three outcomes: ticked and newly picked sends the new date,
    // unticked sends null, and ticked but untouched leaves the field out of the body.
    if (endTicked && endPicked.current && values.end_date)
      change.end_date = (values.end_date as dayjs.Dayjs).toISOString();
    // An unticked box of a stored end date or window removes it; otherwise an untouched one stays.
    else if (!endTicked && loadedRule?.end_date) change.end_date = null;
    // The window follows the same pattern as the end date, but is sent as text made from the
    // picked pair of times.
    if (happyTicked && happyPicked.current)
      change.happy_hours_time = happyHoursText(values.happy_hours as dayjs.Dayjs[] | null);
    else if (!happyTicked && loadedRule?.happy_hours_time) change.happy_hours_time = null;
    // Drops what an earlier Next on this tab decided. If the user unticks the end date, goes on,
    // comes back and ticks it again without picking, `change` has no `end_date`; the null from the
    // first pass would otherwise still be sent and remove the stored date.
    const rest = { ...working.current };
    delete rest.end_date;
    delete rest.happy_hours_time;
    working.current = { ...rest, ...change };
    setTab("ADDITIONAL");
  };

  // The conditions are spread last, over the gathered values. The checkbox is reduced to true or
  // false, so an untouched one is sent as false.
  const save = (values: Record<string, unknown>) =>
    saving.once(async () => {
      const body: Partial<DiscountRule> = {
        ...working.current,
        ...values,
        apply_discount_only_once_per_order: values.apply_discount_only_once_per_order === true,
      };
      for (const [field, every] of [
        ["buy_products", ids(products)],
        ["buy_categories", ids(categories)],
        ["get_products", ids(products)],
        ["get_categories", ids(categories)],
      ] as const)
        if (field in values) body[field] = flattenPick(values[field], every);
      // The id decides between an edit and a new rule; it is undefined when adding.
      const action = await dispatch(saveDiscountRule(body, editId));
      // No action means no answer came: the message is shown and the form stays open with its
      // values.
      if (!action) {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      if (!ruleSaved(action)) return;
      // The list is read again before leaving, so the page returned to does not start from the old
      // rules. The wait makes the second check of `shown` necessary.
      await dispatch(fetchDiscountRules());
      if (shown.current) back();
    });

  const enabled = isRuleEnabled(status);
  // Sends nothing but the new status, so edits still open in the forms are neither saved nor lost.
  // If the request fails, the dialog stays open for another try.
  const confirmSwitch = () =>
    switching.once(async () => {
      if (!editId) return;
      const action = await dispatch(saveDiscountRule({ status: enabled ? "disable" : "enable" }, editId));
      if (!action) {
        if (shown.current) toast.error(NO_ANSWER);
        return;
      }
      const saved = ruleSaved(action);
      if (!saved) return;
      if (shown.current) {
        // Takes the status from the answer rather than from the value sent, so the switch shows
        // what was stored.
        setStatus(saved.status);
        setConfirming(false);
      }
      // The device copy and the cart's buy-one-get-one rules follow the new status at once.
      await dispatch(fetchDiscountRules());
    });

  // The conditions depend on the discount type, so their tab appears only once a type has been
  // chosen or loaded.
  const tabs: { key: TabKey; label: string }[] = [
    { key: "DETAIL", label: "Discount Rule Details" },
    { key: "VISIBILITY", label: "Discount Visibility" },
    ...(type ? [{ key: "ADDITIONAL" as const, label: "Discount Conditions" }] : []),
  ];

  // Inactive panels are hidden rather than unmounted, so the forms keep their fields and values
  // while the user moves between tabs.
  return (
    <SettingsCardWrapper>
      <TabsHeaderBar tabs={tabs} activeKey={tab} onChange={setTab} bgColor="transparent" />
      <div hidden={tab !== "DETAIL"}>
        <CardPanel
          title={
            <CardTitle
              title="Discount Rule Details"
              subtitle="Choose the type of discount rule you want to create. Discount rules are identified by a unique coupon code."
            />
          }
        >
          <Form form={detailForm} name="addDiscount" layout="vertical" onFinish={nextFromDetails}>
            <Form.Item
              name="coupon_code"
              label="Coupon Code"
              extra={
                <FieldHint>A coupon code is a unique identifier for a discount rule,eg FLAT50</FieldHint>
              }
              rules={[{ required: true, message: "Coupon code is required." }]}
            >
              <Input placeholder="Discount coupon code" autoComplete="off" />
            </Form.Item>
            <Form.Item
              name="discount_type"
              label="Discount Type"
              rules={[{ required: true, message: "Discount rule type is required" }]}
            >
              <Select
                placeholder="Select Type"
                options={TYPES}
                onChange={(value: string) => setType(value)}
              />
            </Form.Item>
            <Form.Item
              name="level"
              label="Level"
              extra={
                <FieldHint>
                  Order level discount is applied as a bulk discount on the whole order. Product level
                  discounts are applied only to applicable products.
                </FieldHint>
              }
              rules={[{ required: true, message: "Level is required is required." }]}
            >
              <Select
                placeholder="Select a level"
                onChange={(value: string) => setLevel(value)}
                options={[
                  ...(type === "buy_x_get_y" ? [] : [{ value: "order", label: "Order" }]),
                  { value: "product", label: "Product" },
                ]}
              />
            </Form.Item>
            {registers && registers.length > 0 && (
              <Form.Item name="registers" label="Please select no of register">
                <RulePicker rootTitle="All Register" items={registers} placeholder="Please select Register" />
              </Form.Item>
            )}
            {!adding && (
              <Form.Item label="Is discount rules">
                <Switch
                  aria-label="Is discount rules"
                  checked={enabled}
                  onClick={() => setConfirming(true)}
                />
              </Form.Item>
            )}
            <FormButtons onBack={back} saveText="Next" />
          </Form>
        </CardPanel>
      </div>
      <div hidden={tab !== "VISIBILITY"}>
        <CardPanel
          title={
            <CardTitle
              title="Discount Visibility"
              subtitle="Set the time period when the discount rule is active. Two column layout for start and end date."
            />
          }
        >
          <Form
            form={visibilityForm}
            name="addDiscount_visibility"
            layout="vertical"
            onFinish={nextFromVisibility}
          >
            <Form.Item name="start_date" label="Start Date">
              <DatePicker format="LL" style={{ width: "100%" }} />
            </Form.Item>
            <Form.Item>
              <Checkbox checked={endTicked} onChange={(event) => setEndTicked(event.target.checked)}>
                Set End Date
              </Checkbox>
            </Form.Item>
            {endTicked && (
              <Form.Item name="end_date" label="End Date">
                <DatePicker
                  format="LL"
                  placeholder={adding ? "End date" : undefined}
                  style={{ width: "100%" }}
                  onChange={() => (endPicked.current = true)}
                />
              </Form.Item>
            )}
            <Form.Item extra={<FieldHint>Limi the discount rule to a particular time of the day</FieldHint>}>
              <Checkbox checked={happyTicked} onChange={(event) => setHappyTicked(event.target.checked)}>
                Set Happy Hours Time
              </Checkbox>
            </Form.Item>
            {happyTicked && (
              <Form.Item name="happy_hours" label="Happy Hours Time">
                <TimePicker.RangePicker
                  use12Hours
                  format="h:mmA"
                  onChange={() => (happyPicked.current = true)}
                />
              </Form.Item>
            )}
            <Form.Item
              name="days_of_week"
              label="Set Days Of Week"
              extra={
                <FieldHint>
                  Limit the discount rule to particular days.When not set rule applies for all days.
                </FieldHint>
              }
            >
              <RulePicker rootTitle="All Days" items={DAYS} placeholder="Set Days Of Week" />
            </Form.Item>
            <Form.Item
              name="apply_automatically"
              valuePropName="checked"
              extra={
                <FieldHint>
                  When enabled discounts will be automatically applied while billing . You can disable this if
                  you want your customers to tell the coupon code and have the cashier enter it.
                </FieldHint>
              }
            >
              <Checkbox>Apply the discount automatically</Checkbox>
            </Form.Item>
            <FormButtons onBack={back} saveText="Next" />
          </Form>
        </CardPanel>
      </div>
      {type && (
        <div hidden={tab !== "ADDITIONAL"}>
          <CardPanel
            title={
              <CardTitle
                title="Discount Conditions"
                subtitle="Select the conditions required for the discount rule to be applied"
              />
            }
          >
            <Form
              form={conditionsForm}
              name="addDiscount_conditions"
              layout="vertical"
              onFinish={(values) => void save(values)}
            >
              <RuleConditions
                form={conditionsForm}
                type={type}
                level={level}
                products={products}
                categories={categories}
                adding={adding}
                productChoice={productChoice}
                categoryChoice={categoryChoice}
                onProducts={setProductChoice}
                onCategories={setCategoryChoice}
              />
              <FormButtons onBack={back} busy={saving.busy} />
            </Form>
          </CardPanel>
        </div>
      )}
      <Modal
        width={600}
        open={confirming}
        title={enabled ? "Disable Discount Rule" : "Enable Discount Rule"}
        okText={enabled ? "Disable" : "Enable"}
        confirmLoading={switching.busy}
        onOk={() => void confirmSwitch()}
        onCancel={() => setConfirming(false)}
      >
        <p>{`Are you sure you want to ${enabled ? "disable" : "enable"} this discount rule?`}</p>
      </Modal>
    </SettingsCardWrapper>
  );
};

/**
 * Without an `editId` the wizard works on a new rule.
 */
export const AddDiscountRule = ({ history }: RoutePageProps) => <DiscountRuleWizard history={history} />;

/**
 * The id is also the key, so going from one rule to another mounts a fresh wizard; otherwise the
 * refs and gathered values of the first rule would carry over into the second.
 */
export const EditDiscountRule = ({ history, match }: RoutePageProps) => (
  <DiscountRuleWizard history={history} editId={match.params._id} key={match.params._id} />
);
