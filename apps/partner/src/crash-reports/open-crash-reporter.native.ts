import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './crash-reporter';
import { ensureFirebase } from '../platform-services';

// The library's own mark of a JavaScript crash: when this custom key holds a time (Unix
// seconds) just after an error recorded with recordError, the Crashlytics backend turns that
// non-fatal event into a fatal crash.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

/** Crashlytics, once Firebase has started. */
export async function openCrashReporter(): Promise<CrashReporter> {
  const app = await ensureFirebase();
  const ours = ErrorUtils.getGlobalHandler();
  const crashlytics = getCrashlytics(app);
  // Making the service installs the library's global handler over ours; it would record each
  // error a second time, or end the process, so ours goes back.
  ErrorUtils.setGlobalHandler(ours);
  return {
    async record({ error, fatal, context }) {
      for (const line of context) log(crashlytics, line);
      // The library rounds up and adds a second so the mark never precedes the event.
      if (fatal) await setAttribute(crashlytics, fatalFlag, `${Math.ceil(Date.now() / 1000) + 1}`);
      recordError(crashlytics, error);
    },
  };
}
