import { useEffect, useState } from 'react';
import { loadAppFonts } from '../platform/fonts';

/** False until the app's fonts have loaded (or failed to, which is logged: the system font stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loadAppFonts()
      .catch((e: unknown) => console.log('[fonts] could not load the app fonts; using the system font', e))
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
