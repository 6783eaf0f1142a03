/** The app's theme colour; Framework7's colour tokens are derived from it when the app is built. */
export const THEME_COLOR = '#0b6b3a';
