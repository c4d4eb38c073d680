import { Provider } from "react-redux";
import { store } from "../core/store";
import { AppRoot } from "./AppRoot";
import { SocketProvider } from "../core/socket";

/** The app: the state store, around the page's real-time connection, around the root. */
export const App = () => (
  <Provider store={store}>
    <SocketProvider>
      <AppRoot />
    </SocketProvider>
  </Provider>
);
