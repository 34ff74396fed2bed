// Copies the new-order ring into the Android resources (res/raw), where a notification
// channel can name it as its sound: the channel rings even while the app is closed.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RING = 'nouvelle_commande.wav';

module.exports = function withRingResource(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const raw = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(raw, { recursive: true });
      copyFileSync(join(projectRoot, 'assets', 'sounds', RING), join(raw, RING));
      return modConfig;
    },
  ]);
};
