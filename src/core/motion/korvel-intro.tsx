import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { IntroMotion } from './intro-motion';
import { KorvelMotion } from './korvel-motion';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The splash's entrance: its content fades in and grows to full size once. */
export function KorvelIntro({ children, style }: Props) {
  const reduce = KorvelMotion.useReduce();
  // A change of the motion setting starts the intro over, whole from its first frame.
  return (
    <IntroMotion key={reduce ? 'still' : 'moving'} reduce={reduce} style={style}>
      {children}
    </IntroMotion>
  );
}
