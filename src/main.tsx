import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { startServiceWorker } from "./app/serviceWorker";
import { getStoredText, readProductListAhead } from "./core/storage";

// A till reloaded on its sell screen draws its products first: their read from the device starts
// now, while the screens' code is still on its way, rather than once the sell screen has loaded.
if (window.location.pathname.endsWith("/sell") && getStoredText("userDetails") !== null)
  readProductListAhead();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

startServiceWorker();
