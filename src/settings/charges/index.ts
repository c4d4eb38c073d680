export { AdditionalChargesPage } from "./AdditionalChargesPage";
export { AddAdditionalCharge } from "./AddAdditionalCharge";
export {
  fetchAdditionalCharges,
  fetchAdditionalChargeById,
  saveAdditionalCharge,
  deleteAdditionalCharges,
} from "./chargeRequests";
