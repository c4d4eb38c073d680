import { NO_ANSWER_TEXT } from "../core/api";
/** The one text for a save that got no answer at all. */
export const NO_ANSWER = NO_ANSWER_TEXT;
