import { Navigate } from "react-router-dom";

/** A page the person at the till may not open: the sell page takes its place. */
export const LeaveForSell = () => <Navigate to="/sell" replace />;
