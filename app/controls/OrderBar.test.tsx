import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ar } from '../text/ar';
import { en } from '../text/en';
import { registerLanguageTable, setLanguageInForce } from '../text/strings';
import { OrderBar } from './OrderBar';

afterEach(() => {
  cleanup();
  setLanguageInForce('en');
});

describe('OrderBar', () => {
  it.each([
    { language: 'en', table: en, texts: ['Order Now', 'Total', 'Incl.Vat', '250 Tk'] },
    { language: 'ar', table: ar, texts: ['اطلب الآن', 'المجموع', 'شامل الضريبة', '250 تاكا'] },
  ])('speaks $language throughout', ({ language, table, texts }) => {
    registerLanguageTable(language, table);
    setLanguageInForce(language);
    render(<OrderBar count={2} total={250} onPress={() => {}} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
