export const AppConstants = {
  /**
   * A stored media path (avatar, photo, chat image) as an address a network image can load, or
   * null when it can't be shown: only full http(s) addresses are; a relative path from the
   * backend is never given a base address, and callers show their placeholder instead.
   */
  mediaUrl(path: string | null | undefined): string | null {
    if (path === null || path === undefined) return null;
    const trimmed = path.trim();
    if (trimmed === '') return null;
    return trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : null;
  },
} as const;
