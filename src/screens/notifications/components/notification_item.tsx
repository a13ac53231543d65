/*
 * Draws one row of the notifications list from its prop alone, with no state of its own. The title
 * and text are picked for the current language, and each of the title, date and text is left out
 * of the row when it has no value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguageCode } from '../../../i18n';
import type { Notification } from '../../../models/notification';
import { CustomTheme } from '../../../theme/custom_theme';
import { paddedDateText } from '../../../utils/dates';
import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';
import { FontSize, Spacing } from '../../../theme/scale';

/** One news notification: a bell badge beside its title, date and text. */
export function NotificationItem({ notification }: { notification: Notification }) {
  const lang = currentLanguageCode();
  // A text missing in this language is not replaced by another one: with only an English title
  // filled in, a French reader gets the row without its title.
  const title = notification.title[lang];
  const description = notification.description[lang];
  return (
    <View style={styles.row} testID={`notification-item-${notification.id}`}>
      <View style={styles.badge}>
        <Icon name="bell" size={20} color={Palette.grey700} />
      </View>
      <View style={styles.texts}>
        {title ? <Text style={CustomTheme.cardTitle()}>{title}</Text> : null}
        {notification.date ? (
          <Text style={styles.date}>{paddedDateText(notification.date)}</Text>
        ) : null}
        {description ? <Text style={CustomTheme.cardDescriptionText()}>{description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The radius of 22 is half the 44 side, which makes the badge a circle; flex 1 on the texts lets
 * long ones wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Spacing.m },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: Spacing.m },
  date: { fontSize: FontSize.xs, color: Shades.grey600, marginVertical: Spacing.xxxs },
});
