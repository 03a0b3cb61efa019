/*
 * Renders the banner component and drives it through the shared `pushBanners` store under fake
 * timers, checking replacement, tapping and timed removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PUSH_BANNER_MS, PushBanners, pushBanners } from './push-banner.web';

const notice = (key: string, title: string, onTap = jest.fn()) => ({
  key,
  title,
  body: `${title} body`,
  onTap,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a single test, so a notice still showing is dismissed here, before the real
  // timers return.
  act(() => pushBanners.dismiss(pushBanners.getSnapshot()?.key ?? ''));
  jest.useRealTimers();
});

describe('the heads-up notice in the page', () => {
  it('shows the newest notice, opens it once on a tap and then leaves', () => {
    render(<PushBanners />);
    const first = notice('a', 'New quote');
    const second = notice('b', 'New message');
    act(() => pushBanners.show(first));
    act(() => pushBanners.show(second));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('New message');
    expect(screen.getByTestId('push-banner-body')).toHaveTextContent('New message body');
    expect(screen.getByRole('button', { name: 'New message. New message body' })).toBeVisible();

    fireEvent.press(screen.getByTestId('push-banner'));
    expect(second.onTap).toHaveBeenCalledTimes(1);
    // The second notice replaced the first, so the tap must not reach the first one's callback.
    expect(first.onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('leaves by itself after its time, counted from the newest notice', () => {
    render(<PushBanners />);
    act(() => pushBanners.show(notice('a', 'New quote')));
    act(() => jest.advanceTimersByTime(PUSH_BANNER_MS - 1000));
    act(() => pushBanners.show(notice('b', 'Repair ready')));
    // The first notice's time runs out 1000 ms into this step; the second stays, with 1 ms left,
    // only if showing it started a new count.
    act(() => jest.advanceTimersByTime(PUSH_BANNER_MS - 1));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('Repair ready');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});
