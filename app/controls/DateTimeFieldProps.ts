// What the date and time field takes, and the texts of the browser's date and time inputs.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type DateTimeMode = 'date' | 'time';

export interface DateTimeFieldProps {
  mode: DateTimeMode;
  /** The field's accessible name, in the language in force. */
  label: string;
  /** The moment last confirmed; the picker opens at it. */
  value?: Date;
  /** The earliest day the date picker offers. */
  minimumDate?: Date;
  /** The customer confirmed a date or time; cancelling says nothing. */
  onConfirm: (value: Date) => void;
  /** The button's picture. */
  picture: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A day as the date input writes it: "YYYY-MM-DD" in local time. */
export function inputDateText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A time as the time input writes it: "HH:mm". */
export function inputTimeText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The input's text as a moment: a date at the current time of day (so that "tomorrow" keeps its
 * meaning), a time on today's date. Undefined for an empty or unreadable text.
 */
export function inputMoment(mode: DateTimeMode, text: string, now: Date = new Date()): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(now.getTime());
    date.setFullYear(year, month - 1, day);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  }
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}
