/*
 * Binds the shared staff form to each role's texts, giving the routes one component without props
 * per role.
 */
import { StaffForm } from "./StaffForm";
import { APP_USER_FORM, CASHIER_FORM, KITCHEN_FORM, WAITER_FORM } from "./staffTables";

export const AddCashier = () => <StaffForm texts={CASHIER_FORM} />;
export const AddAppUser = () => <StaffForm texts={APP_USER_FORM} />;
export const AddWaiter = () => <StaffForm texts={WAITER_FORM} />;
export const AddKitchenUser = () => <StaffForm texts={KITCHEN_FORM} />;
