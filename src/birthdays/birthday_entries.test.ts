/*
 * Round-trips birthday entries between their in-memory form and the stored JSON text, with no
 * storage involved. The first group builds entries and encodes them, checking key order, days-left
 * text and local date-times. The second decodes raw text and separates three outcomes: nothing
 * stored, a value unreadable as a whole, and a list in which single entries are rejected.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntries, encodeEntries, entryBirthday, formatLocalIso, makeEntry } from './birthday_entries';

describe('makeEntry and encodeEntries', () => {
  it('writes the five keys in order, a local ISO date-time with milliseconds and "N days"', () => {
    // The spaces around the name must survive. From noon on 10 May to midnight on 17 May is only
    // 6.5 days, yet the text says 7: calendar dates are counted, not elapsed hours.
    const entry = makeEntry(
      { image: null, name: ' Ada ', relation: 'sister', birthday: new Date(1990, 4, 17) },
      new Date(2025, 4, 10, 12),
    );
    expect(encodeEntries([entry])).toBe(
      '[{"image":null,"name":" Ada ","relation":"sister","birthday":"1990-05-17T00:00:00.000","daysUntilNextBirthday":"7 days"}]',
    );
  });

  it('keeps the stored key order even for entries read in another order', () => {
    // JSON.stringify writes keys in insertion order, so passing parsed objects straight through
    // would keep this shuffled order.
    const raw =
      '[{"birthday":"2001-12-02T00:00:00.000","relation":"r","name":"n","daysUntilNextBirthday":"3 days","image":"/DATA/p.png"}]';
    const decoded = decodeEntries(raw);
    if (!decoded.ok) throw new Error('unreadable');
    expect(Object.keys(JSON.parse(encodeEntries(decoded.entries))[0])).toEqual([
      'image',
      'name',
      'relation',
      'birthday',
      'daysUntilNextBirthday',
    ]);
  });

  it.each([
    [new Date(1900, 0, 1), '1900-01-01T00:00:00.000'],
    [new Date(2024, 1, 29, 13, 5, 7, 42), '2024-02-29T13:05:07.042'],
  ])('formats %s as %s and reads it back as the same local moment', (date, text) => {
    expect(formatLocalIso(date)).toBe(text);
    // The text has no zone, so it has to be read as local time; reading it as UTC would shift the
    // moment on any machine with an offset.
    const entry = { image: null, name: 'n', relation: 'r', birthday: text, daysUntilNextBirthday: '' };
    expect(entryBirthday(entry)?.getTime()).toBe(date.getTime());
  });
});

describe('decodeEntries', () => {
  it('nothing stored is an empty list', () => {
    expect(decodeEntries(null)).toEqual({ ok: true, entries: [], rejected: 0 });
  });

  it('reads entries in stored order', () => {
    const list = [
      {
        image: '/DATA/a.png',
        name: 'A',
        relation: 'x',
        birthday: '1990-01-02T00:00:00.000',
        daysUntilNextBirthday: '1 days',
      },
      { image: null, name: 'B', relation: 'y', birthday: '1991-03-04T00:00:00.000', daysUntilNextBirthday: '9 days' },
    ];
    expect(decodeEntries(JSON.stringify(list))).toEqual({ ok: true, entries: list, rejected: 0 });
  });

  // The text 'null' differs from a null argument: it parses, but is no array, so it is unreadable
  // rather than empty.
  it.each([
    ['not JSON', '[{"name":'],
    ['a JSON object', '{"name":"A"}'],
    ['a JSON string', '"hello"'],
    ['JSON null', 'null'],
  ])('%s is unreadable as a whole', (_name, raw) => {
    expect(decodeEntries(raw)).toEqual({ ok: false });
  });

  const good = {
    image: null,
    name: 'G',
    relation: 'r',
    birthday: '1990-01-02T00:00:00.000',
    daysUntilNextBirthday: '1 days',
  };
  // The object cases also lack daysUntilNextBirthday, but that alone rejects nothing: toEntry
  // fills in an empty text.
  it.each([
    ['a number', 1],
    ['an array', []],
    ['a name that is not a string', { image: null, name: 5, relation: 'r', birthday: '1990-01-02T00:00:00.000' }],
    ['no relation', { image: null, name: 'n', birthday: '1990-01-02T00:00:00.000' }],
    ['a birthday that is not a date', { image: null, name: 'n', relation: 'r', birthday: 'soon' }],
    ['an image that is a number', { image: 3, name: 'n', relation: 'r', birthday: '1990-01-02T00:00:00.000' }],
  ])('an entry that is %s is counted as rejected; the good ones around it are read', (_name, bad) => {
    expect(decodeEntries(JSON.stringify([good, bad, good]))).toEqual({ ok: true, entries: [good, good], rejected: 1 });
  });
});
