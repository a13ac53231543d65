/*
 * Draws the controls above the events: a labelled switch and a card with a button that opens the
 * 'register-shop' route. It keeps no state of its own, so the switch position comes in as a prop
 * and a flip goes out through the callback.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { useOpenRoute } from '../../../navigation/open_route';
import { Palette, Shades } from '../../../theme/colors';
import { CustomTheme } from '../../../theme/custom_theme';
import { FontSize, Spacing } from '../../../theme/scale';

interface EventsListHeaderProps {
  /**
   * The switch is controlled: it shows this value, so the parent has to pass the new one back
   * after a flip or the switch does not stay in its new position.
   */
  showFinishedEvents: boolean;
  /**
   * Receives the position asked for, true to show finished events, and not a bare signal to
   * toggle.
   */
  onShowFinishedEvents: (show: boolean) => void;
}

/** The top of the events list: the finished-events switch, then the card that adds an event. */
export function EventsListHeader({
  showFinishedEvents,
  onShowFinishedEvents,
}: EventsListHeaderProps) {
  // The switch's visible text and its accessibility label use the same key, so a screen reader
  // names the control as it is written.
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{t('pages.events.finishedEventsSwitch')}</Text>
        <Switch
          value={showFinishedEvents}
          onValueChange={onShowFinishedEvents}
          accessibilityLabel={t('pages.events.finishedEventsSwitch')}
          trackColor={{ true: CustomTheme.primaryColor, false: Palette.neutralD0 }}
          testID="events-finished-switch"
        />
      </View>
      <View style={styles.addCard}>
        <Text style={styles.addTitle}>{t('pages.events.addEventTitle')}</Text>
        <Text style={styles.addText}>{t('pages.evenements.addEventText')}</Text>
        <Pressable
          role="button"
          onPress={() => openRoute('register-shop')}
          style={styles.addButton}
          testID="events-add-event"
        >
          <Icon name="addPhotos" size={16} color={Shades.white} />
          <Text style={styles.addButtonText}>{t('pages.evenements.addEventButtonText')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The add button is 34 high and placed 17 below the card's lower edge, so it straddles that edge,
 * half in and half out. The card's bottom padding of 28 therefore leaves 11 between the text and
 * the button, and its bottom margin of 30 leaves 13 under the button. Change these four numbers
 * together.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.sm,
  },
  switchText: { fontSize: FontSize.m, color: Palette.ink, flex: 1, ...CustomTheme.base() },
  addCard: {
    backgroundColor: Palette.neutralF2,
    marginHorizontal: Spacing.l,
    marginBottom: 30,
    paddingHorizontal: Spacing.ml,
    paddingTop: Spacing.ml,
    paddingBottom: 28,
    borderRadius: 6,
  },
  addTitle: { fontSize: FontSize.l, fontWeight: '700', color: Palette.ink, ...CustomTheme.base() },
  addText: {
    fontSize: FontSize.sm,
    color: Palette.inkMuted,
    marginTop: Spacing.xs,
    ...CustomTheme.base(),
  },
  addButton: {
    position: 'absolute',
    right: 12,
    bottom: -17,
    height: 34,
    borderRadius: 8,
    paddingHorizontal: Spacing.m,
    backgroundColor: CustomTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  addButtonText: {
    color: Shades.white,
    marginLeft: Spacing.xs,
    fontSize: FontSize.sm,
    ...CustomTheme.base(),
  },
});
