import type { UrlLauncherAdapter } from './url-launcher.types';

/** What the tests script (which addresses open, or fail to) and look at (what was opened). */
export const fakeUrlLauncher = {
  /** Whether an app handles an address; every address by default. */
  handles: (() => true) as (url: string) => boolean,
  /** Makes the next opening fail with this error. */
  openFailure: null as Error | null,
  opened: [] as string[],
  checked: [] as string[],

  reset(): void {
    fakeUrlLauncher.handles = () => true;
    fakeUrlLauncher.openFailure = null;
    fakeUrlLauncher.opened = [];
    fakeUrlLauncher.checked = [];
  },
};

export const urlLauncher: UrlLauncherAdapter = {
  async openUrl(url) {
    const failure = fakeUrlLauncher.openFailure;
    fakeUrlLauncher.openFailure = null;
    if (failure) throw failure;
    if (!fakeUrlLauncher.handles(url)) throw new Error(`No app handles ${url}`);
    fakeUrlLauncher.opened.push(url);
  },
  async canOpenUrl(url) {
    fakeUrlLauncher.checked.push(url);
    return fakeUrlLauncher.handles(url);
  },
};
