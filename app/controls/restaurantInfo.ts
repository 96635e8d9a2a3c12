// The outlet and review records as getRestaurantDetail serves them, and what the info card and the
// review card make of them: the texts they show (read while they draw) and the addresses their
// buttons open.
import type { Alerts } from '../AppServices';
import type { LinkService, OSName } from '../platform/Platform';
import type { RestaurantRecord } from '../services/endpointTypes';
import { strings } from '../text/LanguageContext';

export interface RestaurantTimings {
  /** Opening time, as the service writes it. */
  open?: string;
  close?: string;
  /** "open" while the outlet takes orders. */
  closing?: string;
  [field: string]: unknown;
}

/** The first entry of getRestaurantDetail's `restaurant` list: the outlet's record and these. */
export interface RestaurantDetailRecord extends Omit<RestaurantRecord, 'phone_number' | 'rating' | 'timings'> {
  /** The full address, also the query handed to the maps application. */
  address?: string;
  phone_number?: string | number;
  /** Average rating; empty when there is none. */
  rating?: string | number;
  timings?: RestaurantTimings;
}

/** The longest review comment the service takes. */
export const REVIEW_MAX_LENGTH = 250;

/** One review, from getRestaurantDetail's `review` list or getAllReview's `data`. */
export interface ReviewRecord {
  image?: string | null;
  first_name?: string;
  last_name?: string;
  review?: string;
  /** 0 to 5 in steps of 0.5, as a number or a numeric text. */
  rating?: number | string;
  /** Shown as received. */
  created_date?: string;
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** "open-close" with no spaces when both are given, otherwise the closed-for-the-day text. */
export function openingHoursText(timings: RestaurantTimings | undefined): string {
  const open = text(timings?.open);
  const close = text(timings?.close);
  return open !== '' && close !== '' ? `${open}-${close}` : strings('restaurant.close');
}

/** The rating as the service wrote it; '' when there is none. */
export function ratingText(rating: unknown): string {
  return text(rating);
}

/** A rating read as a decimal number within 0 to 5 (0 when it is no number). */
export function starValue(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : parseFloat(text(rating));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** A rating to the nearest half star, within 0 to 5. */
export function halfStars(rating: unknown): number {
  return Math.round(starValue(rating) * 2) / 2;
}

export function reviewerName(review: ReviewRecord): string {
  return `${text(review.first_name)} ${text(review.last_name)}`.trim();
}

// Eastern Arabic and Persian digits dial as the digits they stand for.
const ASCII_DIGIT = (digit: string) => String((digit.codePointAt(0)! - 0x0660) % 0x90);

/**
 * The number as a dialler takes it: digits, after a "+" when the text starts with one. Spaces,
 * dashes and brackets go; so does anything that would change the address (";", "?", "#", letters).
 */
export function dialNumber(phone: unknown): string {
  const written = text(phone).replace(/[\u0660-\u0669\u06F0-\u06F9]/g, ASCII_DIGIT);
  const digits = written.replace(/\D/g, '');
  if (digits === '') return '';
  return written.startsWith('+') ? `+${digits}` : digits;
}

/** The dialler's address for the number; null when nothing in it can be dialled. */
export function callAddress(phone: unknown): string | null {
  const number = dialNumber(phone);
  return number === '' ? null : `tel:${number}`;
}

/** The maps application's search for the address (iOS's maps:, Android's geo:); null without one. */
export function directionsAddress(os: OSName, address: unknown): string | null {
  const query = text(address);
  if (query === '') return null;
  return `${os === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q='}${encodeURIComponent(query)}`;
}

/** Opens the address with the platform's link opener; when it cannot (or there is none), says so. */
export function openOrSay(links: LinkService, alerts: Alerts, url: string | null, failure: string): Promise<void> {
  const refused = () => alerts.showValidationAlert(failure);
  if (url === null) {
    refused();
    return Promise.resolve();
  }
  return links
    .canOpen(url)
    .then((openable) => (openable ? links.open(url) : Promise.reject(new Error(`cannot open ${url}`))))
    .catch(refused);
}
