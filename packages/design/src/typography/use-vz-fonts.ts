import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { montserratFamily } from './montserrat-faces';
import { shippedFaces } from './shipped-faces';

let _loading: Promise<void> | undefined;

// expo-font's web loader writes one @font-face per family without weight or style, so several
// weights could not share a family; these rules declare both, and the browser matches them.
function _load(): Promise<void> {
  _loading ??= (async () => {
    const rules = shippedFaces.map((face) => {
      const url = JSON.stringify(Asset.fromModule(face.asset).uri);
      const style = face.italic ? 'italic' : 'normal';
      return `@font-face{font-family:"${montserratFamily}";src:url(${url}) format("woff2");font-weight:${face.weight};font-style:${style};font-display:block}`;
    });
    const element = document.createElement('style');
    element.id = 'vz-fonts';
    element.textContent = rules.join('\n');
    document.head.appendChild(element);
    await Promise.all(
      shippedFaces.map((face) =>
        document.fonts.load(
          `${face.italic ? 'italic ' : ''}${face.weight} 16px "${montserratFamily}"`,
        ),
      ),
    );
  })();
  return _loading;
}

// Asked for while the rest of the bundle is still being evaluated, not once the first render's
// effects run: the downloads overlap the start instead of following it. The hook takes the
// outcome (a failure included) from the same promise.
if (typeof document !== 'undefined') _load().catch(() => undefined);

/**
 * Loads the shipped Montserrat faces as one family. The root renders no screen until `ready`;
 * `error` is set when a file could not be loaded (texts then fall back to the system font).
 */
export function useVzFonts(): { ready: boolean; error: Error | null } {
  const [state, setState] = useState<{ ready: boolean; error: Error | null }>({
    ready: false,
    error: null,
  });
  useEffect(() => {
    let shown = true;
    _load().then(
      () => shown && setState({ ready: true, error: null }),
      (error: unknown) =>
        shown &&
        setState({
          ready: true,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
