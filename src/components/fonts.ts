/** The stack React Native Web draws every Text in (its "System" font); pages drawn by hand take it too. */
export const WEB_SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
