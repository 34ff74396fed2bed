import { useFonts } from 'expo-font';
import { shippedFaces } from './shipped-faces';

const _fontMap = Object.fromEntries(shippedFaces.map((face) => [face.family, face.asset]));

/**
 * Loads the shipped Montserrat faces, each under its own family name. The root renders no
 * screen until `ready`; `error` is set when a file could not be loaded (texts then fall back
 * to the system font).
 */
export function useVzFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(_fontMap);
  return { ready: loaded || error !== null, error };
}
