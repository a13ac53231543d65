import { changeLanguage, i18next } from '../i18n';
import { fireAndForget } from '../platform/debug_log';
import { showToast, type ToastHandle } from '../platform/toast';
import { APIManager } from '../services/api_manager';

// the failure told of the last pick, until the next one
let failureTold: ToastHandle | null = null;

/**
 * Applies a language the user picked: its texts, then the push topic (`switchTopic`) and every
 * later request. A language whose texts cannot come is not taken, and the user is told so.
 */
export function pickLanguage(code: string, switchTopic: (code: string) => void): void {
  fireAndForget('Language change', async () => {
    const taken = await changeLanguage(code);
    // what an earlier pick was told no longer holds
    failureTold?.hide();
    failureTold = null;
    if (!taken) {
      failureTold = showToast({
        message: i18next.t('general.languageFailed'),
        durationMs: 4000,
        testID: 'language-failed',
      });
      return;
    }
    switchTopic(code);
    APIManager.instance.language = code;
  });
}
