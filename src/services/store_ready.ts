// The root waits for the local store to open, so that every screen can read it at once.
import { useEffect, useState } from 'react';

import { DbClient } from './db_client';
import { handleUncaughtError } from './error_capture';
import { sl } from './service_locator';

export function useStoreReady(): boolean {
  const [ready, setReady] = useState(() => sl.get(DbClient).box !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    sl.get(DbClient)
      .getBox()
      .catch((error: unknown) => {
        // The screens try again when they open it; the app still starts.
        handleUncaughtError(error);
      })
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
