import dayjs from 'dayjs/esm';

const MONTHS = ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'];
const SHORT_PARSE = ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'];

/**
 * Dutch names only: full months and full, short ("zo.") and minimal ("Zo") weekdays. The project
 * page's short dates and the timeline's clock deliberately show the English month abbreviations
 * and "am"/"pm"; dayjs would otherwise cut the Dutch month names, so those are spelled out here.
 */
export const DUTCH_LOCALE = {
  name: 'nl',
  months: MONTHS,
  weekdays: ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'],
  weekdaysShort: ['zo.', 'ma.', 'di.', 'wo.', 'do.', 'vr.', 'za.'],
  weekdaysMin: ['Zo', 'Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za'],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  meridiem: (hour: number, _minute: number, isLowercase: boolean) => {
    const text = hour < 12 ? 'am' : 'pm';
    return isLowercase ? text : text.toUpperCase();
  },
  /** Weekday names are parsed exactly: only the forms above. */
  weekdaysParseExact: true,
  /** Strict month parsing: full names or the Dutch abbreviations, any case, each but "mei" with an optional dot. */
  monthsStrictRegex: new RegExp(`^(${MONTHS.join('|')})$`, 'i'),
  monthsShortStrictRegex: new RegExp(`^(${SHORT_PARSE.map((m) => (m === 'mei' ? m : `${m}\\.?`)).join('|')})$`, 'i'),
  formats: {},
  relativeTime: {},
};

/** Matches a month name as the strict patterns allow; returns its index (0 = January) or -1. */
export function parseDutchMonth(text: string): number {
  const value = text.trim();
  if (DUTCH_LOCALE.monthsStrictRegex.test(value)) return MONTHS.indexOf(value.toLowerCase());
  if (DUTCH_LOCALE.monthsShortStrictRegex.test(value)) return SHORT_PARSE.indexOf(value.toLowerCase().replace(/\.$/, ''));
  return -1;
}

/** Defines "nl" and makes it dayjs's current locale. */
export function defineDutchLocale(): string {
  // formats/relativeTime left empty: dayjs's plugins then fall back to their English defaults.
  const { formats: _f, relativeTime: _r, ...definition } = DUTCH_LOCALE;
  dayjs.locale(definition as any, undefined, true);
  return dayjs.locale('nl');
}
