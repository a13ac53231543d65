import React, { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';
import headerStyles from 'react-native-calendars/src/calendar/header/style';

import { Icon } from '../../../components/icons';
import { CustomTheme } from '../../../theme/custom_theme';

/** Where the month header leaves the calendar's turn of the month, for a swipe over the days. */
export type MonthTurn = { current: ((count: number) => void) | null };
export const MonthTurnContext = React.createContext<MonthTurn | null>(null);

interface MonthHeaderProps {
  /**
   * Only formatting is asked of the month, so any object whose toString takes a pattern will do.
   */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  monthFormat?: string;
  firstDay?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Base for the ids inside: the title and both arrows append their own suffix to it.
   */
  testID?: string;
}

/**
 * The month calendar's header in the browser: the month as a heading between two named
 * buttons, and the day names. (The calendar's own header is one adjustable element, which the
 * phone's screen readers step through, but which a browser reads as a nameless slider.)
 */
export const MonthHeader = React.forwardRef<View, MonthHeaderProps>(function MonthHeader(
  { month, addMonth, theme, monthFormat = 'MMMM yyyy', firstDay, style, testID },
  ref,
) {
  const { t } = useTranslation();
  const looks = useRef(headerStyles(theme)).current;
  const turn = useContext(MonthTurnContext);
  useEffect(() => {
    if (!turn) return;
    turn.current = addMonth ?? null;
    return () => {
      turn.current = null;
    };
  }, [turn, addMonth]);
  const names: string[] = weekDayNames(firstDay);
  const arrow = (step: number, label: string, id: string) => (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => addMonth?.(step)}
      style={looks.arrow}
      testID={`${testID}.${id}`}
    >
      <View style={step < 0 ? styles.flip : undefined}>
        <Icon name="chevronRight" size={20} color={theme?.arrowColor ?? CustomTheme.primaryColor} />
      </View>
    </Pressable>
  );
  return (
    <View ref={ref} testID={testID}>
      <View style={[looks.header, style]}>
        {arrow(-1, t('pages.events.calendar.previousMonth'), 'leftArrow')}
        <View style={looks.headerContainer}>
          <Text role="heading" aria-level={2} style={looks.monthText} testID={`${testID}.title`}>
            {formatNumbers(month?.toString(monthFormat))}
          </Text>
        </View>
        {arrow(1, t('pages.events.calendar.nextMonth'), 'rightArrow')}
      </View>
      <View style={looks.week} aria-hidden testID={`${testID}.dayNames`}>
        {names.map((day, index) => (
          <Text
            key={day}
            numberOfLines={1}
            style={[looks.dayHeader, looks[`dayTextAtIndex${index}`]]}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  flip: { transform: [{ scaleX: -1 }] },
});
