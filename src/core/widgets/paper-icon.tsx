import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { KorvelIconName } from './korvel-icon-name';

/**
 * The icons react-native-paper and its date picker draw themselves, under their own names,
 * with the Material Icons glyph that shows the same thing. Names Material Icons shares are
 * taken as they are.
 */
const SAME_GLYPH: Readonly<Record<string, KorvelIconName>> = {
  'arrow-left': 'arrow-back',
  calendar: 'event',
  'calendar-blank': 'calendar-today',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'close-circle': 'cancel',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  pencil: 'edit',
  'pencil-outline': 'edit',
};

/** Material Icons' name for an icon paper asks for; an unknown one shows as a question mark. */
export function paperIconName(name: string): KorvelIconName {
  const same = SAME_GLYPH[name];
  if (same) return same;
  return name in MaterialIcons.glyphMap ? (name as KorvelIconName) : 'help-outline';
}

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/** Stands in for paper's community icon set (the bundler points paper here). */
export default function PaperIcon({ name, ...props }: Props) {
  return <MaterialIcons name={paperIconName(name)} {...props} />;
}
