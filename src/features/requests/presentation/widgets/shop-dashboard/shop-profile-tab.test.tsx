/*
 * Runs the profile tab against a mock API with fake maps and location, and checks both what is
 * shown and which requests leave. A test first adjusts the stored shop, then openTab signs in and
 * renders TabHost, which stands in for the dashboard by holding the fields and the edit flag. Most
 * edits need toggleEditing first, since the inputs, pin and ticks are locked outside edit mode.
 * Saves are judged by the recorded PUT requests, the snack bar and the state left on screen.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';
import type { UserModel } from '@/features/auth/data/user-model';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { profileActionsProvider } from '@/features/profile/presentation/providers/profile-actions-provider';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS, type MockUser } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { ShopProfileTab } from './shop-profile-tab';
import { useShopProfileFields } from './use-shop-profile-fields';

// Gives waitFor and the findBy queries up to ten seconds, as the tests wait on whole chains of
// requests and renders.
configure({ asyncUtilTimeout: 10000 });

const fixture = withMockApi();
afterEach(cleanUpScreen);

/**
 * The success snack bar, compared with its colour so that the tone is checked along with the text.
 */
const SAVED = { message: 'Profile saved successfully!', color: '#14B8A6' };

/**
 * Gives the recorded requests in the order they were made; an empty result is how the tests prove
 * that nothing was sent.
 */
const calls = (api: MockApi, method: string, path: string) =>
  api.requests.entries.filter((e) => e.method === method && e.path === path);
/**
 * Looks at the first profile save only, and is undefined when there was none.
 */
const profileBody = (api: MockApi) =>
  calls(api, 'PUT', '/users/profile')[0]?.json as Record<string, unknown> | undefined;

/** The tab as the dashboard holds it: the fields outlive it, and it can be hidden. */
function TabHost({ tabShown }: { tabShown: boolean }) {
  // The function itself is passed, so React calls it once on the first render. The user prop then
  // stays the account as it was when the tab opened, even after a save changes the session.
  const [user] = useState(signedInUser);
  const [editing, setEditing] = useState(false);
  const profile = useShopProfileFields(user);
  // The hooks above must run first: returning null unmounts the tab while the fields and the edit
  // flag stay alive in this host.
  if (!tabShown) return null;
  return (
    <ShopProfileTab user={user} profile={profile} editing={editing} onEditingChange={setEditing} />
  );
}

/**
 * The stored shop is changed before signing in, because the fields are filled once from the
 * signed-in account and a later change would not reach them. The returned showTab hides or shows
 * the tab within the same host, so its state carries over.
 */
async function openTab(change: (shop: MockUser) => void = () => {}) {
  const { api } = fixture;
  change(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!);
  await signInAs(api, DEMO_ACCOUNTS.shop);
  const rendered = await renderScreen(<TabHost tabShown />);
  return { showTab: (tabShown: boolean) => rendered.rerender(<TabHost tabShown={tabShown} />) };
}

/**
 * Throws rather than returning null, so a failed sign-in stops the test here and not at some later
 * missing element.
 */
function signedInUser(): UserModel {
  const { state } = getAuthStore().getState();
  if (!(state instanceof Authenticated)) throw new Error('not signed in');
  return state.user;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const toggleEditing = () => press('shop-profile-edit-toggle');
const pinText = () => screen.getByTestId('shop-profile-pin').props.children as string;
const ticked = (category: string) =>
  screen.getByTestId(`shop-service-${category}`).props.accessibilityState.checked as boolean;

/**
 * The search is limited to the sheet, since the same time may also be shown on the tab. It then
 * waits for the chosen value to appear, so that a save right after it already sees the new fields.
 */
async function choose(list: 'opening' | 'closing', time: string) {
  press(`shop-profile-${list}`);
  const sheet = await screen.findByTestId(`shop-profile-${list}-sheet`);
  await act(async () => fireEvent.press(within(sheet).getByText(time)));
  await waitFor(() =>
    expect(screen.getByTestId(`shop-profile-${list}-value`)).toHaveTextContent(time),
  );
}

/**
 * The snack bar comes only after updateProfile has reported success, so the requests can be
 * inspected once this returns.
 */
async function saveAndWait() {
  press('shop-profile-save');
  await waitFor(() => expect(snackBarsShown()).toContainEqual(SAVED));
}

describe('the working hours', () => {
  // Each row gives the stored hours, an optional edit and the working_hours expected in the body,
  // where undefined means the key is absent. For a shop without hours, choosing 10:00 AM sends
  // "10:00 AM - 08:00 PM", the closing half being the default. A stored "8:00 PM" is not a list
  // item, yet it must survive a change of the opening time.
  it.each<[string, string | null, (() => Promise<void>) | null, string | undefined]>([
    ['untouched lists send none for a shop without hours', null, null, undefined],
    ['untouched lists send the stored text', '10:00 AM - 8:00 PM', null, '10:00 AM - 8:00 PM'],
    [
      'a chosen opening sends both times',
      null,
      () => choose('opening', '10:00 AM'),
      '10:00 AM - 08:00 PM',
    ],
    [
      'a chosen closing keeps the stored opening',
      '10:00 AM - 8:00 PM',
      () => choose('closing', '06:00 PM'),
      '10:00 AM - 06:00 PM',
    ],
    [
      'a stored time outside the list is kept',
      '10:00 AM - 8:00 PM',
      () => choose('opening', '08:00 AM'),
      '08:00 AM - 8:00 PM',
    ],
  ])('%s', async (_, stored, edit, sent) => {
    await openTab((shop) => {
      shop.working_hours = stored;
    });
    toggleEditing();
    await edit?.();
    await saveAndWait();
    expect(profileBody(fixture.api)?.working_hours).toBe(sent);
  });

  // A shop without stored hours shows the defaults, although an untouched save sends no hours for
  // it.
  it.each([
    [null, 'Active Shift:09:00 AM to 08:00 PM'],
    ['11:00 AM - 06:00 PM', 'Active Shift:11:00 AM to 06:00 PM'],
  ])('shows the hours %s outside edit mode as "%s"', async (stored, shown) => {
    await openTab((shop) => {
      shop.working_hours = stored;
    });
    expect(screen.getByTestId('shop-profile-shift')).toHaveTextContent(shown);
  });

  // The stored "8:00 PM" and the listed "08:00 PM" are different strings, so the sheet has six
  // items with the stored one on top.
  it('lists a stored time that is not one of its items first', async () => {
    await openTab();
    toggleEditing();
    press('shop-profile-closing');
    const sheet = await screen.findByTestId('shop-profile-closing-sheet');
    const listed = within(sheet)
      .getAllByRole('radio')
      .map((b) => within(b).getByText(/M$/).props.children);
    expect(listed).toEqual(['8:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM']);
  });
});

describe('the pin', () => {
  // The stored latitude remains but the longitude is gone, so both are replaced by the default
  // point. Saving without a tap still sends that point to the location endpoint.
  it('starts at the usual point for a latitude alone, and saves that point', async () => {
    await openTab((shop) => {
      shop.longitude = null;
    });
    expect(pinText()).toBe('28.6587, 77.4915');
    expect(fakeMaps.last()?.camera).toEqual({
      center: { latitude: 28.6587, longitude: 77.4915 },
      zoom: 15,
    });
    toggleEditing();
    await saveAndWait();
    expect(calls(fixture.api, 'PUT', '/shops/location').map((c) => c.json)).toEqual([
      { latitude: 28.6587, longitude: 77.4915 },
    ]);
  });

  // The first tap comes before edit mode and must leave the pin at its stored place; the same tap
  // while editing moves it. The empty list of moves shows that a tap does not recentre the map.
  it('moves only on taps while editing, and the camera stays', async () => {
    await openTab();
    const map = fakeMaps.last()!;
    act(() => map.tap({ latitude: 28.61, longitude: 77.2 }));
    expect(pinText()).toBe('28.5706, 77.3219');
    toggleEditing();
    act(() => fakeMaps.last()!.tap({ latitude: 28.61, longitude: 77.2 }));
    expect(pinText()).toBe('28.6100, 77.2000');
    expect(fakeMaps.last()!.moves).toEqual([]);
  });

  // Unlike a tap, this also moves the camera, because the device may be far outside the visible
  // part of the map.
  it('"My GPS" moves the pin and the camera to the device, at the most exact reading', async () => {
    fakeLocation.position = { latitude: 28.63, longitude: 77.22 };
    await openTab();
    toggleEditing();
    press('shop-profile-my-gps');
    await waitFor(() => expect(pinText()).toBe('28.6300, 77.2200'));
    expect(fakeMaps.last()!.moves).toEqual([
      { center: { latitude: 28.63, longitude: 77.22 }, zoom: 15 },
    ]);
    expect(fakeLocation.readings).toEqual(['best']);
  });

  it('"My GPS" asks once and stays silent when refused', async () => {
    fakeLocation.permission = { status: 'denied', canAskAgain: true };
    fakeLocation.promptAnswer = { status: 'denied', canAskAgain: true };
    await openTab();
    toggleEditing();
    press('shop-profile-my-gps');
    await waitFor(() => expect(fakeLocation.prompts).toBe(1));
    // Lets pending promises settle, so that a late reading or message would show up before the
    // checks that there was none.
    await act(async () => {});
    expect(fakeLocation.readings).toEqual([]);
    expect(pinText()).toBe('28.5706, 77.3219');
    expect(snackBarsShown()).toEqual([]);
  });

  // The reading is held until the tab has been unmounted, then released. The fields still live in
  // the host, so a late position could overwrite the pin unnoticed; showing the tab again proves
  // that it did not.
  it('drops a position that arrives once the tab is gone', async () => {
    fakeLocation.position = 'held';
    const { showTab } = await openTab();
    toggleEditing();
    press('shop-profile-my-gps');
    await waitFor(() => expect(fakeLocation.held).toHaveLength(1));
    showTab(false);
    await act(async () => fakeLocation.releaseHeld({ latitude: 28.63, longitude: 77.22 }));
    showTab(true);
    expect(pinText()).toBe('28.5706, 77.3219');
  });
});

describe('"Cancel"', () => {
  // The laptop row ends ticked in both cases for opposite reasons. With stored ticks the edit
  // unticks it and Cancel restores the account's list. With none stored the edit ticks it, and
  // Cancel has no list to go back to, so the tick stays.
  it.each<[string, string[] | null, string, boolean]>([
    ['restores stored ticks', ['mobile', 'laptop'], 'laptop', true],
    ['keeps the ticks of a shop without stored ones', null, 'laptop', true],
  ])('puts the pin back and %s', async (_, stored, category, tickedAfter) => {
    await openTab((shop) => {
      shop.supported_categories = stored;
    });
    const before = pinText();
    press(`shop-service-${category}`);
    // The press just before came outside edit mode, so the tick must still match the stored list.
    expect(ticked(category)).toBe(stored?.includes(category) ?? false);

    toggleEditing();
    fireEvent.changeText(screen.getByTestId('shop-profile-name'), 'Other Name');
    act(() => fakeMaps.last()!.tap({ latitude: 28.61, longitude: 77.2 }));
    press(`shop-service-${category}`);
    expect(ticked(category)).toBe(!(stored?.includes(category) ?? false));
    // The second toggle is Cancel: it reads the fields again from the signed-in account and leaves
    // edit mode.
    toggleEditing();

    expect(pinText()).toBe(before);
    expect(ticked(category)).toBe(tickedAfter);
    expect(screen.getByTestId('shop-profile-name').props.value).toBe('FixPoint Mobiles');
    expect(screen.queryByTestId('shop-profile-save')).toBeNull();
  });
});

describe('saving', () => {
  // Three spaces count as blank. The e-mail is checked here because shopProfileChangesOf would
  // otherwise leave an empty one out and the save would go through without it.
  it.each([
    ['shop-profile-name', 'Shop name cannot be empty'],
    ['shop-profile-phone', 'Phone number cannot be empty'],
    ['shop-profile-email', 'Email cannot be empty'],
  ])('refuses a blank %s before any call', async (field, message) => {
    await openTab();
    toggleEditing();
    fireEvent.changeText(screen.getByTestId(field), '   ');
    press('shop-profile-save');
    expect(await screen.findByText(message)).toBeTruthy();
    await act(async () => {});
    expect(calls(fixture.api, 'PUT', '/users/profile')).toEqual([]);
  });

  // Pressing laptop adds it at the end and pressing mobile removes it, which leaves ['tablet',
  // 'laptop']. The position is not part of this body; it goes to its own endpoint.
  it('sends trimmed texts, a blank address and description as cleared, and the ticks', async () => {
    const { api } = fixture;
    await openTab();
    toggleEditing();
    fireEvent.changeText(screen.getByTestId('shop-profile-name'), '  FixPoint Care ');
    fireEvent.changeText(screen.getByTestId('shop-profile-address'), '   ');
    fireEvent.changeText(screen.getByTestId('shop-profile-description'), ' ');
    press('shop-service-laptop');
    press('shop-service-mobile');
    await saveAndWait();
    expect(profileBody(api)).toEqual({
      name: 'FixPoint Care',
      phone: '9812345678',
      email: DEMO_ACCOUNTS.shop,
      address: '',
      working_hours: '10:00 AM - 8:00 PM',
      description: '',
      supported_categories: ['tablet', 'laptop'],
    });
    expect(screen.queryByTestId('shop-profile-save')).toBeNull();
    // Only the request is trimmed. The field keeps the spaces as typed, because a save does not
    // fill the fields again.
    expect(screen.getByTestId('shop-profile-name').props.value).toBe('  FixPoint Care ');
  });

  // The refusal is found in the provider's state, while the tab shows no success and stays
  // editable. The missing location request shows that the pin is not sent once the profile itself
  // was refused.
  it('keeps edit mode and the typed text when the save is refused', async () => {
    const { api } = fixture;
    api.faults.add({
      path: '/users/profile',
      method: 'PUT',
      status: 409,
      body: { success: false, message: 'This phone number is already in use' },
    });
    await openTab();
    toggleEditing();
    fireEvent.changeText(screen.getByTestId('shop-profile-phone'), '9876543210');
    press('shop-profile-save');
    await waitFor(() =>
      expect(profileActionsProvider().getState().state).toMatchObject({
        kind: 'error',
        message: 'This phone number is already in use',
      }),
    );
    expect(snackBarsShown()).toEqual([]);
    expect(screen.getByTestId('shop-profile-save')).toBeTruthy();
    expect(screen.getByTestId('shop-profile-phone').props.value).toBe('9876543210');
    expect(calls(api, 'PUT', '/shops/location')).toEqual([]);
  });
});

describe('the avatar', () => {
  // The two flags are whether the storefront icon and the picture are shown. A stored path that is
  // no web address gives neither: the shop does have a picture on record, so the icon for "none"
  // would be wrong.
  it.each<[string, Partial<MockUser>, boolean, boolean]>([
    ['a storefront without any picture', { profile_image: null, avatar: null }, true, false],
    [
      'an empty circle for a stored path that is no web address',
      { profile_image: 'uploads/a.jpg' },
      false,
      false,
    ],
    ['the picture at a web address', { avatar: 'https://cdn.korvel.test/a.jpg' }, false, true],
  ])('shows %s', async (_, stored, icon, image) => {
    await openTab((shop) => Object.assign(shop, stored));
    expect(screen.queryByTestId('profile-avatar-storefront') !== null).toBe(icon);
    expect(screen.queryByTestId('profile-avatar-person')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-image') !== null).toBe(image);
  });
});
