import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';

const appDir = path.resolve(__dirname, '../app');

async function signInAs(role: string | null) {
  entries.set('token', 'tok-1');
  entries.set('user', JSON.stringify(role === null ? { id: 1 } : { id: 1, role }));
  await SecureStorageService.instance.loadSessionMirror();
}

describe('routes', () => {
  it('signed out, a request lands on login', async () => {
    await SecureStorageService.instance.loadSessionMirror();
    renderRouter(appDir, { initialUrl: '/user/request/5' });
    await waitFor(() => expect(screen.getByTestId('screen-name')).toHaveTextContent('LoginScreen'));
    expect(screen).toHavePathname('/login');
  });

  it('shop at login goes home', async () => {
    await signInAs('shop');
    renderRouter(appDir, { initialUrl: '/login' });
    await waitFor(() => expect(screen).toHavePathname('/shop/home'));
    expect(screen.getByTestId('screen-name')).toHaveTextContent('ShopDashboardScreen');
  });
});
