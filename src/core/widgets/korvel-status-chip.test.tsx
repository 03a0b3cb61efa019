/*
 * Checks the colour and text a status gives, first through the colour function and then on a
 * rendered chip. One table row holds the status with its expected text colour, fill and label, so
 * the parts cannot drift apart.
 */
import { screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelStatusChip, requestStatusColor } from './korvel-status-chip';

describe('KorvelStatusChip', () => {
  // Each fill is the text colour's bytes at 0.12: #00C2FF gives 0, 194, 255. Matching is exact, so
  // 'Pending' and ' completed' turn grey, yet their text is still capitalised and the leading
  // blank stays.
  it.each([
    ['pending', '#00C2FF', 'rgba(0, 194, 255, 0.12)', 'PENDING'],
    ['accepted', '#14B8A6', 'rgba(20, 184, 166, 0.12)', 'ACCEPTED'],
    ['in_progress', '#2196F3', 'rgba(33, 150, 243, 0.12)', 'IN PROGRESS'],
    ['completed', '#4CAF50', 'rgba(76, 175, 80, 0.12)', 'COMPLETED'],
    ['cancelled', '#F44336', 'rgba(244, 67, 54, 0.12)', 'CANCELLED'],
    ['Pending', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', 'PENDING'],
    [' completed', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', ' COMPLETED'],
    ['awaiting_shop_visit', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', 'AWAITING SHOP VISIT'],
    ['', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', ''],
  ])('%p is drawn in %p on %p and reads %p', (status, color, fill, text) => {
    expect(requestStatusColor(status)).toBe(color);
    renderKit(<KorvelStatusChip status={status} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: fill });
    const label = screen.getByTestId('chip-text');
    expect(label.props.children).toBe(text);
    expect(label).toHaveStyle({ color, fontFamily: 'Outfit_700Bold' });
  });

  it('gives unknown or missing statuses the grey', () => {
    expect(requestStatusColor(null)).toBe('#9E9E9E');
    expect(requestStatusColor(undefined)).toBe('#9E9E9E');
  });

  // 'resolved' alone would be grey, so this green can only come from the prop, which tints both
  // text and fill.
  it('takes another text and colour on the same look', () => {
    renderKit(
      <KorvelStatusChip status="resolved" label="RESOLVED" color="#16A34A" testID="chip" />,
    );
    expect(screen.getByText('RESOLVED')).toHaveStyle({ color: '#16A34A' });
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: 'rgba(22, 163, 74, 0.12)' });
  });
});
