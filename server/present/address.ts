/** This server's own paths ("/files/…") get its origin in front; outside addresses stay as they are. */
export const fullAddress = (url: string, base: string) => (url.startsWith('/') ? base + url : url);
