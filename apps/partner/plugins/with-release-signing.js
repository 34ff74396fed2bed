// Release builds are signed by EAS Build with the app's upload key: its build script gives the
// release signing config the project's credentials. The native project template signs release
// builds with the debug key, whose passwords are public ("android"), so a release built anywhere
// else would install and pass for the app. Outside EAS a release build stays unsigned instead.
const { withAppBuildGradle } = require('expo/config-plugins');

// The release build type's own block (it holds no nested block) up to its debug signing line.
const DEBUG_SIGNED_RELEASE =
  /(\bbuildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)^([ \t]*)signingConfig\s+signingConfigs\.debug[ \t]*\n/m;

const NOTE =
  '// Signed by EAS Build with the upload key; unsigned elsewhere, never with the debug key.';

/** The app module's build file with the release build type no longer signed with the debug key. */
function withoutDebugSignedRelease(gradle) {
  if (gradle.includes(NOTE)) return gradle;
  const changed = gradle.replace(
    DEBUG_SIGNED_RELEASE,
    (_line, before, indent) => `${before}${indent}${NOTE}\n`,
  );
  if (changed === gradle) {
    throw new Error(
      'with-release-signing: the release build type\u2019s debug signing line was not found',
    );
  }
  return changed;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withoutDebugSignedRelease(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.withoutDebugSignedRelease = withoutDebugSignedRelease;
