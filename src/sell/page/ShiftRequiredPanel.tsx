import { Button } from "antd";
import { useEffect, useState } from "react";
import { getRegisterList } from "../../core/api/requests";
import { LockRegisterDialog } from "../../core/signin/header";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { SellGateCard } from "./SellGateCard";

/** The sell page while the shop demands an open shift and none is: lock, and open one at the PIN. */
export const ShiftRequiredPanel = () => {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (getItem("userDetails")) void dispatch(getRegisterList("sell"));
  }, [dispatch]);

  return (
    <>
      <SellGateCard
        heading="No active shift Found"
        reason="You are seeing this because you have enforced shift for billing in your prefrences setup."
        action={
          <Button type="primary" size="small" onClick={() => setOpen(true)}>
            Lock Register
          </Button>
        }
      >
        To start selling here, you have to <strong>lock register</strong> and opena{" "}
        <strong>new shift.</strong>
      </SellGateCard>
      <LockRegisterDialog open={open} onClose={() => setOpen(false)} registerName="" shiftPanel />
    </>
  );
};
