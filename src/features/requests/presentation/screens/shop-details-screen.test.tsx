/*
 * Renders the shop page against a mock API signed in as the demo customer, and checks it when its
 * reads succeed, when the shop cannot be read and when just the reviews fail. A test that needs
 * other data edits the stored shop or adds a fault before renderScreen, since the page starts
 * reading as it mounts.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { ShopDetailsScreen } from './shop-details-screen';

configure({ asyncUtilTimeout: 10000 });
// Longer than the 10-second wait above, so a lookup that finds nothing fails with its own message
// before Jest ends the test.
jest.setTimeout(30000);

describe('ShopDetailsScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  // Gives the record the mock API serves from, so assigning to its fields changes what the page
  // will read.
  const demoShop = () => mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;

  it('shows the shop, its reviews, and asks this shop alone with its name intact', async () => {
    const shop = demoShop();
    // The space, "&" and "%" would show up changed in the pushed params if the name were escaped
    // by hand.
    shop.name = 'A & B Repairs 100%';
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await renderScreen(<ShopDetailsScreen shopId={shop.id} />);
    await screen.findByText('A & B Repairs 100%');
    expect(screen.getByText(/repairs completed$/)).toBeTruthy();
    expect(screen.getByTestId('shop-details-map')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^shop-review-/).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('shop-direct-quote'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/user/request/create',
      params: { directShopId: String(shop.id), directShopName: 'A & B Repairs 100%' },
    });
  });

  it('shows the error page when the shop cannot be read', async () => {
    await renderScreen(<ShopDetailsScreen shopId={99999} />);
    await screen.findByText('Failed to load shop details: Shop not found');
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('keeps the page when only the reviews fail', async () => {
    const shop = demoShop();
    mock.api.fault({ path: `/reviews/shop/${shop.id}`, status: 400, body: { message: 'Down' } });
    await renderScreen(<ShopDetailsScreen shopId={shop.id} />);
    await screen.findByText('Failed to load reviews');
    expect(screen.getByText(shop.name)).toBeTruthy();
  });

  it('shows the placeholder for a picture that is not a web address, without fetching it', async () => {
    const shop = demoShop();
    // A relative path: the header must choose its placeholder and render no picture element.
    shop.profile_image = 'uploads/shop.jpg';
    await renderScreen(<ShopDetailsScreen shopId={shop.id} />);
    await screen.findByTestId('shop-header-placeholder');
    expect(screen.queryByTestId('shop-header-picture')).toBeNull();
  });
});
