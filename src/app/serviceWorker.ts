import { appFolder } from "./base";

/** "localhost", "[::1]", or 127 followed by exactly three dot-separated numbers from 0 to 255. */
export function isLocalHost(hostname: string): boolean {
  const octet = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
  return (
    hostname === "localhost" || hostname === "[::1]" || new RegExp(`^127(\\.${octet}){3}$`).test(hostname)
  );
}

export function registerServiceWorker(swUrl: string): void {
  navigator.serviceWorker.register(swUrl).catch((error: unknown) => {
    console.error("Error during service worker registration:", error);
  });
}

// On a local host a stale worker from another project may answer for this origin: when our worker
// file is missing or is not a script, drop whatever worker is there and start clean.
async function checkValidServiceWorker(swUrl: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(swUrl, { headers: { "Service-Worker": "script" } });
  } catch {
    return;
  }
  const contentType = response.headers.get("content-type");
  if (response.status === 404 || (contentType !== null && !contentType.includes("javascript"))) {
    const registration = await navigator.serviceWorker.ready;
    await registration.unregister();
    window.location.reload();
    return;
  }
  registerServiceWorker(swUrl);
}

/** Registers `service-worker.js` beside the host page once the window has loaded. */
export function startServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  const folder = new URL(appFolder, window.location.href);
  if (folder.origin !== window.location.origin) return;
  window.addEventListener("load", () => {
    const swUrl = new URL("service-worker.js", folder).href;
    if (isLocalHost(window.location.hostname)) void checkValidServiceWorker(swUrl);
    else registerServiceWorker(swUrl);
  });
}
