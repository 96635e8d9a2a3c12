/*
 * Runs a table of dishes through dishPrices and compares both returned fields together, so each
 * row settles the amount charged and the amount struck through.
 */
import { describe, expect, it } from 'vitest';
import { dishPrices } from './prices';

describe('the price a dish is sold at', () => {
  // String amounts must come back as strings: dishPrices parses them only to compare.
  it.each([
    ['no offer', { price: 160 }, { unit: 160, was: undefined }],
    ['an offer below the price', { price: '160', offer_price: '140' }, { unit: '140', was: '160' }],
    ['an empty offer', { price: 160, offer_price: '' }, { unit: 160, was: undefined }],
    ['a null offer', { price: 160, offer_price: null }, { unit: 160, was: undefined }],
    ['an offer of the price itself: nothing struck', { price: 160, offer_price: 160 }, { unit: 160, was: undefined }],
    ['an offer of nothing: free', { price: 160, offer_price: 0 }, { unit: 0, was: 160 }],
  ])('%s', (_case, dish, expected) => {
    expect(dishPrices(dish)).toEqual(expected);
  });
});
