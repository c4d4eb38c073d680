import { Suspense, useState } from "react";
import { lazyPiece } from "../../idlePrefetch";
import type { LockRegisterDialogProps } from "./LockRegisterDialog";

/** Fetched ahead by the header once the page is quiet. */
export const loadLockRegisterDialog = () => import("./LockRegisterDialog");
const Dialog = lazyPiece(() => loadLockRegisterDialog().then((m) => ({ default: m.LockRegisterDialog })));

/**
 * The lock dialog, loaded when first opened: its counted closing (a number field per denomination)
 * is no part of any screen's first load. Once opened it stays mounted, so what was entered is kept
 * across a Cancel.
 */
export const LockRegisterDialog = (props: LockRegisterDialogProps) => {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  return opened ? (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  ) : null;
};
