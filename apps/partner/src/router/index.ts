// What the features may know of the router: where the app's screens are. The route files under
// app/ and the root reach the router's own modules; features come through here.
export { AppLocation } from './app-location';
