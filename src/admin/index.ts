export { getUserDetails } from "./actionCreator";
