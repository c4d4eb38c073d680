export { RegistersPage } from "./RegistersPage";
export { AddRegister, EditRegister } from "./RegisterForm";
export { RegisterQrCodes } from "./RegisterQrCodes";
