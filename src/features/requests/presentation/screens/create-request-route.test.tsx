import { screen } from '@testing-library/react-native';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { openRoute, shownScreen } from '@/test-support/route-screens';

// The route's part alone: what it reads from the address and hands to the wizard.
jest.mock('@/features/requests/presentation/screens/create-request-screen', () =>
  jest.requireActual('@/test-support/route-screens').mockStandIn('CreateRequestScreen'),
);

describe('the create-request route', () => {
  // The session entries must be stored before the mirror is loaded, since the mirror is filled
  // from them.
  beforeEach(async () => {
    entries.clear();
    entries.set('token', 'tok-1');
    entries.set('user', JSON.stringify({ id: 7, role: 'user' }));
    await SecureStorageService.instance.loadSessionMirror();
  });

  const handedOver = () => {
    const args = screen.queryByTestId('screen-args');
    return args ? JSON.parse(String(args.props.children)) : {};
  };

  // An id that is not wholly a number is dropped, so "12abc" does not become 12, while the other
  // parameters are still handed over. An unknown category passes unchanged.
  it.each([
    ['/user/request/create', {}],
    ['/user/request/create?category=Laptop', { category: 'Laptop' }],
    [
      '/user/request/create?category=Phone&directShopId=8&directShopName=Fix%20It',
      { category: 'Phone', directShopId: 8, directShopName: 'Fix It' },
    ],
    ['/user/request/create?directShopId=eight', {}],
    ['/user/request/create?directShopId=12abc&directShopName=X', { directShopName: 'X' }],
    ['/user/request/create?category=constructor', { category: 'constructor' }],
  ])('%s opens the wizard with %j', async (url, props) => {
    await openRoute(url);
    expect(shownScreen()).toBe('CreateRequestScreen');
    expect(handedOver()).toEqual(props);
  });
});
