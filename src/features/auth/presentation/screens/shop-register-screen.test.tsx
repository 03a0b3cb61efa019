/*
 * Tests the shop sign-up from its address helpers to the finished registration. The first group
 * calls the plain functions behind the form. The second walks the screen through basic details,
 * map pin and address, then services and photo; the full path ends with a captcha and an e-mailed
 * code, while the Google path skips the steps. Location, maps, image picker and Google sign-in are
 * shared fakes, reset before each test, which then sets their answers. What the screen sent is
 * read from the mock API's log.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtemp, writeFile } from 'fs/promises';
import os from 'os';
import path from 'path';

import { AppRouter } from '@/core/config/app-router';
import { fakeGoogle } from '@/core/platform/google-sign-in/google-sign-in.fake';
import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { fakeLocation } from '@/core/platform/location/location.fake';
import type { GeocodedPlace } from '@/core/platform/location/location.types';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { MOCK_GOOGLE_ID_TOKEN_PREFIX } from '@mock-api/routes/auth';

import { readCaptcha } from '../widgets/captcha/read-captcha';
import { codeBoxWidth } from '../widgets/code-boxes';
import { fieldsFromPlace, INITIAL_ADDRESS, toggleCategory } from '../widgets/shop-location-fields';
import { ShopRegisterScreen } from './shop-register-screen';

configure({ asyncUtilTimeout: 8000 });

const ORANGE = '#EA580C';
const SECTOR_62 = { latitude: 28.627, longitude: 77.3649 };
const EMAIL = 'fixit.hub@korvel.test';

/**
 * Starts with every part unknown; the spread comes last, so the given parts replace the nulls.
 */
const place = (parts: Partial<GeocodedPlace>): GeocodedPlace => ({
  name: null,
  street: null,
  subLocality: null,
  locality: null,
  subAdministrativeArea: null,
  administrativeArea: null,
  postalCode: null,
  ...parts,
});

describe('place to address fields', () => {
  // In the first row `subLocality` wins over `locality` for the market, and the blanks around the
  // pincode go. In the second, Gurugram serves as market and city alike although a district is
  // given, and "MG Road", being both name and street, appears once in the address line.
  it.each([
    [
      'every part',
      place({
        name: 'Tower B',
        street: 'Sector 62 Road',
        subLocality: 'Sector 62',
        locality: 'Noida',
        administrativeArea: 'Uttar Pradesh',
        postalCode: ' 201309 ',
      }),
      {
        locality: 'Sector 62',
        pincode: '201309',
        city: 'Noida',
        state: 'Uttar Pradesh',
        addressLine: 'Tower B, Sector 62 Road, Sector 62',
      },
    ],
    [
      'fallbacks: locality for the market, the district for the city, name once',
      place({
        name: 'MG Road',
        street: 'MG Road',
        locality: 'Gurugram',
        subAdministrativeArea: 'Gurgaon',
      }),
      { ...INITIAL_ADDRESS, locality: 'Gurugram', city: 'Gurugram', addressLine: 'MG Road' },
    ],
    [
      'nothing known keeps what was typed',
      place({ name: '  ' }),
      { ...INITIAL_ADDRESS, locality: 'typed', addressLine: 'Shop 4 typed' },
    ],
  ])('%s', (_, found, expected) => {
    // The form already holds typed text, so the result shows which fields a place replaces. In the
    // third row the name is blank and counts as unknown, so both typed values survive.
    expect(
      fieldsFromPlace(found, {
        ...INITIAL_ADDRESS,
        locality: 'typed',
        addressLine: 'Shop 4 typed',
      }),
    ).toEqual(expected);
  });

  it('keeps the selection order, and the last category cannot be cleared', () => {
    let selected = toggleCategory(['mobile', 'laptop'], 'mobile');
    expect(selected).toEqual(['laptop']);
    selected = toggleCategory(selected, 'laptop');
    expect(selected).toEqual(['laptop']);
    // A new choice goes to the end, after those already selected.
    expect(toggleCategory(selected, 'tablet')).toEqual(['laptop', 'tablet']);
  });

  // The width does not grow in step with the room: 30 px more room adds 4, and the next 120 px add
  // only 4 again.
  it.each([
    [250, 36],
    [280, 40],
    [400, 44],
  ])('a code box for %p px of room is %p wide', (room, width) => {
    expect(codeBoxWidth(room)).toBe(width);
  });
});

describe('ShopRegisterScreen', () => {
  const mock = withMockApi();
  let go: jest.SpyInstance;
  let photoDir: string;

  // The picker fake answers with a path, so the photo test writes a real file into this folder.
  beforeAll(async () => {
    photoDir = await mkdtemp(path.join(os.tmpdir(), 'shop-photo-'));
  });

  beforeEach(async () => {
    // Sign-in data left by an earlier test has to go first, or this one could start with that
    // session.
    await SecureStorageService.instance.clearAuthData();
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    fakeLocation.reset();
    fakeMaps.reset();
    fakeImagePicker.reset();
    fakeGoogle.reset();
  });
  afterEach(() => {
    cleanUpScreen();
    jest.restoreAllMocks();
  });

  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Matches the path exactly and keeps the order of sending, so index 0 is the first call to it.
  const calls = (p: string) => mock.api.requests.entries.filter((e) => e.path === p);

  // The blanks around name and e-mail are deliberate: the register request must carry both
  // trimmed. One value fills both password fields, so a refusal cannot come from a mismatch. It
  // does not wait for the next step, which lets a test check that the step never came.
  const fillBasicInfo = (password = 'shop-pass') => {
    type('shop-name', ' Fixit Hub ');
    type('shop-whatsapp', '9123456789');
    type('shop-email', ` ${EMAIL} `);
    type('shop-password', password);
    type('shop-confirm', password);
    press('shop-next-location');
  };
  // Adds the wait for the map step, without which the next lines would look for fields that are
  // not on the screen yet.
  const basicInfo = async () => {
    fillBasicInfo();
    await waitFor(() => expect(screen.getByText('Pin Shop Location')).toBeTruthy());
  };
  // The pincode is typed with a letter inside: `20130a9` has to end up as 201309. The address line
  // has blanks around it.
  const address = () => {
    type('shop-locality', 'Sector 62');
    type('shop-pincode', '20130a9');
    type('shop-address-line', ' Shop 4, Tower B ');
  };

  it('refuses a password of only spaces under its field and checks nothing', async () => {
    await renderScreen(<ShopRegisterScreen />);
    fillBasicInfo('        ');
    expect(await screen.findByTestId('shop-password-error')).toHaveTextContent(
      'Password cannot be only spaces',
    );
    expect(screen.queryByText('Pin Shop Location')).toBeNull();
    // Lets a request that was started in spite of the error reach the log, so that the empty list
    // proves something.
    await act(async () => {});
    expect(mock.api.requests.entries).toEqual([]);
  });

  it('pins the default point when permission is refused; Next asks to confirm until a tap', async () => {
    // Both the present state and the answer to the prompt are refusals, so asking does not yield a
    // position either.
    fakeLocation.permission = { status: 'denied', canAskAgain: true };
    fakeLocation.promptAnswer = { status: 'denied', canAskAgain: true };
    await renderScreen(<ShopRegisterScreen />);
    await basicInfo();
    await waitFor(() => expect(fakeMaps.last()).toBeDefined());
    // The map still opens, at a fixed point. Nobody chose that point, so its address is not looked
    // up, as the empty `geocoded` list shows, and it does not count as confirmed.
    expect(fakeMaps.last()!.props.initialCenter).toEqual({ latitude: 28.6507, longitude: 77.1906 });
    expect(fakeLocation.geocoded).toEqual([]);
    address();
    expect(screen.getByTestId('shop-pincode').props.value).toBe('201309');
    press('shop-next-services');
    expect(snackBarsShown()).toEqual([
      { message: 'Please confirm your shop location on the map', color: ORANGE },
    ]);
    // The address was already filled in, so this tap is all that changes between the refused press
    // and the one that goes through.
    act(() => fakeMaps.last()!.tap(SECTOR_62));
    press('shop-next-services');
    await waitFor(() => expect(screen.getByText('Services & Counter Photo')).toBeTruthy());
  });

  it('keeps the address of the second of two taps when the first lookup answers last', async () => {
    // The fix fails, so the addresses in this test come from the two taps.
    fakeLocation.positions = [new Error('no fix')];
    const answers: Record<string, (p: GeocodedPlace) => void> = {};
    // Each lookup stays open until the test calls its resolver, kept under the latitude that was
    // asked for. The answers can thus arrive in the opposite order to the taps.
    fakeLocation.placeAt = (point) =>
      new Promise((resolve) => {
        answers[String(point.latitude)] = resolve;
      });
    await renderScreen(<ShopRegisterScreen />);
    await basicInfo();
    await waitFor(() => expect(fakeMaps.last()).toBeDefined());
    act(() => fakeMaps.last()!.tap({ latitude: 1, longitude: 1 }));
    act(() => fakeMaps.last()!.tap({ latitude: 2, longitude: 2 }));
    await act(async () =>
      answers['2'](place({ subLocality: 'Second Market', postalCode: '222222' })),
    );
    // This answer belongs to a point that is no longer pinned, so it must change nothing: the
    // pincode stays 222222 and does not become 111111.
    await act(async () =>
      answers['1'](place({ subLocality: 'First Market', postalCode: '111111' })),
    );
    expect(screen.getByTestId('shop-locality').props.value).toBe('Second Market');
    expect(screen.getByTestId('shop-pincode').props.value).toBe('222222');
  });

  it('signs up with Google after a refused fix: no coordinates, the default categories', async () => {
    // With location services off there is no position to send, and the sign-up has to work all the
    // same.
    fakeLocation.servicesEnabled = false;
    fakeGoogle.next = {
      type: 'success',
      account: {
        email: 'new.shop@gmail.test',
        displayName: 'Google Name',
        idToken: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}new.shop@gmail.test`,
      },
    };
    await renderScreen(<ShopRegisterScreen />);
    press('google-sign-in');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/home'));
    // `toEqual` also fails on an extra key, so this proves that no coordinates went out. The two
    // categories are the preselected ones, as the test never opens the step where they are chosen.
    expect(calls('/auth/social-login')[0].json).toEqual({
      email: 'new.shop@gmail.test',
      name: 'Google Name',
      provider: 'google',
      id_token: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}new.shop@gmail.test`,
      role: 'shop',
      supported_categories: ['mobile', 'laptop'],
    });
  });

  it.each([
    ['without a photo', false],
    ['with a counter photo', true],
  ])('registers %s: position, categories and address go with it', async (_, withPhoto) => {
    // Unlike the default point, a position that was really found needs no tap: this test leaves
    // the map step without touching the map.
    fakeLocation.position = SECTOR_62;
    fakeLocation.place = place({
      subLocality: 'Sector 62',
      locality: 'Noida',
      postalCode: '201309',
    });
    if (withPhoto) {
      const photo = path.join(photoDir, 'counter.png');
      await writeFile(photo, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
      fakeImagePicker.answer = photo;
    }
    await renderScreen(<ShopRegisterScreen />);
    await basicInfo();
    // The looked-up address replaces fields when it arrives, so the address line is typed only
    // afterwards; typed earlier, it could be overwritten.
    await waitFor(() => expect(screen.getByTestId('shop-locality').props.value).toBe('Sector 62'));
    type('shop-address-line', ' Shop 4, Tower B ');
    press('shop-next-services');
    await waitFor(() => expect(screen.getByText('Services & Counter Photo')).toBeTruthy());
    // Mobile and laptop start out selected, so these two presses remove mobile and add tablet,
    // which gives the `["laptop","tablet"]` expected in the request.
    press('shop-category-mobile');
    press('shop-category-tablet');
    if (withPhoto) {
      press('shop-photo-box');
      await waitFor(() => expect(screen.getByText('Choose from Gallery')).toBeTruthy());
      fireEvent.press(screen.getByText('Choose from Gallery'));
      await waitFor(() => expect(screen.getByTestId('shop-photo-remove')).toBeTruthy());
      expect(fakeImagePicker.picks).toEqual([{ source: 'gallery', quality: 0.85 }]);
    }
    press('shop-complete');
    // The answer is worked out from the captcha on the screen, so the test does not depend on what
    // it happens to ask.
    type('captcha-answer', readCaptcha(screen));
    press('send-code');
    await waitFor(() => expect(screen.getByTestId('code-box-0')).toBeTruthy());
    expect(screen.getByTestId('code-box-5')).toHaveStyle({ borderRadius: 10, marginHorizontal: 3 });
    // Read from the mock database in place of a mailbox. The wait for the first box comes before
    // it, because the code exists only once `send-code` has done its work.
    const code = mock.api.db.emailCodes.latest(EMAIL)!.code;
    [...code].forEach((digit, i) => type(`code-box-${i}`, digit));
    press('verify-and-register');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/home'));
    // The registration goes out as form parts, so numbers and lists arrive as text: latitude
    // 28.627 becomes '28.627'.
    const parts = calls('/auth/register')[0].parts!;
    // Only parts with a `value` fit into this record; the photo is looked for by name further
    // down.
    const values = Object.fromEntries(
      parts.filter((p) => 'value' in p).map((p) => [p.name, (p as { value: string }).value]),
    );
    expect(values).toMatchObject({
      email: EMAIL,
      name: 'Fixit Hub',
      password: 'shop-pass',
      phone: '9123456789',
      role: 'shop',
      latitude: '28.627',
      longitude: '77.3649',
      categories: '["laptop","tablet"]',
      address: 'Shop 4, Tower B',
    });
    // Checks both rows: an `image` part with a photo, and none without.
    expect(parts.some((p) => p.name === 'image')).toBe(withPhoto);
  });
});
