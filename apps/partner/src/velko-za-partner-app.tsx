import type { Container } from '@vz/core';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { AppRoot } from './app-root';

/** The root component: the app's container around the router. */
export function VelkoZaPartnerApp({ container }: { container: Container }) {
  return <AppRoot container={container} router={<ExpoRoot context={ctx} />} />;
}
