/** Permissions the app uses: the API, push messages (FCM), the ring and its vibration. */
export const allowedPermissions: ReadonlySet<string> = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
  // expo-audio sets the audio mode of the player that rings.
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);

export const expectedLabel = 'VELKO ZA Resto';

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function tags(xml: string, element: string): string[] {
  return xml.match(new RegExp(`<${element}\\b[^>]*>`, 'g')) ?? [];
}

/**
 * What is wrong with a generated AndroidManifest.xml (and the strings.xml it names): empty
 * when the activity is locked to portrait, the label is the app's name and every permission
 * left in is one the app uses. Entries marked tools:node="remove" are the app's removals.
 */
export function manifestProblems(manifestXml: string, stringsXml: string): string[] {
  const problems: string[] = [];

  const requested = tags(manifestXml, 'uses-permission')
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => attribute(tag, 'android:name') ?? '(no name)');
  for (const permission of requested) {
    if (!allowedPermissions.has(permission)) problems.push(`unused permission ${permission}`);
  }

  const activities = tags(manifestXml, 'activity');
  const main = activities.find((tag) => attribute(tag, 'android:name') === '.MainActivity');
  if (main === undefined) problems.push('no .MainActivity');
  for (const activity of activities) {
    const orientation = attribute(activity, 'android:screenOrientation');
    if (orientation !== 'portrait') {
      problems.push(
        `${attribute(activity, 'android:name')} orientation is ${orientation ?? 'free'}`,
      );
    }
  }

  const application = tags(manifestXml, 'application')[0];
  const label = application === undefined ? undefined : attribute(application, 'android:label');
  const stringName = label?.startsWith('@string/') ? label.slice('@string/'.length) : undefined;
  const shown =
    stringName === undefined
      ? label
      : new RegExp(`<string name="${stringName}"[^>]*>([^<]*)</string>`).exec(stringsXml)?.[1];
  if (shown !== expectedLabel) problems.push(`app label is "${shown}", not "${expectedLabel}"`);

  return problems;
}
