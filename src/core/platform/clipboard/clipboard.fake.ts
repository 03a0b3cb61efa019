/** What the tests look at (the text copied last) and script (a refused copy). */
export const fakeClipboard = {
  text: null as string | null,
  failure: null as Error | null,

  reset(): void {
    fakeClipboard.text = null;
    fakeClipboard.failure = null;
  },
};

export async function setClipboardText(text: string): Promise<void> {
  if (fakeClipboard.failure) throw fakeClipboard.failure;
  fakeClipboard.text = text;
}
