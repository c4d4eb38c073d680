// The back office console: its two pages, and the profile request that the owner's account form uses.
export { UsersManagement } from "./UsersManagement";
export { EnquiryManagement } from "./EnquiryManagement";
export { EnquirySearchBox } from "./EnquirySearchBox";
export { getUserDetails } from "./actionCreator";
export { PageHeaderWrapper } from "./styles";
