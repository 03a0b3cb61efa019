/*
 * Checks the name lookup against the icon set's own glyph map as well as the expected name, so a
 * table entry that points to a glyph the set lacks fails here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { paperIconName } from './paper-icon';

describe('paperIconName', () => {
  // What the snack bar and the date picker draw, under paper's own names.
  it.each([
    ['close', 'close'],
    ['chevron-left', 'chevron-left'],
    ['chevron-right', 'chevron-right'],
    ['pencil-outline', 'edit'],
    ['calendar-blank', 'calendar-today'],
    ['menu-down', 'arrow-drop-down'],
    ['menu-up', 'arrow-drop-up'],
    ['magnify', 'search'],
  ])('draws paper\'s "%s" as the Material glyph "%s"', (name, glyph) => {
    expect(paperIconName(name)).toBe(glyph);
    expect(MaterialIcons.glyphMap).toHaveProperty(glyph);
  });

  it('shows a question mark for a name Material Icons has no glyph for', () => {
    // Neither the table nor the glyph map has this name.
    expect(paperIconName('ab-testing')).toBe('help-outline');
  });
});
