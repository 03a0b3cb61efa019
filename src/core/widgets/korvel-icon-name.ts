import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The kit draws Material icons; screens name them by their glyph names. */
export type KorvelIconName = ComponentProps<typeof MaterialIcons>['name'];
