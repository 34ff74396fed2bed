/** The most the device's text-size setting enlarges any text of the app (no lower bound). */
export const MAX_TEXT_SCALE = 1.3;

/**
 * The web build follows the browser's own zoom and text size, which React Native's font-scale
 * cap does not reach: nothing to install.
 */
export function capTextScale(): void {}
