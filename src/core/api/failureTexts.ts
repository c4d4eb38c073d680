// What the app says when a request fails and nothing more precise was given: one wording everywhere,
// so a cashier learns to read it at a glance.

/** No answer came (offline, time-out, the connection dropped): the server may not have the change. */
export const NO_ANSWER_TEXT = "The server could not be reached. Nothing was changed.";

/** The server answered with a refusal that carries no message of its own. */
export const NOT_SAVED_TEXT = "Not saved. Please try again.";
