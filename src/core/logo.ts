/**
 * A logo address that may be drawn: an embedded image or a web address, nothing else. A shop
 * without a logo stores "" or false, and an address the setup could not fetch is a server path the
 * page cannot load: both give none, so the caller draws its stand-in.
 */
export const safeLogoSource = (source: unknown): string | undefined =>
  typeof source === "string" && /^(data:image\/|https?:\/\/)/i.test(source.trim())
    ? source.trim()
    : undefined;
