// Copies the new-order ring into the Android resources (res/raw), where a notification
// channel can name it as its sound: the channel rings even while the app is closed. Only its
// name (from JavaScript) points at it, so release builds' resource shrinking is told to keep it.
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RING = 'nouvelle_commande.wav';
// Not packaged: read by the resource shrinker only.
const KEEP_FILE = 'keep_ring.xml';
const keepXml = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@raw/nouvelle_commande" />
`;

module.exports = function withRingResource(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const raw = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(projectRoot, 'assets', 'sounds', RING), join(raw, RING));
      writeFileSync(join(raw, KEEP_FILE), keepXml);
      return modConfig;
    },
  ]);
};
