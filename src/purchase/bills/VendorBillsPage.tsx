/*
 * Asks the store for the register list on mount, with the argument "sell", and draws the bill list
 * inside the page frame. The list is rendered at once and does not wait here for that request.
 */
import { getRegisterList } from "../../core/api/requests";
import { useEffect } from "react";
import type { RoutePageProps } from "../../core/routing";
import { useAppDispatch } from "../../core/store";
import { MainContainer, PageHeaderBar } from "../../shell";
import { VendorBillList } from "./VendorBillList";

export const VendorBillsPage = (_props: RoutePageProps) => {
  const dispatch = useAppDispatch();
  // The list loads once the store knows the active register.
  useEffect(() => {
    void dispatch(getRegisterList("sell"));
  }, [dispatch]);
  return (
    <MainContainer>
      <PageHeaderBar ghost />
      <VendorBillList />
    </MainContainer>
  );
};

export default VendorBillsPage;
