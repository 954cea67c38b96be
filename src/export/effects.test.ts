/*
 * Checks the timing of the text effect and the repeatability of the seeded random source, with no
 * canvas involved. The timing functions are pure functions of the loop position, so the tests
 * sample them at chosen points. The arrival of each text and the common fade-out are checked
 * apart, then multiplied together as the drawer does for its alpha.
 */
import { seededRandom, textArrival, textsShown } from './effects';

describe('the texts arriving one by one', () => {
  it.each([
    // t, texts, how far each has come, how much is shown
    [0, 3, [0, 0, 0], 1],
    [0.2, 3, [1, 0, 0], 1],
    [0.5, 3, [1, 1, 0], 1],
    [0.8, 3, [1, 1, 1], 1],
    [0.94, 3, [1, 1, 1], 0.5],
    [1, 3, [1, 1, 1], 0],
    [0.3, 1, [1], 1],
  ])('at %d of the loop, of %i texts: arrived %j, shown %d', (t, count, arrived, shown) => {
    // With three texts the starts are 0.06, 0.34 and 0.62, and each travels for 0.15. At 0.5 the
    // second has finished (0.16 / 0.15, clamped to 1) while the third has not begun, hence 1, 1,
    // 0.
    const got = Array.from({ length: count }, (_, i) => textArrival(count, i, t));
    // Two digits allow a difference under 0.005, which the row at 0.2 needs: the first text is
    // 0.14 / 0.15 of the way, and the cubic easing gives about 0.9997, not exactly 1.
    got.forEach((a, i) => expect(a).toBeCloseTo(arrived[i], 2));
    // The fade runs from 0.88 to 1, so 0.94 is its midpoint and gives 0.5.
    expect(textsShown(t)).toBeCloseTo(shown, 2);
  });

  it('starts each text after the one before and ends where the loop starts (nothing shown)', () => {
    // Finds the first thousandth of the loop at which each of four texts has begun to move. The
    // first starts at 0.06, where its arrival is still 0, so its answer is 61.
    const starts = [0, 1, 2, 3].map((i) => [...Array(1000).keys()].find((k) => textArrival(4, i, k / 1000) > 0)!);
    // The copy matters because sort works in place: sorting `starts` itself would compare the list
    // with itself and pass whatever the order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Equal starts would pass the order check above, so four distinct values are required as well.
    expect(new Set(starts).size).toBe(4);
    // At the end every text is fully arrived, so only the fade brings this product, the drawer's
    // alpha, down to 0. That matches the 0 arrival at the start of the loop, and the jump back to
    // the first frame does not show.
    expect(textsShown(1) * textArrival(4, 0, 1)).toBe(0);
    expect(textArrival(4, 0, 0)).toBe(0);
  });
});

describe('seededRandom', () => {
  it('gives the same sequence for the same seed, in [0, 1)', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    // Each source keeps its state in its own closure, so taking all of the first sequence before
    // the second one starts does not disturb the second.
    const values = Array.from({ length: 100 }, () => a());
    expect(Array.from({ length: 100 }, () => b())).toEqual(values);
    // The upper bound must stay exclusive: the effects floor `random() * length` to choose a
    // colour, and a value of 1 would index past the end of the list.
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    // Compares first values only, which is enough to show that the seed reaches the output.
    expect(seededRandom(8)()).not.toBe(values[0]);
  });
});
