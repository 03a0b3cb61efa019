/*
 * Checks that the entrance and press motions obey the system's reduced-motion setting, both when
 * it is on before mounting and when it changes midway. The platform's setting is mocked, its
 * change handler is captured and called by hand, and fake timers move the animations on. The
 * setting outlasts a single test, so each one puts it in the state it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { KorvelFadeIn } from './korvel-fade-in';
import { KorvelPressable } from './korvel-pressable';

// The system setting, driven through the platform's change event.
let reduceMotionChanged: (enabled: boolean) => void = () => {};
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  handler: (enabled: boolean) => void,
) => {
  // Keeps only the latest handler, which setReduceMotion then calls as the platform would.
  if (event === 'reduceMotionChanged') reduceMotionChanged = handler;
  return { remove: () => {} };
}) as never);

const styleOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID) as never) as {
    opacity?: number;
    transform?: { scale?: number }[];
  };

const setReduceMotion = (enabled: boolean) => act(() => reduceMotionChanged(enabled));
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('reduced motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a fade-in child at once and never scales a pressable', () => {
    render(
      <KorvelFadeIn index={0} testID="fade">
        <Text>Hello</Text>
      </KorvelFadeIn>,
    );
    // Motion is on: the entrance starts from transparent.
    expect(styleOf('fade').opacity).toBe(0);
    // Unmounted before the switch, so the next render tests a fresh mount with reduced motion
    // already on.
    screen.unmount();

    setReduceMotion(true);
    render(
      <>
        <KorvelFadeIn index={6} step={45} testID="fade">
          <Text>Hello</Text>
        </KorvelFadeIn>
        <KorvelPressable onPress={() => {}} testID="press">
          <Text>Tap</Text>
        </KorvelPressable>
      </>,
    );
    // Index 6 at 45 ms a step would wait 270 ms, yet the child is opaque with no time advanced.
    expect(styleOf('fade').opacity).toBe(1);
    fireEvent(screen.getByTestId('press'), 'pressIn');
    // Gives a press animation time to show; without the wait, a scale of 1 could just mean it had
    // not begun.
    advance(200);
    expect(styleOf('press').transform?.[0]?.scale).toBe(1);
  });

  it('follows the setting live: switching it on mid-entrance shows the child at once', () => {
    // The test before leaves reduced motion on, which would skip the entrance.
    setReduceMotion(false);
    render(
      <KorvelFadeIn index={3} step={45} testID="fade">
        <Text>Hello</Text>
      </KorvelFadeIn>,
    );
    // The delay is 3 × 45 = 135 ms, so at 50 ms the child is still waiting and transparent.
    advance(50);
    expect(styleOf('fade').opacity).toBe(0);
    setReduceMotion(true);
    expect(styleOf('fade').opacity).toBe(1);
  });
});
