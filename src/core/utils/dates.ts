import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/en';
import 'dayjs/locale/vi';

dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.locale('vi');

/** The date facility's language, "vi" or "en"; `LangStore` sets it. */
export function setDateLocale(code: string): void {
  dayjs.locale(code);
}

/** "5 phút trước", "a day ago": how long ago the date was, in the current language. */
export function getTimeHappen(date: Date | string | number): string {
  return dayjs(date).fromNow();
}

export { dayjs };
