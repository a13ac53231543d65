import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { useOpenRoute } from '../navigation/open_route';
import {
  markPaidOrderSeen,
  onPaidOrdersToTellChange,
  paidOrdersToTell,
} from '../services/confirmation_queue';
import { HelperDialogs } from '../utils/helper_dialogs';

/**
 * Tells the user of each paid order they have not seen to be paid (the visit that paid it went
 * before its success page), once, with a way to its page.
 */
export function usePaidOrdersNotice(): void {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const notices = useSyncExternalStore(onPaidOrdersToTellChange, paidOrdersToTell);
  useEffect(() => {
    for (const notice of notices) {
      // told already by an earlier run of this effect
      if (!paidOrdersToTell().includes(notice)) continue;
      const { orderId, orderNumber } = notice;
      void markPaidOrderSeen(orderId);
      HelperDialogs.showConfirmAlert(
        null,
        t('pages.paymentSuccess.Text2', { number: String(orderNumber) }),
        () => openRoute('order', { orderId }),
        t('pages.paymentSuccess.title'),
        { cancelString: t('general.close'), confirmString: t('pages.paymentSuccess.seeOrder') },
      );
    }
  }, [notices, openRoute, t]);
}
