/*
 * Runs the layer functions on real text and sticker records and checks the selection flags, list
 * contents and starting values they leave behind. The selection cases build two texts and two
 * stickers from four booleans, call an operation that changes those records in place, then read
 * the flags back. The removal cases use records with equal fields, so that only identity can tell
 * them apart.
 */
import { PictureModel } from '@/overlay/model/picture_model';
import { TextModel } from '@/overlay/model/text_model';
import { deselectAll, newStickerLayer, newTextLayer, removeLayer, tapSticker, tapText } from './layer_operations';
import type { LayerLists } from './layer_operations';

const text = (isSelected = false) =>
  new TextModel({ text: 't', textStyle: {}, top: 0, left: 0, isSelected, angle: 0, textAlign: 'center', scale: 1 });
const sticker = (isSelected = false) => new PictureModel({ url: 'u', top: 0, isSelected, angle: 0, scale: 1, left: 0 });

/** Lists of two texts and two stickers with the given selection flags. */
function lists(flags: [boolean, boolean, boolean, boolean]): LayerLists {
  return { textLayers: [text(flags[0]), text(flags[1])], stickerLayers: [sticker(flags[2]), sticker(flags[3])] };
}
/**
 * Same order as the flags `lists` takes: both texts, then both stickers.
 */
const flagsOf = (l: LayerLists) => [...l.textLayers, ...l.stickerLayers].map((x) => x.isSelected);

describe('deselectAll', () => {
  it('clears every text and sticker selection', () => {
    const l = lists([true, true, true, true]);
    deselectAll(l);
    expect(flagsOf(l)).toEqual([false, false, false, false]);
  });
});

describe('tapText', () => {
  // The number indexes `textLayers`. In the first case all four flags are cleared before text 0
  // flips to true; in the second, text 0 is already selected, so nothing is cleared and sticker 0
  // stays true.
  it.each<[string, [boolean, boolean, boolean, boolean], number, boolean[]]>([
    ['an unselected text becomes the only selected layer', [false, true, true, true], 0, [true, false, false, false]],
    [
      'a selected text becomes unselected and the others keep theirs',
      [true, false, true, false],
      0,
      [false, false, true, false],
    ],
    ['with nothing selected, the text is selected', [false, false, false, false], 1, [false, true, false, false]],
  ])('%s', (_name, flags, at, expected) => {
    const l = lists(flags);
    tapText(l, l.textLayers[at]);
    expect(flagsOf(l)).toEqual(expected);
  });
});

describe('tapSticker', () => {
  it('flips that sticker only, so a text and several stickers can be selected together', () => {
    const l = lists([true, false, true, false]);
    tapSticker(l.stickerLayers[1]);
    expect(flagsOf(l)).toEqual([true, false, true, true]);
    tapSticker(l.stickerLayers[0]);
    expect(flagsOf(l)).toEqual([true, false, false, true]);
  });
});

describe('removeLayer', () => {
  it('removes the very record, not an equal one', () => {
    const a = sticker();
    const b = sticker();
    const list = [a, b];
    expect(removeLayer(list, b)).toBe(true);
    expect(list).toEqual([a]);
    // `a` and `b` have equal fields, so the toEqual above would pass even if `a` had been removed;
    // only toBe shows which record is left.
    expect(list[0]).toBe(a);
  });

  it('leaves the list alone for a record that is not in it', () => {
    const list = [text()];
    expect(removeLayer(list, text())).toBe(false);
    expect(list).toHaveLength(1);
  });
});

describe('new layers', () => {
  it('a typed text starts black at size 20 in the default font, at 100/100, selected, left-aligned, scale 1.5', () => {
    const layer = newTextLayer(' ');
    expect(layer).toMatchObject({
      text: ' ',
      top: 100,
      left: 100,
      isSelected: true,
      angle: 0,
      textAlign: 'left',
      scale: 1.5,
    });
    // Compares the whole style, so an added font setting would fail here: the default font means
    // that none is set.
    expect(layer.textStyle).toEqual({ color: 0xff000000, fontSize: 20 });
  });

  it('a picked sticker starts at 50/50, selected, unturned, scale 1', () => {
    expect(newStickerLayer('http://x/s.png')).toMatchObject({
      url: 'http://x/s.png',
      top: 50,
      left: 50,
      isSelected: true,
      angle: 0,
      scale: 1,
    });
  });
});
