// The paired Bluetooth printers' permissions. From Android 12, BLUETOOTH_CONNECT alone (asked
// at run time, from the printer screen) reads the paired devices and opens a socket; before it,
// the install-time BLUETOOTH does, and ends at API 30 so newer phones are not asked it. The app
// never scans: no BLUETOOTH_SCAN, no BLUETOOTH_ADMIN, no location. The app.config permission
// list cannot carry android:maxSdkVersion, hence a plugin.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  { 'android:name': 'android.permission.BLUETOOTH', 'android:maxSdkVersion': '30' },
  { 'android:name': 'android.permission.BLUETOOTH_CONNECT' },
];

module.exports = function withBluetoothPermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const names = new Set(PERMISSIONS.map((p) => p['android:name']));
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !names.has(entry.$['android:name']),
    );
    manifest['uses-permission'] = [...others, ...PERMISSIONS.map((p) => ({ $: { ...p } }))];
    return modConfig;
  });
};
