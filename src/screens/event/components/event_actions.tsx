/*
 * Lays out the event page's action buttons in a row. The list is built anew on each render,
 * starting with itinerary and calendar, whose handlers come from the page, then adding call and
 * mail when the event has the data for them. Those last two open their links directly. The order
 * of the list is the order on screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../../../components/icons';
import type { Event } from '../../../models/event';
import { openLink, mailtoLink, telLink } from '../../../utils/record_links';
import { ActionButton } from './action_button';

interface EventAction {
  /** Also names the button for the tests: event-action-<key>. */
  key: 'itinerary' | 'calendar' | 'call' | 'mail';
  icon: IconName;
  label: string;
  onPressed: () => void;
}

interface EventActionsProps {
  event: Event;
  onItinerary: () => void;
  onCalendar: () => void;
}

/** The page's actions: the way there, the calendar, then a call and a mail where it has them. */
export function EventActions({ event, onItinerary, onCalendar }: EventActionsProps) {
  const { t } = useTranslation();
  // Uses || so that an empty main number also falls through to the secondary one. With "021 555 12
  // 12" and "022 1" the first is dialled; with neither, no call button is added.
  const phone = event.phone || event.secondaryPhone;
  const actions: EventAction[] = [
    {
      key: 'itinerary',
      icon: 'navigationSmall',
      label: t('pages.event.action1'),
      onPressed: onItinerary,
    },
    { key: 'calendar', icon: 'add', label: t('pages.event.action5'), onPressed: onCalendar },
  ];
  if (phone) {
    const onPressed = () => openLink(telLink(phone), 'Event call');
    actions.push({ key: 'call', icon: 'phoneSmall', label: t('pages.event.action2'), onPressed });
  }
  // Null and an empty string both leave the mail button out.
  if (event.email) {
    const onPressed = () => openLink(mailtoLink(event.email), 'Event mail');
    actions.push({ key: 'mail', icon: 'email', label: t('pages.event.action3'), onPressed });
  }
  return (
    <View style={styles.actions}>
      {actions.map(({ key, icon, label, onPressed }) => (
        <ActionButton
          key={key}
          icon={icon}
          label={label}
          highlighted={key === 'itinerary'}
          onPressed={onPressed}
          testID={`event-action-${key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
