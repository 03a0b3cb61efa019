/**
 * How much of a long list stays drawn: a screenful on the first frame, then rows a batch at a
 * time up to three screens either side of what is shown. A thousand notifications, requests or
 * messages then draw about as many rows as a hundred do. Spread it into a FlatList.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 7,
} as const;
