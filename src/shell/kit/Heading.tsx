import type { ReactNode } from "react";
import styled from "styled-components";

// The level a heading is drawn at sets its size only. What it is in the page's outline is its own
// matter: a page has one level-one heading, its title, and every other heading sits below it, so a
// screen reader's list of headings reads as the page does and never skips a level.
const level = (fontSize: string, lineHeight: string) => styled.h1`
  font-size: ${fontSize};
  line-height: ${lineHeight};
  font-weight: 600;
`;

export const H1 = level("30px", "38px");
export const H2 = level("24px", "30px");
export const H3 = level("22px", "27px");
export const H4 = level("20px", "24px");
export const H5 = level("18px", "22px");
export const H6 = level("16px", "20px");

const levels = { H1, H2, H3, H4, H5, H6 } as const;

export type OutlineLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface HeadingProps {
  as?: string;
  /**
   * The heading's place in the page's outline: 1 for the page's title. Left out, an "h1" is a page
   * title and every other size a section of the page (level 2).
   */
  level?: OutlineLevel;
  children?: ReactNode;
  className?: string;
  id?: string;
}

/** `as` picks the size in either case ("h4" or "H4"); an empty or unknown size draws `H1`. */
export const Heading = ({ as = "h1", level: outline, children, className, id }: HeadingProps) => {
  const upper = as.toUpperCase();
  const name = upper in levels ? (upper as keyof typeof levels) : "H1";
  const Level = levels[name];
  const element = `h${outline ?? (name === "H1" ? 1 : 2)}` as "h1";
  return (
    <Level as={element} className={className} id={id}>
      {children}
    </Level>
  );
};

const hidden = `
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
  border: 0;
`;

/**
 * A page's level-one heading where the design shows none: read by screen readers and kept in the
 * outline, drawn nowhere.
 */
export const HiddenPageTitle = styled.h1`
  ${hidden}
`;

/** Words for screen readers only, inside a control or a text: drawn nowhere. */
export const HiddenText = styled.span`
  ${hidden}
`;
