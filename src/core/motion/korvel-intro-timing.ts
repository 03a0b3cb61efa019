/** The intro fades and grows in over the first 70 % of its 1200 ms. */
export const INTRO_MS = 1200 * 0.7;
/** The size it grows from. */
export const INTRO_SCALE = 0.88;
