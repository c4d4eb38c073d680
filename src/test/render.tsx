import { render, type RenderOptions } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { App as KitApp } from "antd";
import { StrictMode, type ReactElement, type ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, useLocation } from "react-router-dom";
import { ThemeRoot } from "../shell";
import { makeStore, type AppStore, type RootState } from "../core/store";

export interface ProvidersOptions extends Omit<RenderOptions, "wrapper"> {
  /** Slices the store starts with; the rest start as in the app. */
  preloadedState?: Partial<RootState>;
  /** The address the router starts at. */
  route?: string;
  /** A store of the test's own, to look at what was dispatched. */
  store?: AppStore;
}

/**
 * Renders as the app does: the real store, a router at `route`, the composed theme with the kit's
 * provider. Gives back the store and a user-event session beside the usual queries.
 */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, route = "/", store = makeStore(preloadedState), ...options }: ProvidersOptions = {},
) {
  const layout = store.getState().ChangeLayoutMode;
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <ThemeRoot
        rtl={Boolean(layout.rtlData)}
        topMenu={Boolean(layout.topMenu)}
        darkMode={Boolean(layout.data)}
      >
        <KitApp>
          <MemoryRouter initialEntries={[route]}>{children}</MemoryRouter>
        </KitApp>
      </ThemeRoot>
    </Provider>
  );
  return { store, user: userEvent.setup(), ...render(ui, { wrapper: Wrapper, ...options }) };
}

/** The router's path under the label "path", to read where a screen went. */
export const CurrentPath = () => <output aria-label="path">{useLocation().pathname}</output>;

/**
 * Runs a hook of the app's root in a component of its own, as the root does: under StrictMode and
 * the real store. Gives back the store beside the usual result.
 */
export function renderRootHook(useRootHook: () => void, store: AppStore = makeStore()) {
  const Probe = () => {
    useRootHook();
    return null;
  };
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <Probe />
      </Provider>
    </StrictMode>,
  );
  return { store, ...view };
}
