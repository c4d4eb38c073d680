import type { ConfigProviderProps } from "antd";

type ShowWaveEffect = NonNullable<NonNullable<ConfigProviderProps["wave"]>["showEffect"]>;

/** Longest a wave may stay when its transition never ends (a button hidden or gone mid-wave). */
export const WAVE_DEADLINE_MS = 5_000;

// The kit's own rule for a colour the wave can show on: not white, not see-through.
const showsOn = (color: string | undefined): color is string =>
  typeof color === "string" &&
  color !== "" &&
  !["#fff", "#ffffff", "rgb(255, 255, 255)", "rgba(255, 255, 255, 1)", "transparent", "canvastext"].includes(
    color,
  ) &&
  !/rgba\((?:\d*, ){3}0\)/i.test(color) &&
  !/^#(?:[0-9a-f]{3}0|[0-9a-f]{6}00)$/i.test(color);

// The waves still running, each held weakly with its deadline, and the one timer that removes
// them. A timer made inside `showKitWave` would point at that call's scope, and through it at the
// button, the very thing a wave must not keep: so the timer is made here, and only once.
const running: Array<{ wave: WeakRef<HTMLElement>; until: number }> = [];
let sweeping: number | undefined;

function sweep(): void {
  const now = Date.now();
  for (let index = running.length - 1; index >= 0; index -= 1)
    if (running[index].until <= now) running.splice(index, 1)[0].wave.deref()?.remove();
  sweeping = running.length > 0 ? window.setTimeout(sweep, running[0].until - now) : undefined;
}

const px = (value: string) => {
  const number = Number.parseFloat(value);
  return Number.isNaN(number) ? 0 : number;
};

/**
 * The kit's click wave around a button, a tag or a radio, drawn with two plain elements in the
 * kit's own classes. The kit's own wave mounts a React root per click that holds the click and
 * the button for its five-second deadline: a button that closes its screen (Cash, Received)
 * kept the whole closed checkout alive that long. This one holds the button only while the wave
 * runs on it; its deadline holds the wave weakly, so a screen gone mid-wave goes at once.
 * A device that asks for reduced motion gets no wave, as it gets no other animation of the kit.
 */
export const showKitWave: ShowWaveEffect = (target, { className, token, component, colorSource }) => {
  if (!token.motion) return;
  if (component === "Checkbox" && !target.querySelector("input")?.checked) return;
  const holder = document.createElement("div");
  holder.style.position = "absolute";
  holder.style.left = "0px";
  holder.style.top = "0px";
  target.insertBefore(holder, target.firstChild);
  const end = () => holder.remove();
  const wave = document.createElement("div");
  wave.addEventListener("transitionend", (event) => {
    if (event.propertyName === "opacity") end();
  });
  wave.addEventListener("transitioncancel", end);
  // Placed once the next frame is drawn, as the kit places its own a frame or two later: the click
  // may still change the button's look, and the layout read then is the one just drawn, not one
  // forced in the middle of the next interaction's frame.
  const place = () => {
    if (!target.isConnected) return end();
    const style = getComputedStyle(target);
    const source = colorSource ? style[colorSource] : undefined;
    const color = [source, style.borderTopColor, style.borderColor, style.backgroundColor].find(showsOn);
    const isStatic = style.position === "static";
    wave.className = `${className} wave-motion-appear`;
    if ((component === "Checkbox" || component === "Radio") && target.classList.contains("ant-wave-target"))
      wave.classList.add("wave-quick");
    Object.assign(wave.style, {
      left: `${isStatic ? target.offsetLeft : -px(style.borderLeftWidth)}px`,
      top: `${isStatic ? target.offsetTop : -px(style.borderTopWidth)}px`,
      width: `${target.offsetWidth}px`,
      height: `${target.offsetHeight}px`,
      borderRadius: [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ]
        .map((radius) => `${px(radius)}px`)
        .join(" "),
    });
    if (color) wave.style.setProperty("--ant-wave-color", color);
    holder.appendChild(wave);
    // The start look must be drawn once before the active one, or there is nothing to move from.
    requestAnimationFrame(() => requestAnimationFrame(() => wave.classList.add("wave-motion-appear-active")));
  };
  requestAnimationFrame(() => window.setTimeout(place, 0));
  running.push({ wave: new WeakRef(holder), until: Date.now() + WAVE_DEADLINE_MS });
  sweeping ??= window.setTimeout(sweep, WAVE_DEADLINE_MS);
};
