// Date texts and day arithmetic, in local time.

const pad2 = (n: number) => String(n).padStart(2, '0');

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The language's date format for `options`, made once (making one takes far longer than using
 * it); French where the language is unknown to the device.
 */
export function dateFormatter(
  lang: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${lang}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(lang, options);
    } catch {
      format = new Intl.DateTimeFormat('fr', options);
    }
    formatters.set(key, format);
  }
  return format;
}

/** The date formatted in the language; in French where the language is unknown to the device. */
export function intl(date: Date, lang: string, options: Intl.DateTimeFormatOptions): string {
  return dateFormatter(lang, options).format(date);
}

/** "E": the abbreviated weekday in the language. */
export const weekdayShort = (date: Date, lang: string) => intl(date, lang, { weekday: 'short' });

/** "d.MM.yyyy" */
export const dayHeadingText = (date: Date) =>
  `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "d.M.yyyy" */
export const shortDateText = (date: Date) =>
  `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;

/** "dd.MM.y" */
export const paddedDateText = (date: Date) =>
  `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;

/** "HH:mm" */
export const timeText = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** "E d.MM.yyyy | H:mm" */
export const cardDateText = (date: Date, lang: string) =>
  `${weekdayShort(date, lang)} ${dayHeadingText(date)} | ${date.getHours()}:${pad2(date.getMinutes())}`;

/** "E, d.M.yyyy" */
export const pageDateText = (date: Date, lang: string) =>
  `${weekdayShort(date, lang)}, ${shortDateText(date)}`;

/** The key of the local calendar day of the date: "yyyy-MM-dd". */
export const dayKey = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** Local midnight of the day of the date. */
export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());
