/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a variable left unset when Vite runs reads as undefined.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_LOYALTY_BASE?: string;
  readonly VITE_HOTEL_BASE?: string;
  readonly VITE_CHAT_WIDGET_SRC?: string;
  readonly VITE_CHAT_WEBSITE_ID?: string;
  readonly VITE_RECEIPT_NUMBER?: string;
  readonly VITE_HELP_SITE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_DEMO_UPLOAD_URL?: string;
}

/**
 * Merges with Vite's global type only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
