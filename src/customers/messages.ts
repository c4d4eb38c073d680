/** The one text for a save that got no answer at all. */
export const NO_ANSWER = "The server could not be reached. Nothing was changed.";
