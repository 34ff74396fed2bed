/**
 * The permissions the app asks for in its own manifest, exactly: the API, the ring (its audio
 * setting, its vibration), the locked-phone notification, the wake of the phone by a push, and
 * the paired Bluetooth printers (BLUETOOTH up to Android 11, BLUETOOTH_CONNECT from 12; no scan,
 * so neither BLUETOOTH_SCAN, BLUETOOTH_ADMIN nor a location permission).
 */
export const requiredPermissions: ReadonlySet<string> = new Set([
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
]);

/**
 * Bluetooth's permissions before Android 12, which must end at API 30 (`android:maxSdkVersion`):
 * left open, they would still be asked where BLUETOOTH_CONNECT replaces them.
 */
export const legacyBluetoothPermissions: ReadonlySet<string> = new Set([
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
]);
const LAST_LEGACY_BLUETOOTH_SDK = 30;

/**
 * Permissions that libraries merge in and the app strips (`tools:node="remove"`): notifee's
 * scheduling, foreground-service and do-not-disturb ones, and the TCP socket library's network
 * switching (the printer is reached on whatever network the phone is on), which the app does
 * not use.
 */
export const strippedLibraryPermissions: ReadonlySet<string> = new Set([
  'android.permission.CHANGE_NETWORK_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
]);

/**
 * Components other than the launcher activity that may be exported, each for a library need:
 * notifee's tap relay and its alarm-permission receiver, and the push receivers of Firebase
 * (guarded by Google's sender permission). They come in at Gradle's manifest merge.
 */
export const allowedLibraryExports: ReadonlySet<string> = new Set([
  'app.notifee.core.NotificationReceiverActivity',
  'app.notifee.core.AlarmPermissionBroadcastReceiver',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
  'com.google.firebase.iid.FirebaseInstanceIdReceiver',
]);

export const expectedLabel = 'VELKO ZA Resto';
export const ringResource = 'nouvelle_commande.wav';
const secureStoreBackups = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
} as const;

export interface GeneratedProject {
  readonly manifestXml: string;
  /** values/strings.xml, which the label may name. */
  readonly stringsXml: string;
  /** File names under res/raw. */
  readonly rawResources: readonly string[];
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function tags(xml: string, element: string): string[] {
  return xml.match(new RegExp(`<${element}\\b[^>]*>`, 'g')) ?? [];
}

function permissionProblems(manifestXml: string): string[] {
  const problems: string[] = [];
  const entries = tags(manifestXml, 'uses-permission').map((tag) => ({
    name: attribute(tag, 'android:name') ?? '(no name)',
    removed: attribute(tag, 'tools:node') === 'remove',
    maxSdk: attribute(tag, 'android:maxSdkVersion'),
  }));
  const asked = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  for (const name of asked)
    if (!requiredPermissions.has(name)) problems.push(`unused permission ${name}`);
  for (const name of requiredPermissions)
    if (!asked.has(name)) problems.push(`missing permission ${name}`);
  for (const name of strippedLibraryPermissions) {
    if (!removed.has(name)) problems.push(`library permission ${name} is not removed`);
  }
  for (const { name, removed: gone, maxSdk } of entries) {
    if (gone) continue;
    if (legacyBluetoothPermissions.has(name)) {
      const last = Number(maxSdk);
      if (maxSdk === undefined || !Number.isInteger(last) || last > LAST_LEGACY_BLUETOOTH_SDK) {
        problems.push(`${name} must end at API ${LAST_LEGACY_BLUETOOTH_SDK} (maxSdkVersion)`);
      }
    } else if (maxSdk !== undefined && requiredPermissions.has(name)) {
      problems.push(`${name} ends at API ${maxSdk}: it is needed on every version`);
    }
  }
  return problems;
}

function activityProblems(manifestXml: string): string[] {
  const problems: string[] = [];
  const activities = tags(manifestXml, 'activity');
  if (!activities.some((tag) => attribute(tag, 'android:name') === '.MainActivity')) {
    problems.push('no .MainActivity');
  }
  for (const activity of activities) {
    // Only the app's module, while an order waits, may lift the lock; never the manifest.
    for (const always of ['android:showWhenLocked', 'android:turnScreenOn']) {
      if (attribute(activity, always) === 'true') {
        problems.push(
          `${attribute(activity, 'android:name')} sets ${always}: shown on a locked phone`,
        );
      }
    }
    const orientation = attribute(activity, 'android:screenOrientation');
    if (orientation !== 'portrait') {
      problems.push(
        `${attribute(activity, 'android:name')} orientation is ${orientation ?? 'free'}`,
      );
    }
  }
  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
    (element) => tags(manifestXml, element),
  );
  for (const component of components) {
    const name = attribute(component, 'android:name') ?? '(no name)';
    const exported = attribute(component, 'android:exported') === 'true';
    if (exported && name !== '.MainActivity' && !allowedLibraryExports.has(name)) {
      problems.push(`${name} is exported`);
    }
  }
  return problems;
}

function applicationProblems(manifestXml: string, stringsXml: string): string[] {
  const problems: string[] = [];
  const application = tags(manifestXml, 'application')[0] ?? '';
  const label = attribute(application, 'android:label');
  const stringName = label?.startsWith('@string/') ? label.slice('@string/'.length) : undefined;
  const shown =
    stringName === undefined
      ? label
      : new RegExp(`<string name="${stringName}"[^>]*>([^<]*)</string>`).exec(stringsXml)?.[1];
  if (shown !== expectedLabel) problems.push(`app label is "${shown}", not "${expectedLabel}"`);
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('cleartext traffic allowed in the main manifest');
  }
  for (const [name, value] of Object.entries(secureStoreBackups)) {
    if (attribute(application, name) !== value) {
      problems.push(`${name} is not ${value}: the session would travel in backups`);
    }
  }
  return problems;
}

/**
 * What is wrong with a generated Android project: empty when the activity is locked to
 * portrait, the label is the app's name, the permissions are exactly the app's (the libraries'
 * extras removed), nothing but the launcher (and the libraries' named needs) is exported, no
 * cleartext traffic is allowed, the secure store stays out of backups and the ring ships as a
 * raw resource for the notification channel.
 */
export function manifestProblems({
  manifestXml,
  stringsXml,
  rawResources,
}: GeneratedProject): string[] {
  return [
    ...permissionProblems(manifestXml),
    ...activityProblems(manifestXml),
    ...applicationProblems(manifestXml, stringsXml),
    ...(rawResources.includes(ringResource) ? [] : [`res/raw/${ringResource} is missing`]),
  ];
}
