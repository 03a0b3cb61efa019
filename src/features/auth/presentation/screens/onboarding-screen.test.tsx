/*
 * Drives the onboarding screen the way a user would and checks which slide it takes as shown,
 * where its buttons lead and how a page turn moves. Each test calls `open` before it touches the
 * pager, because the list is mounted only after its frame has reported a width. From then on
 * `swipeTo` reports scroll positions by hand. Navigation is a spy, so no route really changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { renderKit } from '@/test-support/render-kit';

import { OnboardingScreen } from './onboarding-screen';

const PAGE_WIDTH = 364;

let go: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function open() {
  renderKit(<OnboardingScreen />);
  fireEvent(screen.getByTestId('onboarding-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 500 } },
  });
}

/**
 * Page 2 gives x = 728, which the screen divides by the width of 364 from `open` and rounds to
 * index 2.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 500 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 500 },
    },
  });

const buttonLabel = () => screen.getByTestId('onboarding-next').props.accessibilityLabel;

describe('OnboardingScreen', () => {
  it('shows the three slides and reads "Get Started" only on the last', () => {
    open();
    expect(screen.getByText('Find trusted repair shops')).toBeTruthy();
    expect(screen.getByText('Compare & accept quotes')).toBeTruthy();
    expect(screen.getByText('Track repairs in real time')).toBeTruthy();
    expect(buttonLabel()).toBe('Next');
    swipeTo(2);
    expect(buttonLabel()).toBe('Get Started');
    swipeTo(1);
    expect(buttonLabel()).toBe('Next');
  });

  it('"Get Started" on the last slide goes to the login', () => {
    open();
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(go.mock.calls).toEqual([['/login']]);
  });

  it('"Skip" goes straight to the login from the first slide', () => {
    open();
    fireEvent.press(screen.getByText('Skip'));
    expect(go.mock.calls).toEqual([['/login']]);
  });

  it('"Next" turns to the following slide in 300 ms, most of the way early on the ease-out curve', () => {
    jest.useFakeTimers();
    try {
      // The spy sits on the prototype and has to be there before `open`, so it records the calls
      // of whichever list the screen mounts.
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      open();
      fireEvent.press(screen.getByTestId('onboarding-next'));
      const offsets = () => scrolled.mock.calls.map(([params]) => params.offset);

      act(() => jest.advanceTimersByTime(100));
      // A third of the time: a straight line would be a third of the way, this curve is past half.
      expect(offsets().at(-1)).toBeGreaterThan(PAGE_WIDTH / 2);
      expect(offsets().at(-1)).toBeLessThan(PAGE_WIDTH);

      // By now 350 ms have passed, more than the 300 of the turn, so the offset must be exactly
      // 364, reached without a step backwards.
      act(() => jest.advanceTimersByTime(250));
      expect(offsets().at(-1)).toBe(PAGE_WIDTH);
      expect(offsets().every((offset, i) => i === 0 || offset >= offsets()[i - 1])).toBe(true);
      expect(scrolled.mock.calls.every(([params]) => params.animated === false)).toBe(true);

      // A turn that kept asking for frames after its end would raise this count.
      const calls = scrolled.mock.calls.length;
      act(() => jest.advanceTimersByTime(500));
      expect(scrolled.mock.calls).toHaveLength(calls);
    } finally {
      jest.useRealTimers();
    }
  });
});
