/*
 * Lets this device rate a shop or an event, change the rating or withdraw it, and hands the
 * resulting record to the matching bloc. RatingSection picks a wrapper by the item's class, and
 * the wrapper gives RatingView its bloc callback, rating type and text prefix. A tap on the stars
 * or the menu leads, directly or through a dialog, to a request. Its answer is dropped if the
 * section has gone, refused with an alert if unusable, or else merged into the newest record. That
 * record is kept in a ref, so that successive requests build on each other even when the page
 * passes no new item.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBloc } from '../blocs/bloc_provider';
import { EventsBloc } from '../blocs/events_bloc/events_bloc';
import { EditEvent } from '../blocs/events_bloc/events_event';
import { ShopsBloc } from '../blocs/shops_bloc/shops_bloc';
import { EditShop } from '../blocs/shops_bloc/shops_event';
import type { Event } from '../models/event';
import { Shop, type RatingFields } from '../models/shop';
import { LoadingComponent } from './loading_component';
import { ModalDialog, showDialog, type DialogHandle } from '../platform/dialog';
import { logError } from '../platform/debug_log';
import {
  RatingService,
  RatingType,
  readRatingAnswer,
  type RatingFigures,
} from '../services/rating';
import { CustomTheme } from '../theme/custom_theme';
import { Helper } from '../utils/helpers';
import { useMountedRef } from '../utils/use_mounted_ref';
import { shortDateText } from '../utils/event_dates';
import { StarBar } from './star_bar';
import { Icon } from './icons';
import { Palette, Shades, withOpacity } from '../theme/colors';

/** What the rating sections read of a shop or an event, and how they make its new record. */
export interface RatedItem<T> extends Readonly<RatingFields> {
  readonly id: number;
  /**
   * Takes all four rating fields at once, so a caller has to fill in the ones it does not mean to
   * change.
   */
  withRating(rating: RatingFields): T;
}

/**
 * T is bound to itself so that the record made by withRating has the type that `onEdited` takes.
 */
interface RatingViewProps<T extends RatedItem<T>> {
  item: T;
  type: RatingType;
  /** "pages.shop." or "pages.event.". */
  prefix: string;
  /** Hands the changed item to the controller of its list. */
  onEdited: (item: T) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export interface RatingSectionProps {
  /** The shop or the event rated; its controller receives the changed item. */
  item: Shop | Event;
  /** The page's side inset, where the page gives its sections one. */
  style?: StyleProp<ViewStyle>;
}

/** The own-rating block at the foot of a shop's or an event's page. */
export function RatingSection({ item, style }: RatingSectionProps) {
  // Decided by class, so an object that is not a Shop instance is shown as an event. The two
  // wrappers are separate components because each calls useBloc for its own bloc, and hooks may
  // not be called conditionally.
  return item instanceof Shop ? (
    <ShopRating shop={item} style={style} />
  ) : (
    <EventRating event={item} style={style} />
  );
}

function ShopRating({ shop, style }: { shop: Shop; style?: StyleProp<ViewStyle> }) {
  const shopsBloc = useBloc(ShopsBloc);
  return (
    <RatingView
      item={shop}
      type={RatingType.SHOP}
      prefix="pages.shop."
      onEdited={(edited) => shopsBloc.add(new EditShop(edited))}
      testID="shop-rating-section"
      style={style}
    />
  );
}

function EventRating({ event, style }: { event: Event; style?: StyleProp<ViewStyle> }) {
  const eventsBloc = useBloc(EventsBloc);
  return (
    <RatingView
      item={event}
      type={RatingType.EVENT}
      prefix="pages.event."
      onEdited={(edited) => eventsBloc.add(new EditEvent(edited))}
      testID="event-rating-section"
      style={style}
    />
  );
}

interface EditRateModalProps {
  rate: number;
  prefix: string;
  /**
   * Receives the chosen stars. It does not close the dialog: `onClose` is called separately, by
   * both buttons.
   */
  onContinue: (rate: number) => void;
  onClose: () => void;
}

/** The dialog that changes a rating: a bar starting at the current stars, cancel and continue. */
export function EditRateModal({ rate, prefix, onContinue, onClose }: EditRateModalProps) {
  const { t } = useTranslation();
  // The choice stays in the dialog until it is confirmed, so cancelling leaves the section's
  // rating alone. `rate` only sets the start: a rating of 2 that is continued untouched is sent as
  // 2 again.
  const [chosen, setChosen] = useState(rate);
  return (
    <View testID="edit-rate-modal">
      <Text role="heading" style={styles.dialogTitle}>
        {t(`${prefix}editRateTitle`)}
      </Text>
      <View style={styles.centred}>
        <StarBar
          value={chosen}
          size={30}
          onChange={setChosen}
          starLabel={(n) => t(`${prefix}star`, { count: n })}
          testID="edit-rate-bar"
        />
      </View>
      <View style={styles.dialogButtons}>
        <Pressable
          role="button"
          onPress={onClose}
          style={styles.textButton}
          testID="edit-rate-cancel"
        >
          <Text style={styles.cancelText}>{t(`${prefix}editRateCancelButton`)}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            // Starts the request without waiting for it, so the dialog closes at once and the
            // outcome shows in the section.
            onContinue(chosen);
            onClose();
          }}
          style={styles.textButton}
          testID="edit-rate-continue"
        >
          <Text style={styles.continueText}>{t(`${prefix}editRateContinueButton`)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The own rating of this device for a shop or an event: the invitation to rate, or the rating
 * given with its date and a menu to change or withdraw it. Each answer makes a new record of the
 * item, which its list's controller receives.
 */
function RatingView<T extends RatedItem<T>>({
  item,
  type,
  prefix,
  onEdited,
  testID,
  style,
}: RatingViewProps<T>) {
  const { t } = useTranslation();
  // The own rating is read once: later renders of the page keep this section's own figures.
  const [myRate, setMyRate] = useState(() => item.myRate ?? 0);
  const [myRateDate, setMyRateDate] = useState(() => item.myRateDate);
  // The newest record of the item: the one the page shows, or the one this section made last.
  const rated = useRef(item);
  // Runs when the page passes another object, not on each render. A page that re-renders with its
  // old item therefore does not overwrite the newer record that `edit` has stored.
  useEffect(() => {
    rated.current = item;
  }, [item]);
  // The stars tapped on the invitation but not yet accepted, apart from `myRate`, which changes
  // only after a usable answer.
  const [pickedRate, setPickedRate] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useMountedRef();
  // The confirmation and change dialogs opened from here. They are not part of this component's
  // tree, so unmounting the section would not remove them by itself.
  const dialogs = useRef(new Set<DialogHandle>());

  useEffect(() => {
    // The set is the same object for the component's whole life, so the clean-up also sees handles
    // added after this effect ran.
    const open = dialogs.current;
    return () => {
      // Handles are not taken out when their dialog closes, so `close` can be called a second time
      // here on one that has already gone.
      for (const handle of open) handle.close();
    };
  }, []);

  // Gives the handle back so that `editRateModal` can close its own dialog with it.
  const track = (handle: DialogHandle) => {
    dialogs.current.add(handle);
    return handle;
  };

  // Takes the keys with the title first, while the helper wants the message first.
  const alert = (title: string, message: string) =>
    Helper.showAlertMessage(null, t(`${prefix}${message}`), t(`${prefix}${title}`));

  // an absent figure keeps the item's own
  const edit = (own: Pick<RatingFields, 'myRate' | 'myRateDate'>, figures: RatingFigures) => {
    // Read when the answer arrives, not when the request was sent, so a record the page passed in
    // the meantime is the one built on. From an average of 4 and a count of 3, the answer { count:
    // 4 } gives 4 and 4. Only undefined keeps the old figure: { value: null, count: 0 } gives null
    // and 0.
    const before = rated.current;
    const next = before.withRating({
      rating: figures.value !== undefined ? figures.value : before.rating,
      ratingCount: figures.count !== undefined ? figures.count : before.ratingCount,
      ...own,
    });
    // Stored here as well as handed on, because the page may go on passing the old item. The next
    // request would then start from outdated figures.
    rated.current = next;
    onEdited(next);
  };

  // Sends a first rating as well as a changed one. A failed request is caught inside, so the
  // callers can drop the promise with `void`.
  const rateItem = async (value: number) => {
    setIsLoading(true);
    let answer: unknown;
    try {
      answer = await RatingService.rate(rated.current.id, value, type);
    } catch (error) {
      logError('Rating not sent', error);
      // Null is no usable answer, so a failed request takes the same path as a malformed one.
      answer = null;
    }
    // Has to come before the state updates, the alert and `edit`: leaving the page does not cancel
    // the request, and a late answer must change nothing.
    if (!mounted.current) return;
    const figures = readRatingAnswer(answer);
    if (figures === null) {
      setIsLoading(false);
      // After a failed first rating this empties the invitation. After a failed change `myRate` is
      // untouched, so the rated view returns with the old stars.
      setPickedRate(0);
      alert('sendRateErrorTitle', 'sendRateErrorContent');
      return;
    }
    // One Date serves the screen and the record, so the two agree. It is the device's time when
    // the answer was handled, not a figure from the answer.
    const now = new Date();
    setMyRate(value);
    setMyRateDate(now);
    setIsLoading(false);
    edit({ myRate: value, myRateDate: now }, figures);
  };

  // The counterpart of `rateItem`: the same order of request, mounted check and reading of the
  // answer, but with its own alert and with the own rating cleared at the end.
  const deleteRate = async () => {
    setIsLoading(true);
    let answer: unknown;
    try {
      answer = await RatingService.deleteRate(rated.current.id, type);
    } catch (error) {
      logError('Rating not withdrawn', error);
      answer = null;
    }
    if (!mounted.current) return;
    const figures = readRatingAnswer(answer);
    // A refusal such as false ends here with `myRate` and `myRateDate` unchanged, so the rated
    // view comes back as it was.
    if (figures === null) {
      setIsLoading(false);
      alert('deleteRateErrorTitle', 'deleteRateErrorContent');
      return;
    }
    // An accepted rating leaves `pickedRate` at its stars. Without this reset, withdrawing a 3
    // given in this section would bring back an invitation with 3 stars already filled.
    setPickedRate(0);
    setIsLoading(false);
    setMyRate(0);
    setMyRateDate(null);
    // The record says null for no rating, while the section's own state says 0.
    edit({ myRate: null, myRateDate: null }, figures);
  };

  // Fills the bar at once and asks for confirmation; nothing is sent before Continue. The dialog
  // keeps the tapped `value` itself, so it does not depend on later changes of `pickedRate`.
  const rateModal = (value: number) => {
    setPickedRate(value);
    track(
      showDialog({
        testID: 'rate-confirm-dialog',
        title: <Text style={styles.dialogTitle}>{t(`${prefix}rateConfirmTitle`)}</Text>,
        content: (
          <View>
            <Text style={styles.dialogText}>{t(`${prefix}rateConfirmDescription`)}</Text>
            <View style={styles.centred}>
              <StarBar value={value} size={24} />
              <Text style={styles.dialogText}>
                ({t(`${prefix}star`, { count: Math.trunc(value) })})
              </Text>
            </View>
            <Text style={styles.dialogText}>{t(`${prefix}rateConfirmContinue`)}</Text>
          </View>
        ),
        actions: [
          {
            label: t(`${prefix}rateConfirmCancelButton`),
            textStyle: styles.cancelText,
            testID: 'rate-confirm-cancel',
            onPress: () => {
              // The dialog is outside the section's tree, so its button may be pressed when the
              // section is no longer mounted.
              if (mounted.current) setPickedRate(0);
            },
          },
          {
            label: t(`${prefix}rateConfirmContinueButton`),
            textStyle: styles.continueText,
            testID: 'rate-confirm-continue',
            onPress: () => void rateItem(value),
          },
        ],
      }),
    );
  };

  // The dialog gets no actions of its own because EditRateModal draws the buttons: only it knows
  // the stars chosen so far.
  const editRateModal = () => {
    // `handle` is used inside the call that produces it. This works because onClose reads it only
    // on a later tap, when it has been assigned.
    const handle: DialogHandle = track(
      showDialog({
        content: (
          <EditRateModal
            rate={myRate}
            prefix={prefix}
            onContinue={(value) => void rateItem(value)}
            onClose={() => handle.close()}
          />
        ),
        actions: [],
      }),
    );
  };

  const openEditRatingBottomModal = () => setMenuOpen(true);

  // Comes after all the hooks, whose order must not vary, and before the test of `myRate`, which
  // is still 0 during a first rating. Replacing the stars and the menu also prevents a second
  // request while one is under way.
  if (isLoading) {
    return (
      <View style={[styles.loading, style]} testID={`${testID}-loading`}>
        <LoadingComponent />
      </View>
    );
  }

  // 0 stands for no rating, since a null from the record was turned into 0 at the start.
  if (myRate === 0) {
    return (
      <View style={[styles.section, style]} testID={testID}>
        <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
          {t(`${prefix}rateTitle`)}
        </Text>
        <Text style={styles.description}>{t(`${prefix}rateDescription`)}</Text>
        <StarBar
          value={pickedRate}
          size={40}
          onChange={rateModal}
          starLabel={(n) => t(`${prefix}star`, { count: n })}
          style={styles.start}
          testID={`${testID}-invitation`}
        />
      </View>
    );
  }

  // The date is optional: a rating without one shows its stars and no date line.
  return (
    <View style={[styles.section, style]} testID={testID}>
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {t(`${prefix}yourRateTitle`)}
      </Text>
      <Text style={styles.description}>{t(`${prefix}yourRateDescription`)}</Text>
      <View style={styles.ratedRow}>
        <View>
          <StarBar value={myRate} size={17} style={styles.start} testID={`${testID}-own`} />
          {myRateDate ? (
            <Text style={styles.date} testID={`${testID}-date`}>
              {`${t(`${prefix}yourRateDate`)} ${shortDateText(myRateDate)}`}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={t(`${prefix}editRate`)}
          onPress={openEditRatingBottomModal}
          style={styles.pencil}
          testID={`${testID}-edit`}
        >
          <Icon name="pencil" size={18} color={Shades.white} />
        </Pressable>
      </View>
      <ModalDialog
        window={{ visible: menuOpen, animationType: 'slide' }}
        label={t(`${prefix}yourRateTitle`)}
        onDismiss={() => setMenuOpen(false)}
      >
        <Pressable
          // a close button for a screen reader's tap; the keyboard has Escape
          role="button"
          accessibilityLabel={t('general.a11y.close')}
          focusable={false}
          tabIndex={-1}
          style={styles.sheetBackdrop}
          onPress={() => setMenuOpen(false)}
          testID="rating-menu-backdrop"
        />
        <View style={styles.sheet} testID="rating-menu">
          <Pressable
            role="button"
            style={styles.sheetEntry}
            onPress={() => {
              // The sheet is closed first so that it does not stay open together with the change
              // dialog.
              setMenuOpen(false);
              editRateModal();
            }}
            testID="rating-menu-edit"
          >
            <Icon name="pencil" size={22} color={Palette.grey800} />
            <Text style={styles.sheetText}>{t(`${prefix}editRate`)}</Text>
          </Pressable>
          <Pressable
            role="button"
            style={styles.sheetEntry}
            onPress={() => {
              // `menuOpen` outlives the loading view. Left true, it would open the sheet again as
              // soon as a refused withdrawal brought the rated view back.
              setMenuOpen(false);
              void deleteRate();
            }}
            testID="rating-menu-delete"
          >
            <Icon name="bin" size={22} color={Palette.grey800} />
            <Text style={styles.sheetText}>{t(`${prefix}deleteRate`)}</Text>
          </Pressable>
        </View>
      </ModalDialog>
    </View>
  );
}

/**
 * Shared by the section, its sheet and both dialogs. Where a theme font is spread in, it comes
 * first so that the sizes and colours after it win. `sheetBackdrop` takes the room the sheet
 * leaves, which makes that area the target for closing it.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 20 },
  loading: { height: 120, justifyContent: 'center' },
  description: {
    ...CustomTheme.base(),
    fontSize: 13,
    color: Palette.inkMuted,
    marginVertical: 10,
  },
  ratedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 11, color: Shades.grey600, marginTop: 4 },
  pencil: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', marginVertical: 12 },
  start: { alignSelf: 'flex-start' },
  dialogTitle: {
    ...CustomTheme.font(CustomTheme.titleFontFamily, 600),
    fontSize: 18,
    color: Shades.black,
    marginBottom: 12,
  },
  dialogText: {
    ...CustomTheme.base(),
    fontSize: 14,
    color: Palette.ink,
    textAlign: 'center',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { color: Shades.grey600, fontWeight: '500' },
  continueText: { color: CustomTheme.primaryColor, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: withOpacity(Shades.black, 0.4) },
  sheet: { backgroundColor: Shades.white, paddingVertical: 8 },
  sheetEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  sheetText: {
    ...CustomTheme.base(),
    fontSize: 15,
    color: Palette.ink,
    marginLeft: 16,
  },
});
