/*
 * Lays out a centred card from the heading, texts and action its caller passes in; it keeps no
 * state and decides nothing itself, so whether a gate applies is settled before it is drawn.
 */
import type { ReactNode } from "react";
import styled from "styled-components";
import { CardPanel } from "../../shell";
import illustration from "./sell-illustration.svg";

const GateBody = styled.div`
  text-align: center;
  padding: 40px 16px;
  img {
    max-width: 220px;
    margin-bottom: 24px;
  }
  h2 {
    font-size: 22px;
    font-weight: 600;
    margin-bottom: 12px;
  }
  .gate-reason {
    margin-top: 16px;
    font-style: italic;
    color: #5a5f7d;
  }
`;

export interface SellGateCardProps {
  heading: string;
  /**
   * Placed inside a paragraph, so pass text or inline elements; block elements are not valid
   * there.
   */
  children: ReactNode;
  action: ReactNode;
  reason: string;
}

/** The card of the sell page's two gates: the illustration, what to do, the button and why. */
export const SellGateCard = ({ heading, children, action, reason }: SellGateCardProps) => (
  <CardPanel headless>
    <GateBody>
      <img src={illustration} alt="" />
      <h2>{heading}</h2>
      <p>{children}</p>
      {action}
      <p className="gate-reason">{reason}</p>
    </GateBody>
  </CardPanel>
);
