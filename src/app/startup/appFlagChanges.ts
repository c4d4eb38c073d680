// The announcement lives in the core, so that feature screens that write the flags (the app store)
// can make it too.
export { announceAppFlagChange, appFlagsVersion, onAppFlagChange } from "../../core/appFlagChanges";
