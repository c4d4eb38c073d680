/*
 * Takes `showKitWave` through its course on a faked clock: the holder goes in at the call, the
 * wave is placed after a frame and a timer, turns active two frames later, and leaves when its
 * fade ends or its deadline passes. The running waves and their one timer live in the module and
 * outlast a test, so the clean-up after each has to let them run out.
 */
import { theme } from "antd";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { antdConfig } from "./antd";
import { composeTheme } from "./compose";
import { showKitWave, WAVE_DEADLINE_MS } from "./wave";

const token = theme.getDesignToken();
/**
 * No `colorSource` is given, so the colour search starts at the button's top border.
 */
const info = {
  className: "ant-wave css-test",
  token,
  component: "Button" as const,
  event: new MouseEvent("click"),
  hashId: "css-test",
};

const button = () => {
  const target = document.createElement("button");
  target.style.borderTopColor = "rgb(22, 119, 255)";
  target.style.borderTopLeftRadius = "6px";
  // The button must be in the document, since placing gives up on a target that is not connected.
  document.body.append(target);
  return target;
};

const transitionEnd = (element: Element, propertyName: string) => {
  const event = new Event("transitionend");
  // A plain `Event` carries no `propertyName`, which the wave's listener compares with "opacity".
  Object.defineProperty(event, "propertyName", { value: propertyName });
  element.dispatchEvent(event);
};

const frames = (count: number) => {
  for (let frame = 0; frame < count; frame += 1) vi.advanceTimersToNextFrame();
};
/** The next frame drawn, and the task right after it, where the wave is placed. */
const placed = () => {
  // The frame's callback only sets a zero-delay timer; the extra millisecond lets that timer run.
  frames(1);
  vi.advanceTimersByTime(1);
};

describe("showKitWave", () => {
  beforeEach(() => {
    // `Date` is faked along with the timers because the sweep compares `Date.now()` with each
    // wave's deadline.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "Date", "requestAnimationFrame", "cancelAnimationFrame"],
    });
  });
  afterEach(() => {
    // Each test's deadlines pass, so the next one starts with no wave running.
    vi.advanceTimersByTime(WAVE_DEADLINE_MS);
    // Must follow the advance above: a sweep dropped with the fake clock would leave its timer id
    // set, and later waves would start no new one.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("draws the wave in the kit's classes inside the button, moves it to its active look, and removes it when its fade ends", () => {
    const target = button();
    showKitWave(target, info);
    const holder = target.firstElementChild as HTMLElement;
    expect(holder.style.position).toBe("absolute");
    placed();
    const wave = holder.firstElementChild as HTMLElement;
    expect(wave.className).toBe("ant-wave css-test wave-motion-appear");
    expect(wave.style.getPropertyValue("--ant-wave-color")).toBe("rgb(22, 119, 255)");
    // Only the top left radius is set; the other corners are empty and count as 0.
    expect(wave.style.borderRadius).toBe("6px 0px 0px 0px");
    // The active class is added in a frame requested from within another, hence two.
    frames(2);
    expect(wave).toHaveClass("wave-motion-appear-active");
    // Another property's transition ending must leave the wave in place; only opacity removes it.
    transitionEnd(wave, "box-shadow");
    expect(target).toContainElement(wave);
    transitionEnd(wave, "opacity");
    expect(target.childElementCount).toBe(0);
  });

  it.each([
    ["motion is off (the device asks for reduced motion)", { ...info, token: { ...token, motion: false } }],
    ["an unchecked checkbox is clicked", { ...info, component: "Checkbox" as const }],
  ])("draws nothing when %s", (_case, given) => {
    const target = button();
    // The checkbox case needs an input that is not checked. It stays in the button, so the test
    // looks for a `div`, the holder's element, instead of counting children.
    target.append(document.createElement("input"));
    showKitWave(target, given);
    placed();
    frames(2);
    expect(target.querySelector("div")).toBeNull();
  });

  it("removes a wave whose fade never ends by its deadline, and draws none on a button gone before its frame", () => {
    const stays = button();
    const goes = button();
    showKitWave(stays, info);
    showKitWave(goes, info);
    // Its holder is already inside by now; placing finds the button disconnected and removes the
    // holder.
    goes.remove();
    placed();
    frames(2);
    expect(goes.childElementCount).toBe(0);
    expect(stays.querySelector(".wave-motion-appear-active")).not.toBeNull();
    // No `transitionend` was sent, so only the sweep can have removed this one.
    vi.advanceTimersByTime(WAVE_DEADLINE_MS);
    expect(stays.childElementCount).toBe(0);
  });

  it("is the kit's wave under the app's theme", () => {
    expect(antdConfig(composeTheme({ rtl: false, topMenu: false, darkMode: false })).wave?.showEffect).toBe(
      showKitWave,
    );
  });
});
