import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/config/app-theme';
import { queryClient } from '@/core/state/query-client';
import { closeKorvelDialog, korvelDialogs } from '@/core/widgets/korvel-dialog';
import { KorvelDialogHost } from '@/core/widgets/korvel-dialog-host';
import { dismissAllKorvelSheets } from '@/core/widgets/korvel-sheet';
import { KorvelSheetHost } from '@/core/widgets/korvel-sheet-host';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { KorvelSnackBarHost } from '@/core/widgets/korvel-snack-bar-host';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import {
  createAuthNotifier,
  type DeviceRegistration,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

beforeAll(() => MaterialIcons.loadFont());

function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={AppTheme.lightTheme.paper}>
          {children}
          <KorvelSheetHost />
          <KorvelDialogHost />
          <KorvelSnackBarHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen as the root layout holds it: the app's query cache, the overlay hosts, and
 * the sign-in state read from what is stored (sign in first, e.g. with `withMockApi`).
 */
export async function renderScreen(ui: ReactElement, options: { strict?: boolean } = {}) {
  const devices: DeviceRegistration = {
    registerDevice: async () => {},
    unregisterDevice: async () => {},
  };
  const auth = createAuthNotifier(new AuthRepositoryImpl(), devices);
  setAuthStoreForTest(auth);
  await auth.getState().checkAuth();
  shown = [];
  seen = new Set(korvelSnackBars.all().map((entry) => entry.id));
  // Strict mode covers the overlay hosts too, so sheets and dialogs run their effects twice.
  const wrapper = options.strict
    ? ({ children }: { children: ReactNode }) => (
        <StrictMode>
          <ScreenProviders>{children}</ScreenProviders>
        </StrictMode>
      )
    : ScreenProviders;
  const result = render(ui, { wrapper });
  return { ...result, auth };
}

/** Unmounts the screen, closes every overlay and empties the cache; call after each test. */
export function cleanUpScreen(): void {
  cleanup();
  act(() => {
    dismissAllKorvelSheets();
    for (const entry of korvelDialogs.all()) closeKorvelDialog(entry.id);
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  });
  queryClient.clear();
  setAuthStoreForTest(null);
}

export interface ShownSnack {
  message: string;
  /** The fill asked for; undefined is the theme's default. */
  color: string | undefined;
}

let shown: ShownSnack[] = [];
let seen = new Set<number>();
korvelSnackBars.subscribe(() => {
  for (const entry of korvelSnackBars.all()) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    shown.push({ message: entry.message, color: entry.backgroundColor });
  }
});

/** Every snack bar shown since the screen was rendered, oldest first (also replaced ones). */
export function snackBarsShown(): readonly ShownSnack[] {
  return shown;
}
