import { LocaleConfig } from 'react-native-calendars';

import { currentLanguageCode } from '../../../i18n';
import { inCaps } from '../../../utils/helpers';
import { intl, weekdayShort } from '../../../utils/dates';

function names(lang: string, options: Intl.DateTimeFormatOptions, dates: Date[]): string[] {
  return dates.map((d) => inCaps(intl(d, lang, options)));
}

/**
 * The day and month names of the calendar view in the interface language, made once per
 * language; gives the language.
 */
export function useCalendarLocale(): string {
  const lang = currentLanguageCode();
  if (!LocaleConfig.locales[lang]) {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2021, m, 1));
    // 3 January 2021 was a Sunday: the calendar view wants the week from Sunday
    const days = Array.from({ length: 7 }, (_, d) => new Date(2021, 0, 3 + d));
    LocaleConfig.locales[lang] = {
      monthNames: names(lang, { month: 'long' }, months),
      monthNamesShort: names(lang, { month: 'short' }, months),
      dayNames: names(lang, { weekday: 'long' }, days),
      // the labels above the days, written as the week strip writes them
      dayNamesShort: days.map((d) => weekdayShort(d, lang)),
      today: '',
    };
  }
  LocaleConfig.defaultLocale = lang;
  return lang;
}
