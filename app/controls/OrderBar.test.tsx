/*
 * Renders the order bar once in English and once in Arabic and looks for each visible text, the
 * amount with its currency included.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ar } from '../text/ar';
import { en } from '../text/en';
import { registerLanguageTable } from '../text/strings';
import { OrderBar } from './OrderBar';
import { speaking } from '../testing/inLanguage';

afterEach(() => {
  cleanup();
});

describe('OrderBar', () => {
  it.each([
    { language: 'en', table: en, texts: ['Order Now', 'Total', 'Incl.Vat', '250 Tk'] },
    { language: 'ar', table: ar, texts: ['اطلب الآن', 'المجموع', 'شامل الضريبة', '250 تاكا'] },
  ])('speaks $language throughout', ({ language, table, texts }) => {
    // The table is registered before rendering, since the bar looks its texts up while it draws.
    // `getByText` itself throws when a text is missing or appears twice.
    registerLanguageTable(language, table);
    render(<OrderBar count={2} total={250} onPress={() => {}} />, speaking(language));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
