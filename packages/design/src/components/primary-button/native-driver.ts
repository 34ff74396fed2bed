// The web build has no native animation module: animations run on the JS side there.
export const nativeDriver = false;
