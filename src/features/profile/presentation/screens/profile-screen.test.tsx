/*
 * Renders the profile screen as a signed-in demo account and follows presses and typed text
 * through to the recorded requests, the snack bars and the mock's data. `openAs` is the way in: it
 * adjusts the account, signs in, renders and waits until the form is filled. The image picker,
 * location and map are fakes whose answers must be set before the press that uses them. Actions
 * run asynchronously, so results are awaited, and a check that nothing was sent comes after some
 * sign that the press was handled.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type MockUser } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { ProfileScreen } from './profile-screen';

// Raised from the library's default of one second, since the waits cover real requests to the mock
// server.
configure({ asyncUtilTimeout: 10000 });

const fixture = withMockApi();
afterEach(cleanUpScreen);

const calls = (api: MockApi, method: string, path: string) =>
  api.requests.entries.filter((e) => e.method === method && e.path === path);

/**
 * `change` runs before the sign-in, so the first render already shows the altered account. A name
 * in the field is the sign that the account has reached the form; tests type only after that.
 */
async function openAs(api: MockApi, email: string, change: (user: MockUser) => void = () => {}) {
  change(api.db.accounts.byEmail(email)!);
  await signInAs(api, email);
  await renderScreen(<ProfileScreen />);
  await waitFor(() => expect(screen.getByTestId('profile-name').props.value).not.toBe(''));
}

/**
 * The same toggle also leaves editing, which a test further down uses to stop without saving.
 */
const startEditing = () => act(() => fireEvent.press(screen.getByTestId('profile-edit-toggle')));

describe('the profile header', () => {
  // The prompt needs both conditions: a Google account, and a phone that is missing or a
  // placeholder such as `Social_1a2b`. A real number or a password account is enough to hide it.
  it.each([
    ['a Google account with a placeholder phone', 'google', 'Social_1a2b', true],
    ['a Google account without a phone', 'google', null, true],
    ['a Google account with a real phone', 'google', '9876500001', false],
    ['a password account with a placeholder phone', 'local', 'Social_1a2b', false],
  ])('asks %s to complete its profile (%s, phone %s): %s', async (_, provider, phone, asked) => {
    await openAs(fixture.api, DEMO_ACCOUNTS.customer, (user) => {
      user.provider = provider as MockUser['provider'];
      user.phone = phone;
    });
    expect(screen.queryByText('Complete Your Profile') !== null).toBe(asked);
  });

  it('shows four hyphens for a customer without a repair code', async () => {
    await openAs(fixture.api, DEMO_ACCOUNTS.customer, (user) => {
      user.repair_otp = null;
    });
    const box = screen.getByTestId('profile-code-box');
    expect(within(box).getByText('Fixed Repair Service OTP')).toBeTruthy();
    expect(within(box).getByTestId('profile-code')).toHaveTextContent('----');
  });
});

describe('saving the profile', () => {
  it('sends a customer without an e-mail and without shop fields', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer);
    startEditing();
    // An e-mail of spaces is left out of the request instead of being sent as '', so the account
    // keeps the one it has. The name is sent trimmed.
    fireEvent.changeText(screen.getByTestId('profile-email'), '   ');
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Asha Verma ');
    act(() => fireEvent.press(screen.getByTestId('profile-save')));

    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Profile saved successfully!',
        color: '#14B8A6',
      }),
    );
    const [put] = calls(api, 'PUT', '/users/profile');
    const body = put.json as Record<string, unknown>;
    expect(body.name).toBe('Asha Verma');
    // The keys must be absent and not merely empty, because an empty text or list counts as given
    // and would be sent.
    for (const key of ['email', 'working_hours', 'description', 'supported_categories']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(calls(api, 'PUT', '/shops/location')).toEqual([]);
    // The save button belongs to editing, so its absence shows that a successful save ends it.
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // The header follows the saved account.
    await screen.findByText('Asha Verma');
  });

  it.each([
    ['profile-name', 'Name cannot be empty'],
    ['profile-phone', 'Phone number cannot be empty'],
  ])('refuses a blank %s before any call', async (field, message) => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.shop);
    startEditing();
    // Spaces only, so the check has to look at the trimmed text.
    fireEvent.changeText(screen.getByTestId(field), '   ');
    act(() => fireEvent.press(screen.getByTestId('profile-save')));
    expect(await screen.findByText(message)).toBeTruthy();
    // Lets pending work settle, so that a request started just after the message would still be
    // seen by the next check.
    await act(async () => {});
    expect(calls(api, 'PUT', '/users/profile')).toEqual([]);
  });

  it('clears a cleared address on the server, so the saved message is true', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer, (user) => {
      user.address = 'Flat 2, Lajpat Nagar';
    });
    startEditing();
    // Unlike a blank e-mail, a blank address is sent as '': here the empty text is the new value.
    fireEvent.changeText(screen.getByTestId('profile-address'), '  ');
    act(() => fireEvent.press(screen.getByTestId('profile-save')));

    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Profile saved successfully!',
        color: '#14B8A6',
      }),
    );
    expect(calls(api, 'PUT', '/users/profile')[0].json).toMatchObject({ address: '' });
    // Accepts '' as well as null; what counts is that the old address is gone.
    expect(api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.address).toBeFalsy();
  });

  it('sends a shop with an empty description, its hours, categories and position', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.shop, (shop) => {
      shop.supported_categories = ['mobile', 'tablet'];
    });
    startEditing();
    fireEvent.changeText(screen.getByTestId('profile-description'), '  ');
    // A press toggles a category. From mobile and tablet, this one gives mobile, tablet, laptop,
    // and the next takes mobile out, which leaves tablet, laptop.
    act(() => fireEvent.press(screen.getByTestId('profile-category-laptop')));
    act(() => fireEvent.press(screen.getByTestId('profile-category-mobile')));
    act(() => fireEvent.press(screen.getByTestId('profile-save')));

    // The position goes out after the profile, so once it has arrived the profile request can be
    // read as well.
    await waitFor(() => expect(calls(api, 'PUT', '/shops/location')).toHaveLength(1));
    const body = calls(api, 'PUT', '/users/profile')[0].json as Record<string, unknown>;
    expect(body.description).toBe('');
    expect(body).toHaveProperty('working_hours');
    // A newly chosen category goes last; the others keep their order.
    expect(body.supported_categories).toEqual(['tablet', 'laptop']);
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Profile saved successfully!',
        color: '#14B8A6',
      }),
    );
  });

  it('keeps typed text when the signed-in state is read again', async () => {
    await openAs(fixture.api, DEMO_ACCOUNTS.customer);
    startEditing();
    fireEvent.changeText(screen.getByTestId('profile-address'), 'Shop 4, Lajpat Nagar');
    // Leaves editing without saving, so the typed address exists only in the form. Reading the
    // session again must not fill the form from the account and overwrite it.
    act(() => fireEvent.press(screen.getByTestId('profile-edit-toggle')));
    await act(() => getAuthStore().getState().checkAuth());
    expect(screen.getByTestId('profile-address').props.value).toBe('Shop 4, Lajpat Nagar');
  });

  it('keeps editing on and shows the refusal when the save is refused', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer);
    startEditing();
    // Five digits pass the screen's check for blank fields and are refused by the backend, so the
    // text shown is the server's.
    fireEvent.changeText(screen.getByTestId('profile-phone'), '12345');
    act(() => fireEvent.press(screen.getByTestId('profile-save')));
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Please enter a valid 10-digit mobile number',
        color: '#EA580C',
      }),
    );
    // The refusal is reported once and not twice; the save button still being there means that
    // editing goes on.
    expect(snackBarsShown()).toHaveLength(1);
    expect(screen.getByTestId('profile-save')).toBeTruthy();
  });
});

describe('changing the avatar', () => {
  const uploads = (api: MockApi) => calls(api, 'POST', '/users/profile/image');
  let photoDir: string;
  let photoUri: string;

  beforeAll(async () => {
    photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-profile-screen-'));
    const file = path.join(photoDir, 'avatar.png');
    await writeFile(file, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
    // The picker answers with a URI and not a path. `pathToFileURL` also escapes characters that a
    // plain prefix would leave as they are.
    photoUri = pathToFileURL(file).href;
  });
  afterAll(() => rm(photoDir, { recursive: true, force: true }));

  it('sends nothing when the picker is closed', async () => {
    const { api } = fixture;
    // `null` is the answer of a picker closed without a choice.
    fakeImagePicker.answer = null;
    await openAs(api, DEMO_ACCOUNTS.customer);
    act(() => fireEvent.press(screen.getByTestId('change-avatar')));
    // The recorded pick shows that the press got as far as the picker. Without this wait the two
    // checks below could pass before anything had happened.
    await waitFor(() =>
      expect(fakeImagePicker.picks).toEqual([{ source: 'gallery', quality: 0.8 }]),
    );
    expect(uploads(api)).toEqual([]);
    expect(snackBarsShown()).toEqual([]);
  });

  it.each([
    ['an upload', null, { message: 'Avatar updated successfully!', color: '#14B8A6' }],
    ['a refusal', 'Image too large', { message: 'Image too large', color: '#EA580C' }],
  ])('reports %s once', async (_, refusal, snack) => {
    const { api } = fixture;
    fakeImagePicker.answer = photoUri;
    // Without a refusal no fault is added, and the mock handles the upload itself.
    if (refusal !== null) {
      api.faults.add({
        path: '/users/profile/image',
        method: 'POST',
        status: 400,
        body: { success: false, message: refusal },
      });
    }
    await openAs(api, DEMO_ACCOUNTS.customer);
    act(() => fireEvent.press(screen.getByTestId('change-avatar')));
    await waitFor(() => expect(snackBarsShown()).toContainEqual(snack));
    expect(snackBarsShown()).toHaveLength(1);
    expect(uploads(api)).toHaveLength(1);
    // The picture appears only after a successful upload; a refused one must not look as if it had
    // been saved.
    expect(screen.queryByTestId('profile-avatar-image') !== null).toBe(refusal === null);
  });
});

describe('deleting the account', () => {
  // Opens the dialog three times: confirmed while empty, confirmed with a wrong password, and then
  // only to see that the field is blank again.
  it('asks for the password before any call and offers an empty field again', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer);
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    const field = await screen.findByTestId('delete-account-password');
    expect(field.props.secureTextEntry).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Password is required to delete your account.',
        color: '#EA580C',
      }),
    );
    // The screen catches the empty field itself, with a text of its own, so the backend is not
    // asked.
    expect(calls(api, 'DELETE', '/users/me')).toEqual([]);

    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), 'wrong-one');
    act(() => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({ message: 'Incorrect password', color: '#EA580C' }),
    );
    // The first deletion request is this one, as the empty attempt sent none.
    expect(calls(api, 'DELETE', '/users/me')[0].json).toEqual({ password: 'wrong-one' });
    expect(getAuthStore().getState().state).toBeInstanceOf(Authenticated);
    // The refused password must not be waiting in the field when the dialog opens again.
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    expect((await screen.findByTestId('delete-account-password')).props.value).toBe('');
  });

  it('shows why an account with a repair under way stays, and keeps it signed in', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer);
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    // The password is right this time, so the refusal comes from the repair that the demo customer
    // has in progress.
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), DEMO_PASSWORD);
    act(() => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message:
          'You have a repair in progress. Your account can be deleted once it is completed or cancelled.',
        color: '#EA580C',
      }),
    );
    expect(getAuthStore().getState().state).toBeInstanceOf(Authenticated);
    expect(api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)).toBeDefined();
  });
});

describe('deleting a Google account', () => {
  it('asks no password and sends none', async () => {
    const { api } = fixture;
    await openAs(api, DEMO_ACCOUNTS.customer, (user) => {
      user.provider = 'google';
    });
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    // Waits for the dialog's text first; otherwise a missing password field might only mean that
    // the dialog is not open yet.
    await screen.findByText(/permanently delete your KorVel account/);
    expect(screen.queryByTestId('delete-account-password')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    await waitFor(() => expect(calls(api, 'DELETE', '/users/me')).toHaveLength(1));
    // `?? null` lets a request recorded without a body pass as well as one with a null body.
    expect(calls(api, 'DELETE', '/users/me')[0].json ?? null).toBeNull();
  });
});

describe('choosing the shop position', () => {
  // The two points differ in both values, so a test can tell a location reading from the fallback
  // point.
  const DEFAULT = { latitude: 28.6139, longitude: 77.209 };
  const FIX = { latitude: 28.7, longitude: 77.3 };

  // Opens the map for a shop with the given position, or with none for null, and returns the map
  // shown last. Location answers must be set before the call, because opening the picker may
  // already take a reading.
  async function openPicker(api: MockApi, stored: { latitude: number; longitude: number } | null) {
    await openAs(api, DEMO_ACCOUNTS.shop, (shop) => {
      shop.latitude = stored?.latitude ?? null;
      shop.longitude = stored?.longitude ?? null;
    });
    startEditing();
    act(() => fireEvent.press(screen.getByTestId('profile-choose-on-map')));
    await screen.findByText('Choose Shop Location');
    return fakeMaps.last()!;
  }

  // The start point is chosen in this order: the stored position, a quick reading, the default
  // point. The first row grants permission too, and still no reading is taken, since the stored
  // position is enough.
  it.each([
    [
      'the stored position',
      { latitude: 28.55, longitude: 77.25 },
      true,
      { latitude: 28.55, longitude: 77.25 },
    ],
    ['a quick fix', null, true, FIX],
    ['the default point without permission', null, false, DEFAULT],
  ])('starts at %s', async (_, stored, granted, start) => {
    fakeLocation.position = FIX;
    if (!granted) fakeLocation.permission = { status: 'denied', canAskAgain: false };
    const map = await openPicker(fixture.api, stored);
    expect(map.props.initialCenter).toEqual(start);
    expect(fakeLocation.readings).toEqual(stored === null && granted ? ['low'] : []);
  });

  it('opens at the default point when the quick fix takes longer than 2 s, and drops it after', async () => {
    // 'held' keeps the reading pending until `releaseHeld`, so it is the time limit that opens the
    // picker.
    fakeLocation.positions = ['held'];
    await openAs(fixture.api, DEMO_ACCOUNTS.shop, (shop) => {
      shop.latitude = null;
      shop.longitude = null;
    });
    startEditing();
    // Only the reading's time limit is on the clock from here; the screen has loaded.
    jest.useFakeTimers();
    try {
      act(() => fireEvent.press(screen.getByTestId('profile-choose-on-map')));
      // Advancing by 0 ms lets pending promises run, which is enough for the reading to start.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(fakeLocation.held).toHaveLength(1);
      expect(fakeLocation.readings).toEqual(['low']);
      // Tests both sides of the limit: after 1999 ms the picker is still closed, and one more
      // millisecond, 2000 in all, opens it.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(screen.queryByText('Choose Shop Location')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Choose Shop Location')).toBeTruthy();
      const map = fakeMaps.last()!;
      expect(map.props.initialCenter).toEqual(DEFAULT);
      // The reading now arrives too late: the pin stays at the default point and the camera does
      // not move.
      await act(async () => fakeLocation.releaseHeld(FIX));
      expect(map.markers()[0].point).toEqual(DEFAULT);
      expect(map.moves).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('moves the pin and the camera to the precise position at zoom 15 with the button', async () => {
    const HERE = { latitude: 28.61, longitude: 77.23 };
    // The answers are used in order: FIX for the quick reading on opening, HERE for the precise
    // one behind the button.
    fakeLocation.positions = [FIX, HERE];
    const map = await openPicker(fixture.api, null);
    act(() => fireEvent.press(screen.getByTestId('shop-location-locate')));
    await waitFor(() => expect(map.moves).toEqual([{ center: HERE, zoom: 15 }]));
    expect(map.markers()[0].point).toEqual(HERE);
    expect(fakeLocation.readings).toEqual(['low', 'high']);
    act(() => fireEvent.press(screen.getByTestId('shop-location-confirm')));
    // The form shows five decimals, so 28.61 reads 28.61000.
    expect(await screen.findByText('Lat: 28.61000, Lng: 77.23000')).toBeTruthy();
  });

  it('places the pin by a tap and sends nothing until the save', async () => {
    const { api } = fixture;
    // Without permission the map opens at the default point, so the position shown later can only
    // come from the tap.
    fakeLocation.permission = { status: 'denied', canAskAgain: false };
    const map = await openPicker(api, null);
    act(() => map.tap({ latitude: 28.5, longitude: 77.1 }));
    act(() => fireEvent.press(screen.getByTestId('shop-location-confirm')));
    await screen.findByText('Lat: 28.50000, Lng: 77.10000');
    // Confirming only puts the position into the form; the request belongs to the save.
    expect(calls(api, 'PUT', '/shops/location')).toEqual([]);
    act(() => fireEvent.press(screen.getByTestId('profile-save')));
    await waitFor(() => expect(calls(api, 'PUT', '/shops/location')).toHaveLength(1));
    expect(calls(api, 'PUT', '/shops/location')[0].json).toEqual({
      latitude: 28.5,
      longitude: 77.1,
    });
  });

  it('reports a failed location button in the default colour', async () => {
    // The first answer lets the picker open as usual; the error then meets the button's reading,
    // and its message ends up in the snack bar.
    fakeLocation.positions = [FIX, new Error('GPS signal lost')];
    await openPicker(fixture.api, null);
    act(() => fireEvent.press(screen.getByTestId('shop-location-locate')));
    await waitFor(() =>
      expect(snackBarsShown()).toContainEqual({
        message: 'Could not fetch location: GPS signal lost',
        color: undefined,
      }),
    );
    expect(fakeLocation.readings).toEqual(['low', 'high']);
  });

  it('ignores a position that arrives after the picker closed', async () => {
    // Opening gets its position at once, while the button's reading stays pending until after the
    // picker has closed.
    fakeLocation.positions = [FIX, 'held'];
    await openPicker(fixture.api, null);
    act(() => fireEvent.press(screen.getByTestId('shop-location-locate')));
    await waitFor(() => expect(fakeLocation.held).toHaveLength(1));
    act(() => fireEvent.press(screen.getByTestId('shop-location-close')));
    await waitFor(() => expect(screen.queryByText('Choose Shop Location')).toBeNull());
    await act(async () => fakeLocation.releaseHeld({ latitude: 10, longitude: 10 }));
    // The late point (10, 10) must not reach the form, nor cause a message about a picker that is
    // gone.
    expect(screen.getByText('Coordinates not selected')).toBeTruthy();
    expect(snackBarsShown()).toEqual([]);
  });
});
