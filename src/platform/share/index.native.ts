/*
 * Opens React Native's share sheet and reduces its result to 'shared' or 'dismissed'. Android
 * never reports a dismissal, so there a closed sheet reads as 'shared'.
 */
import { Share } from 'react-native';

import type { ShareFacility } from './types';

export * from './types';

export const share: ShareFacility = {
  shareText: async (message, title) => {
    const result = await Share.share(title ? { message, title } : { message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
