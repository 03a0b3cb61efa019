/*
 * Checks the tone colours against the theme and the error helper against the error tone by reading
 * the entries in the shared korvelSnackBars stack; nothing is rendered. The stack is module state,
 * so it is emptied after each test.
 */
import { AppTheme } from '@/core/config/app-theme';

import {
  korvelSnackBars,
  showKorvelError,
  showKorvelSnackBar,
  snackBarTones,
} from './korvel-snack-bar';

const themeColours = new Set<string>([
  ...Object.values(AppTheme.status),
  AppTheme.primary,
  AppTheme.accent,
  AppTheme.error,
]);

/**
 * Drops the id, so entries from separate calls compare by content alone.
 */
const onScreen = () => korvelSnackBars.all().map(({ id: _, ...entry }) => entry);

describe('snack bar tones', () => {
  afterEach(() => {
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
    jest.restoreAllMocks();
  });

  it('fills every tone but info with one of the theme colours', () => {
    for (const [tone, colour] of Object.entries(snackBarTones)) {
      if (tone === 'info') expect(colour).toBeUndefined();
      else expect(themeColours).toContain(colour);
    }
  });

  it('shows a failure as the error tone shows its text, for as long', () => {
    // With the clock held at 1000, the default 4000 ms gives both calls the deadline 5000.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    showKorvelSnackBar('Upload failed', { tone: 'error' });
    const asError = onScreen();
    showKorvelError('Upload failed');
    expect(onScreen()).toEqual(asError);
    expect(asError).toEqual([
      { message: 'Upload failed', backgroundColor: AppTheme.error, shownUntil: 5000 },
    ]);
  });
});
