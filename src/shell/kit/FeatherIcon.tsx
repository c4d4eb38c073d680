import { createElement, type SVGProps } from "react";
// Only the icons the app draws (scripts/feather-icons.ts copies them from the package).
import icons from "./featherIcons.json";

export type FeatherIconName = keyof typeof icons;

export interface FeatherIconProps extends Omit<SVGProps<SVGSVGElement>, "ref"> {
  icon: FeatherIconName;
  size?: number | string;
}

interface Shape {
  tag: string;
  attrs: Record<string, string>;
}

// The icon bodies are the package's own build-time data (flat path, circle, line, polyline,
// polygon, rect and ellipse elements). They are turned into React elements here rather than set as
// inner HTML, so no markup string ever reaches the DOM.
const SHAPE = /<(path|circle|line|polyline|polygon|rect|ellipse)((?:\s+[\w-]+="[^"]*")*)\s*(?:\/>|><\/\1>)/g;
const ATTRIBUTE = /([\w-]+)="([^"]*)"/g;
const parsed = new Map<FeatherIconName, Shape[]>();

const shapesOf = (name: FeatherIconName): Shape[] => {
  let shapes = parsed.get(name);
  if (!shapes) {
    shapes = [...icons[name].matchAll(SHAPE)].map(([, tag, attributes]) => ({
      tag,
      attrs: Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map(([, key, value]) => [key, value])),
    }));
    parsed.set(name, shapes);
  }
  return shapes;
};

export const isFeatherIconName = (name: string): name is FeatherIconName => Object.hasOwn(icons, name);

/** A line icon of the feather set, addressed by name, drawn as inline SVG (nothing is fetched). */
export const FeatherIcon = ({ icon, size = 24, className, ...svgProps }: FeatherIconProps) => (
  <svg
    xmlns="http://www.w3.org/2000/svg"
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden={svgProps["aria-label"] ? undefined : true}
    {...svgProps}
    className={["feather", `feather-${icon}`, className].filter(Boolean).join(" ")}
  >
    {shapesOf(icon).map((shape, index) => createElement(shape.tag, { key: index, ...shape.attrs }))}
  </svg>
);
