import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; rejects when the clipboard refused it. */
export async function setClipboardText(text: string): Promise<void> {
  // The browser may refuse (no permission, page not focused); the device always takes it.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('Could not copy the text');
}
