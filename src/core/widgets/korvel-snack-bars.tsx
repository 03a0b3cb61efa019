import { useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/core/config/app-theme';

import { type KorvelSnack, korvelSnackBars } from './korvel-snack-bar';
import { useOverlayEntries } from './overlay-stack';

/**
 * The snack bar on screen. Drawn by the root host, or by the top-most open overlay while one
 * is open; moving between them keeps the message's own deadline.
 */
export function KorvelSnackBars() {
  const entries = useOverlayEntries(korvelSnackBars);
  // Keyed by entry: a new message starts its own timer.
  return (
    <>
      {entries.map((entry) => (
        <SnackBar key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function SnackBar({ entry }: { entry: KorvelSnack & { id: number } }) {
  const style = useAppTheme().components.snackBar;
  // What is left of the message's time when this host took it over.
  const [duration] = useState(() => Math.max(0, entry.shownUntil - Date.now()));
  return (
    <Snackbar
      visible
      duration={duration}
      onDismiss={() => korvelSnackBars.remove(entry.id)}
      style={{
        backgroundColor: entry.backgroundColor ?? style.backgroundColor,
        borderRadius: style.borderRadius,
      }}
      testID="korvel-snack-bar"
    >
      {entry.message}
    </Snackbar>
  );
}
