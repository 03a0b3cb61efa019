/*
 * Checks the card both as a plain box and as a tappable one, where a touch drives a scale
 * animation and a release calls onPress. Fake timers stand in for the clock, so each test moves
 * the animation on by a chosen time and then reads the scale from the animated style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderKit } from '@/test-support/render-kit';

import { KorvelCard } from './korvel-card';

/**
 * Gives undefined when the style has no transform, so a scale check then fails instead of passing
 * by chance.
 */
const scaleOf = (testID: string) => {
  const style = getAnimatedStyle(screen.getByTestId(testID) as never) as {
    transform?: { scale?: number }[];
  };
  return style.transform?.[0]?.scale;
};

/**
 * Timers run inside act so that React applies the updates they cause before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function renderTappableCard() {
  const onPress = jest.fn();
  renderKit(
    <KorvelCard onPress={onPress} testID="card">
      <Text>Repair #12</Text>
    </KorvelCard>,
  );
  return { onPress, card: screen.getByRole('button') };
}

describe('KorvelCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reacts to no touch without onPress', () => {
    renderKit(
      <KorvelCard padding={16} testID="card">
        <Text>Repair #12</Text>
      </KorvelCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 16, borderWidth: 1 });
    expect(screen.getByText('Repair #12')).toBeTruthy();
  });

  it('shrinks while pressed and calls onPress on release', () => {
    const { onPress, card } = renderTappableCard();
    fireEvent(card, 'pressIn');
    advance(200);
    expect(scaleOf('card')).toBeCloseTo(0.97);
    fireEvent(card, 'pressOut');
    // Sent separately because fireEvent calls just the named handler: pressOut alone does not
    // count as a tap.
    fireEvent.press(card);
    advance(200);
    expect(scaleOf('card')).toBeCloseTo(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('returns to full size without calling onPress when the touch is cancelled', () => {
    const { onPress, card } = renderTappableCard();
    fireEvent(card, 'pressIn');
    // Ends the touch 90 ms in, sooner than the 200 ms the test above allows for the shrink.
    advance(90);
    fireEvent(card, 'pressOut');
    advance(200);
    expect(scaleOf('card')).toBeCloseTo(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
