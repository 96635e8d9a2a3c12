/*
 * Checks the web behaviour of followLanguageInDocument against the real document, which keeps its
 * marks from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageInForce } from '../text/strings';
import { followLanguageInDocument } from './documentLanguage';

let stop: (() => void) | undefined;
afterEach(() => {
  // Stopping first keeps the reset below from reaching the page. The second test has already
  // stopped by then, so stopping twice must do no harm.
  stop?.();
  setLanguageInForce('en');
});

const page = () => [document.documentElement.lang, document.documentElement.dir, document.body.style.direction];

describe('followLanguageInDocument', () => {
  it('marks the page with the language in force at once and at every change, boxes staying left-to-right', () => {
    setLanguageInForce('ar');
    stop = followLanguageInDocument();
    expect(page()).toEqual(['ar', 'rtl', 'ltr']);
    setLanguageInForce('en');
    expect(page()).toEqual(['en', 'ltr', 'ltr']);
    // A regional code goes into lang whole and still reads right to left.
    setLanguageInForce('ar-EG');
    expect(page()).toEqual(['ar-EG', 'rtl', 'ltr']);
  });

  it('stops following once stopped', () => {
    stop = followLanguageInDocument();
    stop();
    setLanguageInForce('ar');
    expect(page().slice(0, 2)).toEqual(['en', 'ltr']);
  });
});
