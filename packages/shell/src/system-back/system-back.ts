/**
 * The web build has no system back key (the browser's back button is the router's), and
 * react-native-web reports `BackHandler` as unsupported: there is nothing to listen to.
 */
export function listenSystemBack(_handler: () => void): () => void {
  return () => {};
}
