import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SWIPE_FRICTION, type KorvelSwipeAwayProps } from './korvel-swipe-away-props';

/** Content swiped from the end towards the start past half its action's width is swiped away. */
export function KorvelSwipeAway({ children, action, onSwipedAway, testID }: KorvelSwipeAwayProps) {
  return (
    <ReanimatedSwipeable
      renderRightActions={() => action}
      onSwipeableOpen={() => onSwipedAway()}
      overshootRight={false}
      friction={SWIPE_FRICTION}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
