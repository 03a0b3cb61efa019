/*
 * Pins the bar as a controlled component: a press only reports an index, and the highlighted tab
 * moves when the owner renders again with a new `currentIndex`. Both tests read the selection
 * through accessibility state, as a screen reader would, not through colours or icons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelBottomNav } from './korvel-bottom-nav';
import type { KorvelNavItem } from './korvel-nav-item';

const items: KorvelNavItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home', route: '/user/home' },
  { label: 'Repairs', icon: 'build', activeIcon: 'build', route: '/user/repairs' },
  { label: 'Quotes', icon: 'request-quote', activeIcon: 'request-quote', route: '/user/quotes' },
];

/**
 * Gives the labels of all selected tabs, so comparing with a one-entry list also proves that no
 * other tab is selected.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('KorvelBottomNav', () => {
  it('reports a tap and leaves the selection to its owner', () => {
    const onPress = jest.fn();
    renderKit(<KorvelBottomNav currentIndex={0} onPress={onPress} items={items} />);
    expect(selected()).toEqual(['Home']);

    fireEvent.press(screen.getByRole('tab', { name: 'Quotes' }));
    expect(onPress).toHaveBeenCalledWith(2);
    // Still Home after the press, because the `currentIndex` prop is still 0.
    expect(selected()).toEqual(['Home']);

    screen.rerender(<KorvelBottomNav currentIndex={2} onPress={onPress} items={items} />);
    expect(selected()).toEqual(['Quotes']);
  });

  it('reports a tap on the selected entry too', () => {
    const onPress = jest.fn();
    renderKit(<KorvelBottomNav currentIndex={1} onPress={onPress} items={items} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Repairs' }));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(selected()).toEqual(['Repairs']);
  });
});
