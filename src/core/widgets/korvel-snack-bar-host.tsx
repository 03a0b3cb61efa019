import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/core/config/app-theme';

import { korvelSnackBars } from './korvel-snack-bar';
import { useOverlayEntries } from './overlay-stack';

/** Draws the snack bar; mounted once at the root, above the navigation stack. */
export function KorvelSnackBarHost() {
  const theme = useAppTheme();
  const style = theme.components.snackBar;
  const entries = useOverlayEntries(korvelSnackBars);
  return (
    <>
      {entries.map((entry) => (
        // Keyed by entry: a new message starts its own timer.
        <Snackbar
          key={entry.id}
          visible
          duration={entry.durationMs}
          onDismiss={() => korvelSnackBars.remove(entry.id)}
          style={{
            backgroundColor: entry.backgroundColor ?? style.backgroundColor,
            borderRadius: style.borderRadius,
          }}
          testID="korvel-snack-bar"
        >
          {entry.message}
        </Snackbar>
      ))}
    </>
  );
}
