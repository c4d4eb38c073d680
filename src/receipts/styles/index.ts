import styled from "styled-components";
import { invoiceLetterRules, invoiceTableRules, orderSummaryRules, pageHeaderRules } from "../../shell";

// The on-screen invoice of a receipt (heading, items, summary, in the order the page draws them)
// and the receipts list header.
export const InvoiceLetterWrapper = styled.div`
  ${invoiceLetterRules}
`;

export const InvoiceTableWrapper = styled.div`
  ${invoiceTableRules}
`;

export const OrderSummaryWrapper = styled.div`
  ${orderSummaryRules}
`;

export const PageHeaderWrapper = styled.div`
  ${pageHeaderRules()}
`;
