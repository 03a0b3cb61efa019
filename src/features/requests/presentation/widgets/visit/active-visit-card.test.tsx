/*
 * Renders the visit card with a request built from JSON and checks what it shows and does in each
 * stage of a repair. The first tests cover the labels, the chat button and the box for the current
 * status; the nested group covers the map and phone links. Links go to a fake launcher that
 * records the opened addresses, and notices are read from the app-wide snack bar store, which is
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSettingsForTest } from '@/core/config/settings';
import { fakeUrlLauncher } from '@/core/platform/url-launcher/url-launcher.fake';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { renderKit } from '@/test-support/render-kit';

import { RepairRequestModel } from '../../../data/repair-request-model';
import { ActiveVisitCard } from './active-visit-card';
import { mapUrl } from './visit-card-links';

/**
 * Kept without a trailing slash, so expected addresses are this host plus a path starting with
 * one.
 */
const HOST = 'https://maps.korvel.test';

/**
 * Builds an accepted request with a complete shop: name, address, phone and both coordinates. The
 * given fields are spread last, so a test names just what differs, and an explicit null replaces
 * the default.
 */
function visitRequest(fields: Record<string, unknown> = {}): RepairRequestModel {
  return RepairRequestModel.fromJson({
    id: 102,
    user_id: 7,
    status: 'accepted',
    accepted_shop_id: 21,
    shop_name: 'FixPoint Mobiles',
    shop_address: 'Shop 12, Atta Market, Noida',
    shop_phone: '9812345678',
    shop_latitude: 28.5706,
    shop_longitude: 77.3219,
    ...fields,
  });
}

/**
 * Makes new mocks on each call, so call counts from one render don't reach the next.
 */
const callbacks = () => ({
  onVerifyDeposit: jest.fn(),
  onCancelSelection: jest.fn(),
  onOpenChat: jest.fn(),
});

/**
 * Renders the card and returns its mocks for checking. `onChangeTime` is null here, which is why
 * the first test expects no "Change Time" button.
 */
function renderCard(fields: Record<string, unknown> = {}, visitLabel: string | null = null) {
  const actions = callbacks();
  renderKit(
    <ActiveVisitCard
      request={visitRequest(fields)}
      visitLabel={visitLabel}
      {...actions}
      onChangeTime={null}
    />,
  );
  return actions;
}

/**
 * The newest notice, or undefined when none is showing.
 */
const lastSnack = () => korvelSnackBars.all().at(-1);
/**
 * Reads the character out of each delivery box, in screen order; with no boxes on screen it gives
 * an empty array.
 */
const digits = (): string[] =>
  screen.queryAllByTestId('visit-delivery-digit').map((box) => box.findByType(Text).props.children);

describe('ActiveVisitCard', () => {
  beforeEach(() => {
    // Map addresses are built from the host in the settings, so it has to be in place before a
    // card's link is pressed.
    setSettingsForTest({ mapsWebHost: HOST });
    // The snack bar store outlives a single render; without this, `lastSnack` could return a
    // notice from an earlier test.
    act(() => korvelSnackBars.all().forEach((entry) => korvelSnackBars.remove(entry.id)));
  });

  it('before the hand-over: the planned-visit fallback, the locked chat and the hand-over box', () => {
    const actions = renderCard();
    expect(screen.getByTestId('visit-label')).toHaveTextContent('Scheduled for Shop Visit');
    expect(screen.getByText('\u{1F512} Chat (Unlocks at Counter Handover)')).toBeTruthy();
    expect(screen.getByTestId('visit-handover-box')).toBeTruthy();
    expect(screen.queryByTestId('visit-change-time')).toBeNull();

    fireEvent.press(screen.getByTestId('visit-chat'));
    // The locked chat button still takes presses, but answers with a notice instead of calling
    // `onOpenChat`. The undefined background belongs to the info tone, which sets no colour of its
    // own here.
    expect(lastSnack()).toMatchObject({
      message: '\u{1F512} Live chat unlocks upon device handover at shop counter.',
      backgroundColor: undefined,
    });
    expect(actions.onOpenChat).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('visit-verify-deposit'));
    fireEvent.press(screen.getByTestId('visit-cancel-selection'));
    expect(actions.onVerifyDeposit).toHaveBeenCalledTimes(1);
    expect(actions.onCancelSelection).toHaveBeenCalledTimes(1);
  });

  it('falls back on the shop name and address, and shows a given visit label', () => {
    // A null name and an empty address both count as missing, so each gets its fallback text.
    renderCard({ shop_name: null, shop_address: '' }, 'Tue, 22 Dec 2026 • Afternoon');
    expect(screen.getByText('Verified KorVel Repair Shop')).toBeTruthy();
    expect(screen.getByText('Main Market')).toBeTruthy();
    expect(screen.getByTestId('visit-label')).toHaveTextContent('Tue, 22 Dec 2026 • Afternoon');
  });

  it('in service (status in any case): the open chat and the repair box', () => {
    // The card lower-cases the status before comparing, so the capitals lead to the same stage as
    // "device_deposited".
    const actions = renderCard({ status: 'DEVICE_DEPOSITED' });
    expect(screen.getByTestId('visit-in-service-box')).toBeTruthy();
    fireEvent.press(screen.getByText('\u{1F4AC} Open Live Chat with Shop'));
    expect(actions.onOpenChat).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      '"completed"',
      { status: 'completed', complete_otp: '482913' },
      'Chat Closed (Delivered)',
      [...'482913'],
    ],
    [
      '"repair_done"',
      { status: 'repair_done', complete_otp: '482913' },
      '\u{1F512} Chat (Unlocks at Counter Handover)',
      [...'482913'],
    ],
    [
      'a four-character code',
      { status: 'completed', complete_otp: '1234' },
      'Chat Closed (Delivered)',
      [...'1234'],
    ],
    [
      'no code',
      { status: 'ready_for_pickup', complete_otp: null },
      '\u{1F512} Chat (Unlocks at Counter Handover)',
      [...'------'],
    ],
    [
      'an empty code',
      { status: 'completed', complete_otp: '' },
      'Chat Closed (Delivered)',
      [...'------'],
    ],
  ])('%s: the delivery boxes', (_, fields, chat, boxes) => {
    // The chat label and the delivery boxes follow different rules: "repair_done" already shows
    // the boxes while its chat still reads as locked. A code fills one box per character, so
    // "1234" gives four, while a null or empty code gives six dashes.
    renderCard(fields);
    expect(screen.getByTestId('visit-delivery-box')).toBeTruthy();
    expect(screen.getByTestId('visit-chat')).toHaveTextContent(chat);
    expect(digits()).toEqual(boxes);
  });

  it('tells, once completed, that the chat is closed', () => {
    renderCard({ status: 'completed', complete_otp: '482913' });
    // The chat button is still pressable after completion; it explains itself and opens nothing.
    fireEvent.press(screen.getByTestId('visit-chat'));
    expect(lastSnack()?.message).toBe(
      '\u2713 Repair completed & delivered. Chat session is closed.',
    );
  });

  describe('reaching the shop', () => {
    it.each<[string, string, Record<string, unknown>]>([
      ['directions', 'visit-directions', {}],
      ['the address line', 'visit-shop-address', {}],
    ])('%s open the directions to the shop', async (_, button) => {
      renderCard();
      // Opening is asynchronous, so the async `act` lets the launch settle before the recorded
      // addresses are read.
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(fakeUrlLauncher.opened).toEqual([
        `${HOST}/maps/dir/?api=1&destination=28.5706,77.3219`,
      ]);
    });

    it.each<[string, Record<string, unknown>, string | null]>([
      [
        'both coordinates',
        { shop_latitude: 28.6, shop_longitude: 77 },
        '/maps/dir/?api=1&destination=28.6,77.0',
      ],
      [
        'an address alone',
        { shop_latitude: null, shop_address: 'Shop 4 & 5, MG Road' },
        '/maps/search/?api=1&query=Shop%204%20%26%205%2C%20MG%20Road',
      ],
      [
        'a name alone',
        { shop_longitude: null, shop_address: null },
        '/maps/search/?api=1&query=FixPoint%20Mobiles',
      ],
      ['nothing', { shop_latitude: null, shop_address: null, shop_name: ' ' }, null],
    ])('with %s the map address is %p', (_, fields, path) => {
      // The host is passed with a trailing slash, yet the result must hold just one. Losing either
      // coordinate turns directions into a text search, by address first and then by name; a blank
      // name counts as nothing and yields null. The whole number 77 is written as "77.0".
      expect(mapUrl(visitRequest(fields), `${HOST}/`)).toBe(path === null ? null : HOST + path);
    });

    it.each<[string, string]>([
      ['+91 98765-43210', 'tel:+919876543210'],
      ['(0120) 456.7890', 'tel:01204567890'],
    ])('dials %p as %p', async (phone, url) => {
      // Blanks, hyphens, brackets and dots are dropped, while a leading plus is kept.
      renderCard({ shop_phone: phone });
      await act(async () => fireEvent.press(screen.getByTestId('visit-call')));
      expect(fakeUrlLauncher.opened).toEqual([url]);
      expect(lastSnack()).toBeUndefined();
    });

    it.each<[string, Record<string, unknown>, string, string]>([
      [
        'no position, address or name',
        { shop_latitude: null, shop_address: null, shop_name: null },
        'visit-directions',
        'Shop location coordinates not available.',
      ],
      [
        'the phone "98765#*21#"',
        { shop_phone: '98765#*21#' },
        'visit-call',
        'Shop phone number not available.',
      ],
      [
        'the phone "123;ext"',
        { shop_phone: '123;ext' },
        'visit-call',
        'Shop phone number not available.',
      ],
      [
        'the phone "12345"',
        { shop_phone: '12345' },
        'visit-call',
        'Shop phone number not available.',
      ],
      ['no phone', { shop_phone: null }, 'visit-call', 'Shop phone number not available.'],
    ])('with %s opens nothing and says why', async (_, fields, button, message) => {
      renderCard(fields);
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      // The refusal comes before the launcher is reached: a missing place or an unusable number
      // gives no address to open.
      expect(fakeUrlLauncher.opened).toEqual([]);
      expect(lastSnack()).toMatchObject({ message, backgroundColor: undefined });
    });

    it.each<[string, string]>([
      ['visit-directions', 'Could not open map.'],
      ['visit-call', 'Could not initiate call.'],
    ])('%s refused by the system says %p', async (button, message) => {
      // Makes the fake launcher refuse, so the failure notice appears rather than the one for a
      // missing address.
      fakeUrlLauncher.handles = () => false;
      renderCard();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(lastSnack()).toMatchObject({ message, backgroundColor: undefined });
      // Opening is tried directly: the system's "can open" answers false on newer Android.
      expect(fakeUrlLauncher.checked).toEqual([]);
    });
  });
});
