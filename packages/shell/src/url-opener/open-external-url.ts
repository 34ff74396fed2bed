import { openURL } from 'expo-linking';

/**
 * Opens a link in another app (the store, the browser, the dialer) and answers whether it did.
 * A refusal and a failure (no app for it, a link the platform rejects) both answer false: the
 * caller says so on screen, nothing escapes.
 */
export async function openExternalUrl(
  url: string,
  open: (url: string) => Promise<unknown> = openURL,
): Promise<boolean> {
  try {
    return (await open(url)) !== false;
  } catch {
    return false;
  }
}
