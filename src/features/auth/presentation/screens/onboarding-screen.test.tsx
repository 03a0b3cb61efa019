/*
 * Drives the onboarding slides through their rendered output and a stubbed AppRouter.go, so the
 * target path can be checked without navigating. Each test calls open first: it reports a size for
 * the pager frame, and the list is rendered only once that width is known. swipeTo then stands in
 * for a finger by sending the scroll offset of a page, from which the screen works out the
 * button's label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
 * Page 2 gives x = 2 × 364 = 728, which the screen divides by the same width to get index 2 back.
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
    // Comparing the whole call list also rules out a second navigation.
    expect(go.mock.calls).toEqual([['/login']]);
  });

  it('"Skip" goes straight to the login from the first slide', () => {
    open();
    fireEvent.press(screen.getByText('Skip'));
    expect(go.mock.calls).toEqual([['/login']]);
  });
});
