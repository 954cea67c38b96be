/*
 * Checks the two steps of the ordering: nameTime reads a save time and a counter out of a file
 * name, and newestFirst sorts a listing by them. The sort falls back from stamp to modification
 * time, then to the counter, then to the name, and the cases each make the earlier keys equal or
 * absent to reach a later one. Where a listing could come in any order, the tests try all its
 * permutations.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntry } from '@/platform';
import { nameTime, newestFirst } from './saved_order';

/**
 * Without an mtime the field stays undefined, which newestFirst ranks as negative infinity, older
 * than any real time.
 */
const file = (name: string, mtime?: number): FileEntry => ({ name, path: `/d/${name}`, isFile: true, mtime });
const names = (entries: FileEntry[]) => newestFirst(entries).map((e) => e.name);

describe('nameTime', () => {
  it.each([
    ['image_2024-03-05_14-07-09.png', new Date(2024, 2, 5, 14, 7, 9).getTime(), 1],
    ['image_2024-03-05_14-07-09_3.png', new Date(2024, 2, 5, 14, 7, 9).getTime(), 3],
    ['IMAGE_2024-12-31_23-59-59.PNG', new Date(2024, 11, 31, 23, 59, 59).getTime(), 1],
  ])('%s was saved at its stamp', (name, time, n) => {
    // A name without a counter counts as the first save of its second, n = 1, so it sorts below
    // "_2".
    expect(nameTime(name)).toEqual({ time, n });
  });

  // Two of these match the digits of the pattern but are no real dates. Date rolls 30 February
  // 2024 over to 1 March and month 13 into January 2025, and nameTime returns null because the
  // parts no longer match what was read.
  it.each([
    'notes.txt',
    'image_2024-03-05.png',
    'image_2024-13-05_14-07-09.png',
    'image_2024-02-30_10-00-00.png',
    'photo_2024-03-05_14-07-09.png',
    'copy of image_2024-03-05_14-07-09.png',
    'image_2024-03-05_14-07-09.png.bak',
  ])('%s carries no save time', (name) => expect(nameTime(name)).toBeNull());
});

describe('newestFirst', () => {
  it.each([
    [
      'stamps decide over the listing order and the modification times',
      [
        file('image_2024-01-01_00-00-01.png', 900),
        file('image_2025-06-01_10-00-00.png', 100),
        file('image_2024-06-01_10-00-00.png', 500),
      ],
      ['image_2025-06-01_10-00-00.png', 'image_2024-06-01_10-00-00.png', 'image_2024-01-01_00-00-01.png'],
    ],
    [
      'within one second the later write comes first, by its time, else by its counter',
      [
        file('image_2024-01-01_00-00-01.png', 10),
        file('image_2024-01-01_00-00-01_3.png', 20),
        file('image_2024-01-01_00-00-01_2.png', 20),
      ],
      ['image_2024-01-01_00-00-01_3.png', 'image_2024-01-01_00-00-01_2.png', 'image_2024-01-01_00-00-01.png'],
    ],
    [
      'a name without a stamp is placed by its modification time',
      [
        file('image_2024-01-01_00-00-00.png', 0),
        file('copied.png', new Date(2024, 5, 1).getTime()),
        file('image_2025-01-01_00-00-00.png', 0),
      ],
      ['image_2025-01-01_00-00-00.png', 'copied.png', 'image_2024-01-01_00-00-00.png'],
    ],
    [
      'without stamps or times the names decide, last first, so the order is the same on every listing',
      [file('a.png'), file('c.png'), file('b.png')],
      ['c.png', 'b.png', 'a.png'],
    ],
  ])('%s', (_case, entries, expected) => {
    // In the case of one second, "_3" and "_2" tie on the modification time 20, so the counter
    // decides; the unnumbered file has 10 and comes last.
    expect(names(entries)).toEqual(expected);
  });

  /** Every order of `items`. */
  const orders = <T>(items: T[]): T[][] =>
    items.length <= 1
      ? [items]
      : items.flatMap((x, i) => orders(items.filter((_, j) => j !== i)).map((r) => [x, ...r]));

  it.each([
    ['the same modification time', 5000],
    ['no modification time', undefined],
  ])('saves of one second come out by their counter, highest first, in any listing order (%s)', (_case, mtime) => {
    // "_10" sorts before "_9" as text: only the counter read as a number puts them right
    const expected = [
      'image_2024-01-01_00-00-01_11.png',
      'image_2024-01-01_00-00-01_10.png',
      'image_2024-01-01_00-00-01_9.png',
      'image_2024-01-01_00-00-01_2.png',
      'image_2024-01-01_00-00-01.png',
    ];
    // Five names give 120 listings. With mtime undefined, subtracting two negative infinities
    // gives NaN, which is falsy, so the comparison moves on to the counter.
    for (const listing of orders(expected)) {
      expect(names(listing.map((name) => file(name, mtime)))).toEqual(expected);
    }
  });

  it('names without stamps or times come out last first in any listing order', () => {
    const expected = ['d.png', 'c.png', 'b.png', 'a.png'];
    // Here both the time and the modification time subtract to NaN and the counters are all 0,
    // which leaves the names to decide in each of the 24 listings.
    for (const listing of orders(expected)) expect(names(listing.map((name) => file(name)))).toEqual(expected);
  });

  it('leaves folders out', () => {
    // The folder "empty" has a modification time far in the future, so it would come first if
    // folders were sorted along with the files.
    expect(
      names([
        file('image_2024-01-01_00-00-00.png'),
        { name: '.thumbnails', path: '/d/.thumbnails', isFile: false },
        { name: 'empty', path: '/d/empty', isFile: false, mtime: 9e12 },
      ]),
    ).toEqual(['image_2024-01-01_00-00-00.png']);
  });
});
