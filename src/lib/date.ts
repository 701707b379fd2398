import dayjs from 'dayjs';
import en from 'dayjs/locale/en';

/** The date formatter with the locale "en-us" (dayjs's English under that name). */
export function installDateLocale(): void {
  dayjs.locale({ ...en, name: 'en-us' }, undefined, true);
  dayjs.locale('en-us');
}

// Installed with the module: every screen that formats a date imports it, so none formats
// before the locale is in place, and the entry chunk need not carry dayjs.
installDateLocale();

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export function formatDateTime(d: dayjs.ConfigType): string {
  return dayjs(d).format(DATE_TIME);
}

export { dayjs };
