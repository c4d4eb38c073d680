/*
 * Draws a calendar button whose popover picks a span of days and hands it to the applier
 * registered under `type`. `DateRangeFilter` owns the choice, while the two month panels draw from
 * the state they are given and report clicks and hovers back. A first click sets the anchor, a
 * second completes the range, and nothing reaches the list before Apply or Cancel. The open flag
 * lives in the button, so the picker closes itself through `close`.
 */
import { CalendarOutlined, LeftOutlined, RightOutlined } from "@ant-design/icons";
import { Button, Popover } from "antd";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { RangeFilterWrapper } from "./DateRangeFilter.styles";
import {
  dayKey,
  initialRange,
  longDay,
  monthGrid,
  ordered,
  presetRanges,
  type DayRange,
} from "./dateRangeDays";
import { dateRangeApplier } from "./dateRangeTypes";

/**
 * Sunday comes first; the headings fit the columns only while `monthGrid` starts its weeks on the
 * same day.
 */
const WEEKDAYS = ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"];

interface MonthPanelProps {
  month: Dayjs;
  range: DayRange;
  /** The first day of a range being chosen; the range previews up to the hovered day. */
  anchor: Dayjs | null;
  hovered: Dayjs | null;
  onChoose: (day: Dayjs) => void;
  onHover: (day: Dayjs | null) => void;
}

const MonthPanel = ({ month, range, anchor, hovered, onChoose, onHover }: MonthPanelProps) => {
  // While a range is being chosen the preview replaces `range`. With no day hovered it shrinks to
  // the anchor alone, and `ordered` is needed because the hovered day may lie before the anchor.
  const shown = anchor ? ordered(anchor, hovered ?? anchor) : range;
  const today = dayjs();
  return (
    <div className="range-month" role="group" aria-label={month.format("MMMM YYYY")}>
      <div className="range-month__title">{month.format("MMMM YYYY")}</div>
      <div className="range-grid" onMouseLeave={() => onHover(null)}>
        {WEEKDAYS.map((weekday) => (
          <div key={weekday} className="range-weekday" aria-hidden>
            {weekday}
          </div>
        ))}
        {monthGrid(month).map((day) => {
          // A day of a neighbouring month still takes up a cell, or the days after it would slip
          // under the wrong weekday. Being no button, it also keeps a date from being offered
          // twice when both panels' grids contain it.
          if (!day.isSame(month, "month"))
            return <span key={dayKey(day)} className="range-day range-day--outside" aria-hidden />;
          const edge = day.isSame(shown.start, "day") || day.isSame(shown.end, "day");
          // Both ends count as inside, so an end day gets the `--in` and `--edge` classes
          // together. Comparing by day ignores the time of day that a value may carry.
          const inside = !day.isBefore(shown.start, "day") && !day.isAfter(shown.end, "day");
          const classes = [
            "range-day",
            inside ? "range-day--in" : "",
            edge ? "range-day--edge" : "",
            day.isSame(today, "day") ? "range-day--today" : "",
          ];
          return (
            <button
              key={dayKey(day)}
              type="button"
              className={classes.filter(Boolean).join(" ")}
              aria-label={longDay(day)}
              aria-pressed={inside}
              onClick={() => onChoose(day)}
              onMouseEnter={() => onHover(day)}
            >
              <span>{day.date()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
};

export interface DateRangeFilterProps {
  /** Which list the range is for; without one the buttons only close. */
  type?: string;
  close: () => void;
}

/** Two months side by side with ready ranges beside them, and the bar that applies the choice. */
export const DateRangeFilter = ({ type, close }: DateRangeFilterProps) => {
  const [range, setRange] = useState<DayRange>(() => initialRange());
  // Read from the range only on the first render; later choices of days leave the shown months
  // where they are.
  const [month, setMonth] = useState<Dayjs>(() => range.start.startOf("month"));
  const [anchor, setAnchor] = useState<Dayjs | null>(null);
  // Shared by both panels, so a preview can start in the left month and end in the right one.
  const [hovered, setHovered] = useState<Dayjs | null>(null);
  const [applying, setApplying] = useState(false);

  // Every choice of a day when no range is being chosen begins a new range.
  const choose = (day: Dayjs) => {
    // The range becomes this single day at once, so Apply after only one click sends the same day
    // as start and end.
    if (anchor === null) {
      setAnchor(day);
      setRange({ start: day, end: day });
      return;
    }
    // The second day may be the earlier one: choosing December 30 and then December 28 gives
    // December 28 to 30.
    setRange(ordered(anchor, day));
    setAnchor(null);
  };

  const apply = async () => {
    const applyRange = dateRangeApplier(type);
    // With no type, or none registered for it, there is nothing to send and the button only
    // closes.
    if (!applyRange) return close();
    setApplying(true);
    try {
      // Days go out as text such as `2026-12-30`. Closing waits for the applier, so a rejected
      // promise skips `close` and keeps the popover open.
      await applyRange(dayKey(range.start), dayKey(range.end));
      close();
    } catch {
      // The list's request failed: the picker stays open with its choice, to try again.
    } finally {
      setApplying(false);
    }
  };

  const cancel = () => {
    // Two empty strings tell the list to lift its range. The picker closes at once, without
    // waiting for the list to answer.
    void dateRangeApplier(type)?.("", "");
    close();
  };

  return (
    <RangeFilterWrapper>
      <div className="range-body">
        <div className="range-presets" role="group" aria-label="Ready ranges">
          {presetRanges().map((preset) => (
            <Button
              key={preset.label}
              type="text"
              size="small"
              className="range-preset"
              onClick={() => {
                // A half-chosen range must be dropped first: with the anchor still set, the panels
                // would go on drawing its preview instead of the preset, and the next click would
                // end the old range.
                setAnchor(null);
                setRange(preset.range);
                setMonth(preset.range.start.startOf("month"));
              }}
            >
              {preset.label}
            </Button>
          ))}
        </div>
        <div>
          <div className="range-nav">
            <Button
              type="text"
              size="small"
              icon={<LeftOutlined />}
              aria-label="Previous month"
              onClick={() => setMonth(month.subtract(1, "month"))}
            />
            <Button
              type="text"
              size="small"
              icon={<RightOutlined />}
              aria-label="Next month"
              onClick={() => setMonth(month.add(1, "month"))}
            />
          </div>
          <div className="range-body">
            {[month, month.add(1, "month")].map((shown) => (
              <MonthPanel
                key={shown.format("YYYY-MM")}
                month={shown}
                range={range}
                anchor={anchor}
                hovered={hovered}
                onChoose={choose}
                onHover={setHovered}
              />
            ))}
          </div>
        </div>
      </div>
      <div className="range-bar">
        <span className="range-bar__text" aria-live="polite">
          {longDay(range.start)} - {longDay(range.end)}
        </span>
        <Button type="primary" size="small" loading={applying} onClick={() => void apply()}>
          Apply
        </Button>
        <Button size="small" onClick={cancel}>
          Cancel
        </Button>
      </div>
    </RangeFilterWrapper>
  );
};

export interface CalendarFilterButtonProps {
  type?: string;
}

/** The page header's "Calendar" button: a click opens the range filter below it, a second closes it. */
export const CalendarFilterButton = ({ type }: CalendarFilterButtonProps) => {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      trigger="click"
      placement="bottomRight"
      title="Search by Calendar"
      content={<DateRangeFilter type={type} close={() => setOpen(false)} />}
    >
      <Button
        size="small"
        style={{ background: "#fff" }}
        icon={<CalendarOutlined style={{ fontSize: 14 }} />}
      >
        Calendar
      </Button>
    </Popover>
  );
};
