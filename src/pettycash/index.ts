// What the petty-cash folder offers the rest of the app. The page itself loads on demand.
export { addPattyCashEntry, fetchPattyCashList, filterPattyCashByDate } from "./requests";
export { PageHeaderWrapper } from "./styles";
export type { PettyCashBody, PettyCashEntry } from "./types";
