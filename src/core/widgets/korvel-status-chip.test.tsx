/*
 * Renders the chip and reads back its fill, text and font. The colour comes from the caller, and
 * the chip derives the 12 % fill and, without a label, the text.
 */
import { screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelStatusChip } from './korvel-status-chip';

describe('KorvelStatusChip', () => {
  // Case and blanks in the status survive except for capitals and "_": " completed" keeps its
  // leading blank. #00C2FF is 0, 194, 255, hence the first fill.
  it.each([
    ['pending', '#00C2FF', 'rgba(0, 194, 255, 0.12)', 'PENDING'],
    ['in_progress', '#2196F3', 'rgba(33, 150, 243, 0.12)', 'IN PROGRESS'],
    ['Pending', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', 'PENDING'],
    [' completed', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', ' COMPLETED'],
    ['awaiting_shop_visit', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', 'AWAITING SHOP VISIT'],
    ['', '#9E9E9E', 'rgba(158, 158, 158, 0.12)', ''],
  ])('%p in %p is drawn on %p and reads %p', (status, color, fill, text) => {
    renderKit(<KorvelStatusChip status={status} color={color} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: fill });
    const label = screen.getByTestId('chip-text');
    expect(label.props.children).toBe(text);
    // The text has the exact colour only on a light theme; a dark one passes it through legibleOn.
    expect(label).toHaveStyle({ color, fontFamily: 'Outfit_700Bold' });
  });

  it('takes another text and colour on the same look', () => {
    renderKit(
      <KorvelStatusChip status="resolved" label="RESOLVED" color="#16A34A" testID="chip" />,
    );
    expect(screen.getByText('RESOLVED')).toHaveStyle({ color: '#16A34A' });
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: 'rgba(22, 163, 74, 0.12)' });
  });
});
