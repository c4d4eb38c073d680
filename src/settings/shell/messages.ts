import { NO_ANSWER_TEXT } from "../../core/api";
/** The text for an outcome without an answer, which the REST client never toasts. */
export const NO_ANSWER = NO_ANSWER_TEXT;
/** A list whose load failed shows this instead of a spinner that never ends. */
export const LIST_NOT_LOADED = "The list could not be loaded.";
