// Must come first: the development runtime (Fast Refresh, bundle loading) of Expo's web build.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { AppConfig } from '@vz/core';
import { startCrashReports } from './src/crash-reports';
import { checkBuildTarget } from './src/start-up/build-target';
import { installLockScreenRing } from './src/features/order-alarm/lock-screen';
import { lockPortrait } from './src/start-up/lock-portrait';
import { main } from './src/start-up/main';
import { holdLaunchScreen } from './src/start-up/launch-screen';
import { createStartUpRoot } from './src/start-up/start-up-root';
import { capTextScale } from './src/start-up/text-scale-cap';

// Before anything renders: the launch screen stays until the first finished frame, and every
// text the toolkit draws takes the cap.
holdLaunchScreen();
capTextScale();

// Before the root: Android may start the JavaScript only to hand it a push message.
installLockScreenRing();

const root = createStartUpRoot();
// Android looks the root component up as soon as the bundle has run, so it is registered now
// and shows the app once start-up hands it the container.
registerRootComponent(root.StartUpRoot);

// Not awaited and not caught: a failed start-up must reach the crash hooks as an uncaught error.
void main({
  startCrashReports,
  lockPortrait,
  resolveConfig: () => checkBuildTarget(AppConfig.fromEnvironment()),
  show: root.show,
});
