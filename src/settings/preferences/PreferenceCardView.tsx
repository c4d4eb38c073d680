/*
 * Shows one group of preference switches and saves the ones the person moved. The switch positions
 * start from the device keys, live in component state while edited, and are compared with the
 * device after each move to decide whether Save is usable. Saving writes the moved keys to the
 * device first, then sends the same changes to the server and judges the reply by whether it
 * carries the card's group. Two refs outlive renders: the set of moved keys, and whether
 * sequential receipts were last switched on here.
 */
import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Col, Row, Switch, Tooltip } from "antd";
import { useRef, useState } from "react";
import { addPreference, setDarkMode } from "../../core/api/requests";
import { useStillShown, useSubmitOnce } from "../../core/signin";
import { getItem, setItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel } from "../../shell";
import { SettingCardTitle } from "../shell/SettingsFormCard";
import { NotificationBoxWrapper } from "../shell/wrappers";
import {
  PRINT_FIRST_KEY,
  SEQUENTIAL_KEY,
  SETTLEMENT_KEY,
  preferenceBody,
  shownValue,
  type PreferenceCard,
} from "./preferenceCards";

/**
 * Shown for every save that does not come back with the group's record, whether the server
 * refused, failed or answered something else.
 */
export const DEVICE_ONLY = "Saved on this device only: the server did not take the change.";

type Values = Record<string, boolean>;

/**
 * Absent keys also get a real boolean through shownValue: with nothing stored, doNotRoundOff reads
 * as true and listView as false.
 */
const readKeys = (keys: readonly string[]): Values =>
  Object.fromEntries(keys.map((key) => [key, shownValue(key, getItem(key))]));

/**
 * Compares against a fresh read, so the answer follows later writes. With listView stored as true,
 * moving it off gives a difference and moving it back gives none.
 */
const differsFromDevice = (keys: readonly string[], values: Values) => {
  const stored = readKeys(keys);
  return keys.some((key) => stored[key] !== values[key]);
};

/** One preference card: its switches read from the device keys, Reset, and Save of its group. */
export const PreferenceCardView = ({ card }: { card: PreferenceCard }) => {
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const { busy, once } = useSubmitOnce();
  // Read once per mount and for the whole saveOrder, so keys without a row are held here too.
  const [values, setValues] = useState<Values>(() => readKeys(card.saveOrder));
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [showSettlement, setShowSettlement] = useState(() => getItem(PRINT_FIRST_KEY) === true);
  // The last value the user gave the sequential-receipts switch during this visit.
  const sequentialSwitchedOn = useRef(false);
  // The switches the person moved during this visit: only these are written and sent (with the
  // value shown), so a save never changes a setting the person did not touch.
  const touched = useRef(new Set<string>());

  // The comparison uses `next`, because `values` still holds the positions of the current render
  // until React renders again.
  const change = (key: string, on: boolean) => {
    touched.current.add(key);
    const next = { ...values, [key]: on };
    setValues(next);
    setSaveDisabled(!differsFromDevice(card.saveOrder, next));
    if (key === SEQUENTIAL_KEY) sequentialSwitchedOn.current = on;
    if (key === PRINT_FIRST_KEY) setShowSettlement(on);
  };

  // Goes back to what the device holds now, which after a save is the saved state and not the one
  // found at mount.
  const reset = () => {
    setValues(readKeys(card.saveOrder));
    setSaveDisabled(true);
  };

  const save = () =>
    once(async () => {
      const selling = card.group === "selling_preferences";
      // A switch that was already on does not set the flag; it takes a move to on in this mount
      // that was not followed by a move to off.
      if (selling && values[SEQUENTIAL_KEY] && sequentialSwitchedOn.current) {
        setItem("isStartSellingFromThisDevice", true);
      }
      const sent = touched.current;
      // Built before the request is awaited, so a switch moved while it runs is not part of this
      // save. Keys follow saveOrder, not the order of clicks.
      const changes: Values = Object.fromEntries(
        card.saveOrder.filter((key) => sent.has(key)).map((key) => [key, values[key] === true]),
      );
      // Written before the request: this device works by them whatever the server answers, and a
      // setup refresh answered later leaves them as written here (their write marks are newer).
      for (const [key, on] of Object.entries(changes)) setItem(key, on);
      if (selling && sent.has("dark_mode")) dispatch(setDarkMode(values.dark_mode === true));
      const action = await dispatch(addPreference(preferenceBody(card, changes)));
      const record =
        action && !action.error && "PreferenceData" in action ? action.PreferenceData : undefined;
      // The null and object checks come first because `in` throws on a primitive or null.
      const saved = record !== null && typeof record === "object" && card.group in record;
      if (saved) setItem("prefernce_id", (record as { _id?: unknown })._id);
      // The record id above is stored even if the person has left the card; what follows touches
      // only the screen.
      if (!shown.current) return;
      if (saved) {
        setSaveDisabled(true);
      } else {
        toast.warning(DEVICE_ONLY);
        // The device already matches the switches here, so differsFromDevice would find nothing;
        // Save is enabled outright to let the person try again.
        setSaveDisabled(false);
      }
    });

  const rows = card.rows.filter((row) => row.key !== SETTLEMENT_KEY || showSettlement);

  return (
    <CardPanel title={<SettingCardTitle title={card.title} lines={card.lines} />}>
      <Row justify="center">
        <Col xxl={12} md={14} sm={18} xs={24}>
          <NotificationBoxWrapper>
            <ul className="notification-body">
              {rows.map((row) => (
                <li key={row.key}>
                  <div className="notification-list-single">
                    <span id={`pref-${row.key}`}>{row.label}</span>
                    <Tooltip title={row.help}>
                      <InfoCircleOutlined aria-hidden />
                    </Tooltip>
                  </div>
                  <Switch
                    aria-labelledby={`pref-${row.key}`}
                    checked={values[row.key]}
                    onChange={(on) => change(row.key, on)}
                  />
                </li>
              ))}
            </ul>
            <div className="notification-actions">
              <Button onClick={reset}>Reset</Button>
              <Button type="primary" disabled={saveDisabled} loading={busy} onClick={() => void save()}>
                Save
              </Button>
            </div>
          </NotificationBoxWrapper>
        </Col>
      </Row>
    </CardPanel>
  );
};
