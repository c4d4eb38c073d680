import { Button } from "antd";
import { Suspense, useEffect, useState } from "react";
import { getRegisterList } from "../../core/api/requests";
import { lazyPiece, prefetchWhenIdle } from "../../core/idlePrefetch";
import { getItem } from "../../core/storage";
import { useAppDispatch } from "../../core/store";
import { SellGateCard } from "./SellGateCard";

// The lock dialog loads when first opened, and ahead once the page is quiet.
const LockRegisterDialog = lazyPiece(() =>
  import("../../core/signin/header/LockRegisterDialog").then((dialog) => ({
    default: dialog.LockRegisterDialog,
  })),
);

/** The sell page while the shop demands an open shift and none is: lock, and open one at the PIN. */
export const ShiftRequiredPanel = () => {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  // Mounted from its first opening on, as the header's copy is.
  const [used, setUsed] = useState(false);

  useEffect(() => prefetchWhenIdle(LockRegisterDialog.preload), []);

  useEffect(() => {
    if (getItem("userDetails")) void dispatch(getRegisterList("sell"));
  }, [dispatch]);

  return (
    <>
      <SellGateCard
        heading="No active shift Found"
        reason="You are seeing this because you have enforced shift for billing in your prefrences setup."
        action={
          <Button
            type="primary"
            size="small"
            onClick={() => {
              setUsed(true);
              setOpen(true);
            }}
          >
            Lock Register
          </Button>
        }
      >
        To start selling here, you have to <strong>lock register</strong> and opena{" "}
        <strong>new shift.</strong>
      </SellGateCard>
      {used && (
        <Suspense fallback={null}>
          <LockRegisterDialog open={open} onClose={() => setOpen(false)} registerName="" shiftPanel />
        </Suspense>
      )}
    </>
  );
};
