import { useEffect, useRef } from 'react';

/**
 * True from the first render until the component goes away, read at the moment it matters: a
 * late answer checks it before it sets state, navigates or shows anything.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
