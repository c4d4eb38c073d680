import { Navigate } from "react-router-dom";

/** A page the person at the till may not open: the sell page takes its place. */
export const LeaveForSell = () => <Navigate to="/sell" replace />;

/** The petty-cash page lies at "/pettycash" for the owner and at "/petty" for a cashier. */
export const GoToOwnerPettyCash = () => <Navigate to="/pettycash" replace />;
export const GoToCashierPettyCash = () => <Navigate to="/petty" replace />;
