/*
 * Checks the quote list as plain data: its size, its punctuation, the length of each entry, where
 * the family quotes sit, and that the array is frozen. The tests are independent and only read the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { quotes } from './quots_data';

describe('quotes', () => {
  it('holds 94 distinct quotes, the two examples among them', () => {
    expect(quotes).toHaveLength(94);
    expect(new Set(quotes).size).toBe(94);
    expect(quotes).toContain('So many candles for such a small cake? Happy birthday.');
    expect(quotes).toContain('Life is a journey. Enjoy every mile.');
  });

  it('uses typographic apostrophes and quotation marks only', () => {
    for (const quote of quotes) expect(quote).not.toMatch(/['"`]/);
    const all = quotes.join('\n');
    for (const mark of ['’', '—', '–', '“', '”']) expect(all).toContain(mark);
  });

  it('is short paragraphs of one to five sentences', () => {
    for (const quote of quotes) {
      expect(quote.trim()).toBe(quote);
      // A mark ends a sentence only before white space or the end, with a closing quotation mark
      // allowed between. "Life is a journey. Enjoy every mile." splits into two sentences and an
      // empty tail, which the filter drops.
      const sentences = quote.split(/[.!?…](?:[”’])?(?:\s|$)/).filter((s) => s.trim());
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(5);
    }
  });

  it('addresses family members and partners in its last third', () => {
    // Index 62 is the boundary, leaving 32 of the 94 quotes after it; inserting or moving entries
    // can break this test.
    const lastThird = quotes.slice(62);
    for (const who of [
      /\bhusband/i,
      /\bboyfriend/i,
      /\bbrother/i,
      /\b(dad|father)\b/i,
      /\b(mum|mom|mother)\b/i,
      /\bsweetheart/i,
    ]) {
      expect(lastThird.some((q) => who.test(q))).toBe(true);
      expect(quotes.slice(0, 62).some((q) => who.test(q))).toBe(false);
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(quotes)).toBe(true);
  });
});
