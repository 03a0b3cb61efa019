import { Easing } from 'react-native-reanimated';

/** The ease-out exponential curve of every entrance and press. */
export const EASE_OUT_EXPO = Easing.bezier(0.16, 1, 0.3, 1);
/** The splash's fade: ease-out on the standard ease. */
export const EASE_OUT = Easing.out(Easing.ease);
