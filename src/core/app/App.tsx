import { Provider } from "react-redux";
import { store } from "../store";
import { AppRoot } from "./AppRoot";
import { SocketProvider } from "./socket";

/** The app: the state store, around the page's real-time connection, around the root. */
export const App = () => (
  <Provider store={store}>
    <SocketProvider>
      <AppRoot />
    </SocketProvider>
  </Provider>
);
