// Seed data that the loyalty stand-in reads as well as the seed: it imports nothing, so the
// peers can rely on it without reaching up into the code that seeds the shop.

/** The demo's loyalty key, held by both demo registers; the loyalty stand-in accepts it. */
export const DEMO_LOYALTY_KEY = "tavolex-demo-loyalty";
/** A loyalty member whose number the demo shop does not know as a customer. */
export const DEMO_LOYALTY_STRANGER = "9822200001";
/** A member who confirms each redemption with a password sent to the phone. */
export const DEMO_LOYALTY_PASSWORD_MEMBER = "9876500002";
