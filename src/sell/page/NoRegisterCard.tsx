import { Link } from "react-router-dom";
import { SellGateCard } from "./SellGateCard";

export const NO_REGISTER_TEXTS = {
  heading: "No register is active on this device",
  body: "Choose a register in the header, or add one in the register settings.",
  link: "Open register settings",
  reason: "You are seeing this because this device sells on no register yet.",
} as const;

const REGISTER_SETTINGS = "/settings/registers";

/** The sell page of a device without an active register: why nothing can be sold, and where to go. */
export const NoRegisterCard = () => (
  <SellGateCard
    heading={NO_REGISTER_TEXTS.heading}
    reason={NO_REGISTER_TEXTS.reason}
    action={<Link to={REGISTER_SETTINGS}>{NO_REGISTER_TEXTS.link}</Link>}
  >
    {NO_REGISTER_TEXTS.body}
  </SellGateCard>
);
