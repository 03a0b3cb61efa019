import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/config/app-theme';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

// The root layout loads the icon font before the first frame; so does every kit test, or icons
// would re-render once the font arrives, after the test.
beforeAll(() => MaterialIcons.loadFont());

function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme.paper}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders views of the kit inside the providers the root layout gives them. */
export function renderKit(ui: ReactElement) {
  return render(ui, { wrapper: KitProviders });
}
