import { useEffect, useState } from 'react';

import { startApp } from './startup';

/** True once start-up has read the stored session, so the first route is decided correctly. */
export function useStartupReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void startApp().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready;
}
