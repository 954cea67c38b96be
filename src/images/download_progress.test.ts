/*
 * Tables of inputs and expected results pin when a download has a known fraction and which header
 * strings count as a length.
 */
import { downloadFraction, parseContentLength } from './download_progress';

describe('downloadFraction', () => {
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [101, 100, null],
    [10, null, null],
    [0, 0, null],
    [10, Number.NaN, null],
  ])('%i of %s is %s', (received, total, expected) => {
    // `toBe` keeps 0 apart from null: nothing received yet against no fraction at all.
    expect(downloadFraction(received, total)).toBe(expected);
  });
});

describe('parseContentLength', () => {
  it.each([
    ['1234', 1234],
    [' 42 ', 42],
    ['0', 0],
    [null, null],
    ['', null],
    ['-5', null],
    ['12abc', null],
    ['1.5', null],
  ])('%s gives %s', (value, expected) => {
    expect(parseContentLength(value)).toBe(expected);
  });
});
