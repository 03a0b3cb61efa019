/*
 * Drives the scheduling sheet from opening to closing under a clock set to 16 December 2026,
 * 10:00. A helper opens the sheet over an empty screen and returns the confirm mock with the
 * promise that settles on closing. The tests then check the choice handed over, the calendar, a
 * change of day at midnight, and failed or late saves. Awaiting the closing promise inside `act`
 * is how they know that the sheet has finished.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeClockOnly } from '@/test-support/fake-clock';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { QuoteModel } from '../../../data/quote-model';
import { RepairRequestModel } from '../../../data/repair-request-model';
import { ScheduleVisitModal, type VisitChoice } from './schedule-visit-modal';

configure({ asyncUtilTimeout: 8000 });

/**
 * The null shop name makes the header fall back to "Repair Shop".
 */
const quote = QuoteModel.fromJson({
  id: 1,
  request_id: 5,
  shop_id: 9,
  price: 1800,
  shop_name: null,
});
/**
 * The blanks around the phone number check the trimming; the one in the middle must survive.
 */
const request = RepairRequestModel.fromJson({ id: 5, user_id: 3, user_phone: '  98765 43210 ' });

/**
 * Returns the raw child, so it suits elements whose content is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Both lines of a day chip, top label first.
 */
const chip = (day: number) => [text(`visit-day-${day}-label`), text(`visit-day-${day}-sub`)];

/**
 * Opens the sheet with a mock wrapped around the given callback, which by default succeeds at
 * once. `closed` is assigned inside the `act` callback, which TypeScript can't follow, hence the
 * `!`.
 */
async function open(onConfirm: (choice: VisitChoice) => Promise<void> = async () => {}) {
  const confirm = jest.fn(onConfirm);
  await renderScreen(<View />);
  let closed!: Promise<void>;
  act(() => {
    closed = ScheduleVisitModal.show(confirm, quote, request);
  });
  await screen.findByTestId('schedule-visit-sheet');
  return { confirm, closed };
}

const pressConfirm = () => fireEvent.press(screen.getByTestId('visit-confirm'));
/**
 * Polls until the sheet has left the tree, by throwing for as long as it is found.
 */
const sheetGone = () =>
  waitFor(() => {
    if (screen.queryByTestId('schedule-visit-sheet')) throw new Error('still open');
  });

describe('ScheduleVisitModal', () => {
  beforeEach(() => {
    // Months count from 0, so 11 is December; the day is a Wednesday, as the expected dates say.
    fakeClockOnly(new Date(2026, 11, 16, 10, 0));
  });
  afterEach(() => {
    cleanUpScreen();
    jest.useRealTimers();
  });

  it('hands over today and the afternoon when nothing is touched, then closes', async () => {
    const { confirm, closed } = await open();
    expect(text('schedule-visit-shop')).toBe('Visiting Repair Shop');
    expect([chip(0), chip(1), chip(2)]).toEqual([
      ['Today', '16 Dec'],
      ['Tomorrow', '17 Dec'],
      ['Pick Date', 'Calendar'],
    ]);
    pressConfirm();
    await act(() => closed);
    expect(confirm).toHaveBeenCalledTimes(1);
    const choice = confirm.mock.calls[0][0];
    expect(choice).toEqual({
      visitDate: 'Wed, 16 Dec 2026',
      timeSlot: 'Afternoon (01:00 PM – 05:00 PM)',
      customerPhone: '98765 43210',
      visitNotes: '',
    });
    // Checks that the dash is an en dash, easily mistaken for a hyphen. The first "PM" starts at
    // index 17, and 3 further, past "PM" and a blank, is index 20.
    expect(choice.timeSlot.codePointAt(choice.timeSlot.indexOf('PM') + 3)).toBe(0x2013);
  });

  it('hands over tomorrow, the chosen window and trimmed notes', async () => {
    const { confirm, closed } = await open();
    fireEvent.press(screen.getByTestId('visit-day-1'));
    fireEvent.press(screen.getByTestId('visit-window-Morning'));
    fireEvent.changeText(screen.getByTestId('visit-notes'), '  after office  ');
    pressConfirm();
    await act(() => closed);
    expect(confirm.mock.calls[0][0]).toMatchObject({
      visitDate: 'Thu, 17 Dec 2026',
      timeSlot: 'Morning (10:00 AM – 01:00 PM)',
      visitNotes: 'after office',
    });
  });

  it('picks a date in the next two weeks, keeps it on dismissal, and gives it up for Today', async () => {
    const { confirm, closed } = await open();
    // Finds the calendar by its props and looks it up on each call, so every check sees the latest
    // render.
    const picker = () => screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' }).props;
    fireEvent.press(screen.getByTestId('visit-day-2'));
    expect(picker().visible).toBe(true);
    // Both ends are local midnights, today and 14 days on, although the clock reads 10:00.
    expect(picker().validRange).toEqual({
      startDate: new Date(2026, 11, 16),
      endDate: new Date(2026, 11, 30),
    });
    expect(picker().date).toEqual(new Date(2026, 11, 18));
    act(() => picker().onConfirm({ date: new Date(2026, 11, 18) }));
    expect(chip(2)).toEqual(['18 Dec', 'Fri']);

    fireEvent.press(screen.getByTestId('visit-day-2'));
    // Dismissing leaves the earlier date on the chip and the third day selected.
    act(() => picker().onDismiss());
    expect(chip(2)).toEqual(['18 Dec', 'Fri']);

    fireEvent.press(screen.getByTestId('visit-day-0'));
    // Choosing Today returns the third chip to its first wording, and the date sent is today's.
    expect(chip(2)).toEqual(['Pick Date', 'Calendar']);
    pressConfirm();
    await act(() => closed);
    expect(confirm.mock.calls[0][0].visitDate).toBe('Wed, 16 Dec 2026');
  });

  it('relabels the days after midnight and confirms with the clock of the moment', async () => {
    const { confirm, closed } = await open();
    // Moves the clock to 30 seconds past midnight. The press that follows causes a render, and the
    // chips read the new day then.
    act(() => jest.setSystemTime(new Date(2026, 11, 17, 0, 0, 30)));
    fireEvent.press(screen.getByTestId('visit-window-Evening'));
    expect([chip(0), chip(1)]).toEqual([
      ['Today', '17 Dec'],
      ['Tomorrow', '18 Dec'],
    ]);
    pressConfirm();
    await act(() => closed);
    expect(confirm.mock.calls[0][0].visitDate).toBe('Thu, 17 Dec 2026');
  });

  it('stays open with its notice when the save fails, and a second try closes it', async () => {
    let fail = true;
    const { confirm, closed } = await open(async () => {
      if (fail) throw new Error('refused');
    });
    fireEvent.press(screen.getByTestId('visit-window-Morning'));
    pressConfirm();
    await waitFor(() =>
      expect(snackBarsShown()).toEqual([
        { message: 'Failed to confirm visit schedule. Please try again.', color: '#FF5252' },
      ]),
    );
    expect(screen.getByTestId('schedule-visit-sheet')).toBeTruthy();
    // The button is disabled while a save runs, so a second press made too early would be lost.
    await waitFor(() => expect(screen.getByTestId('visit-confirm')).not.toBeDisabled());
    fail = false;
    pressConfirm();
    await act(() => closed);
    // The second attempt sends the same window, which shows that a failed save doesn't reset the
    // choice.
    expect(confirm.mock.calls.map(([c]) => c.timeSlot)).toEqual([
      'Morning (10:00 AM – 01:00 PM)',
      'Morning (10:00 AM – 01:00 PM)',
    ]);
  });

  it('takes one confirmation while busy, and a closed sheet shows nothing of a late failure', async () => {
    // Keeps the save pending until the test rejects it by hand.
    let reject!: (error: Error) => void;
    const { confirm, closed } = await open(() => new Promise<void>((_, no) => (reject = no)));
    pressConfirm();
    // The second press falls while the first save is pending and must not start another.
    pressConfirm();
    expect(confirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    // The failure arrives after the sheet was closed by its barrier, so no notice may appear.
    await act(async () => reject(new Error('late')));
    await act(() => closed);
    await sheetGone();
    expect(snackBarsShown()).toEqual([]);
  });

  it('closes from its close button without calling back', async () => {
    const { confirm, closed } = await open();
    fireEvent.press(screen.getByTestId('schedule-visit-close'));
    await act(() => closed);
    expect(confirm).not.toHaveBeenCalled();
  });
});
