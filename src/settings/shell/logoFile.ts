// What the settings menu accepts as the shop's logo, checked before anything is sent.
export const LOGO_TYPES = ["image/png", "image/jpeg", "image/gif", "image/webp"] as const;
export const LOGO_MAX_BYTES = 1024 * 1024;
export const LOGO_REFUSED = "The logo must be a PNG, JPEG, GIF or WebP picture of at most 1 MB.";

export const isAcceptableLogo = (file: Pick<File, "type" | "size">): boolean =>
  (LOGO_TYPES as readonly string[]).includes(file.type) && file.size <= LOGO_MAX_BYTES;

export const readAsDataUrl = (file: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("unread")));
    reader.onerror = () => reject(reader.error ?? new Error("unread"));
    reader.readAsDataURL(file);
  });
