/*
 * Shares a text through the Web Share API, or copies it to the clipboard when there is no sheet or
 * the sheet fails. A sheet the user closes ends the call without copying. With neither way
 * available, the promise rejects.
 */
import type { ShareFacility } from './types';

export * from './types';

const isAbort = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

export const share: ShareFacility = {
  shareText: async (message, title) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share(title ? { text: message, title } : { text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Browsers without the permission to share fall back to the clipboard.
      }
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(message);
      return 'copied';
    }
    throw new Error('Sharing is not available');
  },
};
