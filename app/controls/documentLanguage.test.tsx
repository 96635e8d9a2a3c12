/*
 * Reads the real document after language changes, so the import must resolve to the web version;
 * the phones' one does nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLanguage } from '../text/strings';
import { followLanguageInDocument } from './documentLanguage';

let stop: (() => void) | undefined;
// Ends the watch on the language object both tests share. After the second test this is a repeated
// call, so stopping twice must do no harm.
afterEach(() => stop?.());
const language = createLanguage();

const page = () => [document.documentElement.lang, document.documentElement.dir, document.body.style.direction];

describe('followLanguageInDocument', () => {
  it('marks the page with the language in force at once and at every change, boxes staying left-to-right', () => {
    language.set('ar');
    stop = followLanguageInDocument(language);
    expect(page()).toEqual(['ar', 'rtl', 'ltr']);
    language.set('en');
    expect(page()).toEqual(['en', 'ltr', 'ltr']);
    language.set('ar-EG');
    expect(page()).toEqual(['ar-EG', 'rtl', 'ltr']);
  });

  it('stops following once stopped', () => {
    language.set('en');
    stop = followLanguageInDocument(language);
    stop();
    language.set('ar');
    expect(page().slice(0, 2)).toEqual(['en', 'ltr']);
  });
});
