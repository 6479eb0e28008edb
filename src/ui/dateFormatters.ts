/*
 * Formats a date, a timestamp in milliseconds or a date text through dayjs, with one fixed pattern
 * per function; in the patterns `M` is the month and `m` the minute.
 */
import dayjs from 'dayjs';

// Local time, 24-hour clock, no zero padding: 5 March 2024 07:04:09 is "2024-3-5 7:4:9".
type DateInput = Date | number | string;

export const formatDateYYYYMMDD = (value: DateInput): string => dayjs(value).format('YYYY-M-D');

export const formatDateYYYYMMDD_HHMMSS = (value: DateInput): string =>
  dayjs(value).format('YYYY-M-D H:m:s');

export const humanizeDateDDMMYYYY_HHMMSS = (value: DateInput): string =>
  dayjs(value).format('D/M/YYYY H:m:s');

export const formatDateHHMMSS = (value: DateInput): string => dayjs(value).format('H:m:s');
