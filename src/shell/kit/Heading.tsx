import type { ReactNode } from "react";
import styled from "styled-components";

// Every level is an h1 element: the level sets the size only, and the stylesheets select headings as h1.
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

export interface HeadingProps {
  as?: string;
  children?: ReactNode;
  className?: string;
  id?: string;
}

/** `as` picks the level in either case ("h4" or "H4"); an empty or unknown level draws `H1`. */
export const Heading = ({ as = "h1", children, className, id }: HeadingProps) => {
  const name = as.toUpperCase();
  const Level = name in levels ? levels[name as keyof typeof levels] : H1;
  return (
    <Level className={className} id={id}>
      {children}
    </Level>
  );
};
