import type { UnknownAction } from "@reduxjs/toolkit";
import { layoutActions, type AppThunk } from "../../core/store";

type Family = {
  begin: () => UnknownAction;
  success: (flag: boolean) => UnknownAction;
  failure: (err: unknown) => UnknownAction;
};

// Each switch of the layout slice is a begin and a success; a failure of either is stored, never thrown.
const twoStep =
  ({ begin, success, failure }: Family) =>
  (flag: boolean): AppThunk =>
  (dispatch) => {
    try {
      dispatch(begin());
      dispatch(success(flag));
    } catch (err) {
      dispatch(failure(err));
    }
  };

/** The layout's own dark flag (`data`); only the sidebar's scroll thumbs follow it. */
export const changeLayout = twoStep({
  begin: layoutActions.changeLayoutBegin,
  success: layoutActions.changeLayoutSuccess,
  failure: layoutActions.changeLayoutErr,
});

/** The right-to-left flag (`rtlData`). */
export const changeRtl = twoStep({
  begin: layoutActions.changeRtlBegin,
  success: layoutActions.changeRtlSuccess,
  failure: layoutActions.changeRtlErr,
});

/** The top-menu flag (`topMenu`). No screen turns it on: the frame keeps its side menu. */
export const changeMenuMode = twoStep({
  begin: layoutActions.changeMenuBegin,
  success: layoutActions.changeMenuSuccess,
  failure: layoutActions.changeMenuErr,
});
