import { config } from "../../config";

/** A page of the maker's help site; "" is its home page. */
export const helpPage = (path = ""): string => new URL(path, config.helpSite).toString();

// A new window, without handing it our window object or our address.
export const NEW_WINDOW = { target: "_blank", rel: "noopener noreferrer" } as const;
