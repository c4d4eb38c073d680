// The folder the host page is served from. The page is served for every route path (single-page
// fallback), so the folder cannot be read off the address bar at a deep link: it is the build's
// base, "/" unless the build was made for a sub-folder (APP_BASE at build time).
const base = import.meta.env.BASE_URL || "/";

/** The app's folder with its trailing "/", e.g. "/" or "/pos/". */
export const appFolder = base.endsWith("/") ? base : `${base}/`;

/** The router's basename: the folder without its trailing "/" ("" at the site root). */
export const routerBasename = appFolder.replace(/\/$/, "");
