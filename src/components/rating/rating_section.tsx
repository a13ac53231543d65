/*
 * Shows this device's own rating of a shop or an event and passes on the record that results from
 * a change. RatingSection picks a wrapper by the item's class; the wrapper supplies the bloc, the
 * rating type and the text prefix to RatingView, which draws one of three views from the state
 * held by useRating. Taps go down into the hook, and once an answer is accepted the new record
 * comes back up through the wrapper's onEdited.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EditEvent } from '../../blocs/events_bloc/events_event';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { EditShop } from '../../blocs/shops_bloc/shops_event';
import type { Event } from '../../models/event';
import { Shop } from '../../models/shop';
import type { PageDialogs } from '../../platform/dialog';
import { RatingType } from '../../services/rating';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { shortDateText } from '../../utils/dates';
import { Icon } from '../icons';
import { LoadingComponent } from '../loading_component';
import { StarBar } from '../star_bar';
import { RatingMenu } from './rating_dialogs';
import { useRating, type RatedItem, type RatingOptions } from './use_rating';
import { FontSize, Spacing } from '../../theme/scale';

export type { RatedItem } from './use_rating';

export interface RatingSectionProps<T extends Shop | Event> {
  /** The shop or the event rated; its controller receives the changed item. */
  item: T;
  /** Hands the page the new record, which it shows even when no loaded list holds the item. */
  onEdited?: (edited: T) => void;
  /** The page's side inset, where the page gives its sections one. */
  style?: StyleProp<ViewStyle>;
  /** The page's dialogs: the section's close when the page goes. */
  dialogs: PageDialogs;
}

/** The own-rating block at the foot of a shop's or an event's page. */
export function RatingSection<T extends Shop | Event>({
  item,
  onEdited,
  style,
  dialogs,
}: RatingSectionProps<T>) {
  // The instanceof test below does not narrow T, so the callback is widened by a cast. It holds
  // because each wrapper hands back the kind of record it was given.
  const edited = onEdited as ((record: Shop | Event) => void) | undefined;
  // The choice rests on the class, so a plain object with a shop's fields would be taken for an
  // event. Each kind has its own component because each calls useBloc for a different bloc, and a
  // hook may not be called conditionally.
  return item instanceof Shop ? (
    <ShopRating shop={item} onEdited={edited} style={style} dialogs={dialogs} />
  ) : (
    <EventRating event={item as Event} onEdited={edited} style={style} dialogs={dialogs} />
  );
}

interface RatingOf<T> {
  onEdited?: (edited: T) => void;
  style?: StyleProp<ViewStyle>;
  dialogs: PageDialogs;
}

function ShopRating({ shop, onEdited, style, dialogs }: RatingOf<Shop> & { shop: Shop }) {
  const shopsBloc = useBloc(ShopsBloc);
  return (
    <RatingView
      item={shop}
      type={RatingType.SHOP}
      prefix="pages.shop."
      onEdited={(edited) => {
        // The bloc gets the record before the page does, and both receive the same object.
        shopsBloc.add(new EditShop(edited));
        onEdited?.(edited);
      }}
      testID="shop-rating-section"
      style={style}
      dialogs={dialogs}
    />
  );
}

function EventRating({ event, onEdited, style, dialogs }: RatingOf<Event> & { event: Event }) {
  const eventsBloc = useBloc(EventsBloc);
  return (
    <RatingView
      item={event}
      type={RatingType.EVENT}
      prefix="pages.event."
      onEdited={(edited) => {
        eventsBloc.add(new EditEvent(edited));
        onEdited?.(edited);
      }}
      testID="event-rating-section"
      style={style}
      dialogs={dialogs}
    />
  );
}

/**
 * T is bound to itself so that withRating gives back the same kind of record, which onEdited can
 * then take without a cast.
 */
interface RatingViewProps<T extends RatedItem<T>> extends RatingOptions<T> {
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The own rating of this device for a shop or an event: the invitation to rate, or the rating
 * given with its date and a menu to change or withdraw it.
 */
function RatingView<T extends RatedItem<T>>({ testID, style, ...options }: RatingViewProps<T>) {
  // Called ahead of the early returns, so the hooks run in the same order in all three views and
  // their state outlives the loading view.
  const rating = useRating(options);
  const { text, myRate, myRateDate } = rating;

  // Tested before `myRate`, which is still 0 while a first rating is under way: the other order
  // would show the invitation again, open to a second tap.
  if (rating.isLoading) {
    return (
      <View style={[styles.loading, style]} testID={`${testID}-loading`}>
        <LoadingComponent />
      </View>
    );
  }

  // The hook turns an absent rating into 0, so a withdrawal leads back here. The bar shows
  // `pickedRate`, the stars tapped but not yet accepted, which a cancel or a failure sets back to
  // 0.
  if (myRate === 0) {
    return (
      <View style={[styles.section, style]} testID={testID}>
        <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
          {text('rateTitle')}
        </Text>
        <Text style={styles.description}>{text('rateDescription')}</Text>
        <StarBar
          value={rating.pickedRate}
          size={40}
          onChange={rating.rateModal}
          starLabel={(n) => text('star', { count: n })}
          style={styles.start}
          testID={`${testID}-invitation`}
        />
      </View>
    );
  }

  // A rating may lack its date, and then the date line is left out.
  return (
    <View style={[styles.section, style]} testID={testID}>
      <Text role="heading" style={CustomTheme.singlePageSecondaryTitle()}>
        {text('yourRateTitle')}
      </Text>
      <Text style={styles.description}>{text('yourRateDescription')}</Text>
      <View style={styles.ratedRow}>
        <View>
          <StarBar value={myRate} size={17} style={styles.start} testID={`${testID}-own`} />
          {myRateDate ? (
            <Text style={styles.date} testID={`${testID}-date`}>
              {`${text('yourRateDate')} ${shortDateText(myRateDate)}`}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={text('editRate')}
          onPress={rating.openEditRatingBottomModal}
          style={styles.pencil}
          testID={`${testID}-edit`}
        >
          <Icon name="pencil" size={18} color={Shades.white} />
        </Pressable>
      </View>
      <RatingMenu
        visible={rating.menuOpen}
        text={text}
        onDismiss={rating.closeMenu}
        onEdit={rating.editRateModal}
        onDelete={rating.deleteRate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: Spacing.l },
  loading: { height: 120, justifyContent: 'center' },
  description: {
    ...CustomTheme.base(),
    fontSize: FontSize.sm,
    color: Palette.inkMuted,
    marginVertical: Spacing.sm,
  },
  ratedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: FontSize.xs, color: Shades.grey600, marginTop: Spacing.xxs },
  pencil: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { alignSelf: 'flex-start' },
});
