/**
 * Metro picks this value over the web one on Android and iOS.
 */
export const nativeDriver = true;
