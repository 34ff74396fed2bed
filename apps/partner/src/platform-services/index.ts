export { ensureFirebase } from './ensure-firebase';
