/** The system's link handling: other apps open what the app hands them. */
export interface UrlLauncherAdapter {
  /** Hands the address to the app that handles it; fails when none could take it. */
  openUrl(url: string): Promise<void>;
  /** Whether an installed app handles the address, without opening it. */
  canOpenUrl(url: string): Promise<boolean>;
}
