import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RatingFields } from '../../models/shop';
import type { DialogHandle, PageDialogs } from '../../platform/dialog';
import { logError } from '../../platform/debug_log';
import { RatingService, RatingType, readRatingAnswer } from '../../services/rating';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { showEditRateDialog, showRateConfirmDialog, type PrefixedT } from './rating_dialogs';

/** What the rating sections read of a shop or an event, and how they make its new record. */
export interface RatedItem<T> extends Readonly<RatingFields> {
  readonly id: number;
  withRating(rating: RatingFields): T;
}

export interface RatingOptions<T extends RatedItem<T>> {
  item: T;
  type: RatingType;
  /** "pages.shop." or "pages.event.". */
  prefix: string;
  /** Hands the new record of the item to the controller of its list. */
  onEdited: (item: T) => void;
  /** The page's dialogs, which the section's dialogs and alerts go with. */
  dialogs: PageDialogs;
}

export interface Rating {
  /** This device's rating; 0 when it has none. */
  myRate: number;
  myRateDate: Date | null;
  /** The stars of the invitation bar. */
  pickedRate: number;
  /** A rating or a withdrawal is under way. */
  isLoading: boolean;
  /** The change-or-withdraw sheet is open. */
  menuOpen: boolean;
  /** The section's text of a key under its prefix. */
  text: PrefixedT;
  /** The invitation bar reports stars: confirm, then send them. */
  rateModal: (value: number) => void;
  openEditRatingBottomModal: () => void;
  closeMenu: () => void;
  /** From the sheet: a dialog to choose the stars again, then send them. */
  editRateModal: () => void;
  /** From the sheet: withdraw the rating. */
  deleteRate: () => void;
}

/**
 * The own rating of this device for a shop or an event and the requests that change it. Each
 * answer makes a new record of the item, which `onEdited` receives; an answer after the section
 * has gone changes nothing.
 */
export function useRating<T extends RatedItem<T>>({
  item,
  type,
  prefix,
  onEdited,
  dialogs: pageDialogs,
}: RatingOptions<T>): Rating {
  const { t } = useTranslation();
  const text: PrefixedT = (key, options) => t(`${prefix}${key}`, options);
  // The own rating is read once: later renders of the page keep this section's own figures.
  const [myRate, setMyRate] = useState(() => item.myRate ?? 0);
  const [myRateDate, setMyRateDate] = useState(() => item.myRateDate);
  const [pickedRate, setPickedRate] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useMountedRef();
  // The newest record of the item: the one the page shows, or the one this section made last.
  const rated = useRef(item);
  useEffect(() => {
    rated.current = item;
  }, [item]);

  const dialogs = useRef(new Set<DialogHandle>());
  useEffect(() => {
    const open = dialogs.current;
    return () => {
      for (const handle of open) handle.close();
    };
  }, []);
  const track = (handle: DialogHandle) => void dialogs.current.add(handle);

  /**
   * Sends a request and applies its answer. `own` is the rating it gives, or null for a
   * withdrawal; each has its own alert.
   */
  const send = async (request: (id: number) => Promise<unknown>, own: number | null) => {
    const withdrawal = own === null;
    setIsLoading(true);
    let answer: unknown = null;
    try {
      answer = await request(rated.current.id);
    } catch (error) {
      logError(withdrawal ? 'Rating not withdrawn' : 'Rating not sent', error);
    }
    if (!mounted.current) return;
    const figures = readRatingAnswer(answer);
    setIsLoading(false);
    if (figures === null) {
      // a failed first rating empties the invitation again
      if (!withdrawal) setPickedRate(0);
      const failed = withdrawal ? 'delete' : 'send';
      HelperDialogs.showAlertMessage(
        pageDialogs,
        text(`${failed}RateErrorContent`),
        text(`${failed}RateErrorTitle`),
      );
      return;
    }
    const date = withdrawal ? null : new Date();
    if (withdrawal) setPickedRate(0);
    setMyRate(own ?? 0);
    setMyRateDate(date);
    const before = rated.current;
    // an absent figure keeps the item's own
    const next = before.withRating({
      rating: figures.value !== undefined ? figures.value : before.rating,
      ratingCount: figures.count !== undefined ? figures.count : before.ratingCount,
      myRate: own,
      myRateDate: date,
    });
    rated.current = next;
    onEdited(next);
  };

  const rateItem = (value: number) => void send((id) => RatingService.rate(id, value, type), value);

  return {
    myRate,
    myRateDate,
    pickedRate,
    isLoading,
    menuOpen,
    text,
    rateModal: (value) => {
      setPickedRate(value);
      track(
        showRateConfirmDialog({
          dialogs: pageDialogs,
          text,
          value,
          onCancel: () => {
            if (mounted.current) setPickedRate(0);
          },
          onContinue: () => rateItem(value),
        }),
      );
    },
    openEditRatingBottomModal: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    editRateModal: () => {
      setMenuOpen(false);
      track(showEditRateDialog(pageDialogs, myRate, prefix, rateItem));
    },
    deleteRate: () => {
      setMenuOpen(false);
      void send((id) => RatingService.deleteRate(id, type), null);
    },
  };
}
