/*
 * Exercises the editor's store through its public methods: selection, undo history, layer order,
 * text anchoring, unsaved changes and kept pictures, then the functions that make new layers. A
 * change goes in as a function from document to document, or from text to text, with a mode that
 * says whether it is an undo step, is folded into the document shown, or is a preview that
 * `commit` later turns into one step. Many checks use `toBe`, because getting the very same
 * document back is how "nothing changed" and "undo restores" are told from an equal rebuild. Each
 * test builds its own store.
 */
import { describe, expect, it } from 'vitest';
import { addLayer, newDocument, placePhoto, updateLayer } from './document';
import type { EditorDocument } from './document';
import {
  DEFAULT_WRAP_WIDTH,
  NEW_STICKER,
  NEW_TEXT,
  cardTextLook,
  pickedStickerLayer,
  stickerLayer,
  textLayer,
  typedTextLayer,
} from './layers';
import type { CardTextLook, Layer, TextLayer } from './layers';
import { EditorStore } from './store';

const text = (name: string) =>
  textLayer({ text: name, textStyle: {}, top: 0, left: 0, angle: 0, textAlign: 'center', scale: 1 });
const sticker = (url: string) => stickerLayer({ url, top: 0, left: 0, angle: 0, scale: 1 });
const opening = { editor: 'frame', feature: 'Frame Editor', frameUrl: 'f.png' } as const;

/** A store over two texts and two stickers, with the given ones selected (by index). */
function storeOf(selected: number[] = []) {
  const layers = [text('t0'), text('t1'), sticker('s0'), sticker('s1')];
  const store = new EditorStore(
    newDocument(opening, layers, { url: 'blob:p', placement: { offset: { x: 0, y: 0 }, scale: 1, rotation: 0 } }),
  );
  // The conditional yields a bare method, so `.call(store, ...)` is needed to give it its `this`.
  // Indices are tapped in the order given, and tapping an unselected text drops the rest of the
  // selection, so a text has to come before the stickers: [1, 2, 3] ends with all three selected,
  // [2, 1] would end with the text alone.
  for (const at of selected) (layers[at].kind === 'text' ? store.tapText : store.tapSticker).call(store, layers[at].id);
  // Asks by id over the layers the store was built with, so the flags keep their positions even
  // after a layer is removed or the order changes.
  const flags = () => layers.map((l) => store.getSelection().has(l.id));
  return { store, layers, flags };
}

/**
 * Sets `left` to an absolute value instead of adding to it, so a run of previews ends at the last
 * number given. The layer is a fresh record each time, even when `left` is the same as before.
 */
const move = (layer: Layer, left: number) => (doc: EditorDocument) =>
  updateLayer(doc, layer.id, (l) => ({ ...l, left }));

describe('selection', () => {
  it.each<[string, number[], number, boolean[]]>([
    ['an unselected text becomes the only selected layer', [1, 2, 3], 0, [true, false, false, false]],
    ['a selected text becomes unselected and the others keep theirs', [0, 2], 0, [false, false, true, false]],
    ['with nothing selected, the text is selected', [], 1, [false, true, false, false]],
  ])('a tap on a text: %s', (_name, selected, at, expected) => {
    const { store, layers, flags } = storeOf(selected);
    store.tapText(layers[at].id);
    expect(flags()).toEqual(expected);
  });

  it('a tap on a sticker flips that sticker only, so a text and several stickers can be selected together', () => {
    const { store, layers, flags } = storeOf([0, 2]);
    store.tapSticker(layers[3].id);
    expect(flags()).toEqual([true, false, true, true]);
    store.tapSticker(layers[2].id);
    expect(flags()).toEqual([true, false, false, true]);
    store.deselectAll();
    expect(flags()).toEqual([false, false, false, false]);
  });

  it('is no undo step, and a removed layer leaves it', () => {
    const { store, layers, flags } = storeOf([0]);
    expect(store.getHistoryFlags().canUndo).toBe(false);
    // The flags still ask about the removed layer's id, so the first `false` shows that the id
    // left the selection itself, not just that the layer left the document.
    store.remove(layers[0].id);
    expect(flags()).toEqual([false, false, false, false]);
    expect(store.getDocument().layers).toEqual(layers.slice(1));
  });
});

describe('history', () => {
  it('a step per change; undo and redo bring each document back as it was', () => {
    const { store, layers } = storeOf();
    const opened = store.getDocument();
    store.update(move(layers[0], 10), 'step');
    const moved = store.getDocument();
    store.update((doc) => addLayer(doc, sticker('s2')), 'step');
    store.undo();
    // Identity, not equality: history hands back the document it held, without rebuilding it by
    // reversing the change.
    expect(store.getDocument()).toBe(moved);
    store.undo();
    expect(store.getDocument()).toBe(opened);
    expect(store.getHistoryFlags()).toEqual({ canUndo: false, canRedo: true });
    store.redo();
    expect(store.getDocument()).toBe(moved);
  });

  it('a change that is no step joins the document shown now', () => {
    const { store, layers } = storeOf();
    store.update(move(layers[0], 10), 'step');
    // Folded into the step before it, so there is still one step to undo. That undo takes back
    // both moves, the 10 and the 20, and each layer is at 0 again.
    store.update(move(layers[1], 20), 'no-step');
    store.undo();
    expect(store.getDocument().layers.map((l) => l.left)).toEqual([0, 0, 0, 0]);
  });

  it('a gesture previews every move and is one step when it ends; one that changed nothing is none', () => {
    const { store, layers } = storeOf();
    const seen: number[] = [];
    // The listener reads the document while it is being told of the change, so the store must have
    // put the new document in place before it notifies.
    store.subscribe(() => seen.push(store.getDocument().layers[0].left));
    for (const left of [1, 2, 3]) store.preview(move(layers[0], left));
    expect(seen).toEqual([1, 2, 3]);
    expect(store.getHistoryFlags().canUndo).toBe(false);
    store.commit();
    expect(store.getHistoryFlags().canUndo).toBe(true);
    store.undo();
    expect(store.getDocument().layers[0].left).toBe(0);
    // Redo puts `left` back at 3, the value the next gesture has to return to for its commit to
    // count as no change.
    store.redo();

    // out and back: no step, so one undo goes back past the first gesture
    store.preview(move(layers[0], 7));
    store.preview(move(layers[0], 3));
    // The layer now holds 3 again but in a new record, so the commit can find nothing changed only
    // if contents are compared somewhere, not just references.
    store.commit();
    store.undo();
    expect(store.getDocument().layers[0].left).toBe(0);
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it('a change in the middle of a gesture ends the gesture first, as its own step', () => {
    const { store, layers } = storeOf();
    // No commit follows: the update below has to close this gesture by itself. Were the two
    // merged, the first undo would already bring the photo's scale back to 1.
    store.preview((doc) => placePhoto(doc, { offset: { x: 5, y: 5 }, scale: 2, rotation: 0 }));
    store.update(move(layers[1], 9), 'step');
    store.undo();
    expect(store.getDocument().photo?.placement.scale).toBe(2);
    store.undo();
    expect(store.getDocument().photo?.placement.scale).toBe(1);
  });

  it('undo clears the selection: its layers may be gone', () => {
    const { store, layers, flags } = storeOf([2]);
    store.update(move(layers[2], 4), 'step');
    // The sticker moved here still exists after the undo, yet it is unselected too: the selection
    // is emptied as a whole, not filtered down to layers that remain.
    store.undo();
    expect(flags()).toEqual([false, false, false, false]);
  });
});

describe('the order of the layers', () => {
  // The names run from the bottom layer to the top one, so the end of the list is the front.
  const names = (store: EditorStore) => store.getDocument().layers.map((l) => (l.kind === 'text' ? l.text : l.url));

  it.each<[string, 'bringToFront' | 'sendToBack', number[], string[]]>([
    ['a text brought over the stickers', 'bringToFront', [0], ['t1', 's0', 's1', 't0']],
    ['a sticker sent under the texts', 'sendToBack', [3], ['s1', 't0', 't1', 's0']],
    ['two layers brought up keep their own order', 'bringToFront', [2, 0], ['t1', 's1', 't0', 's0']],
    ['two layers sent down keep their own order', 'sendToBack', [3, 1], ['t1', 's1', 't0', 's0']],
  ])('%s: one undo step, and undo puts it back', (_name, op, at, order) => {
    const { store, layers } = storeOf();
    // The ids go in as the row lists them, but the moved layers keep the document's order: [2, 0]
    // passes s0 before t0, and they still end up as t0, s0 on top. An empty list in the table
    // below becomes a call without ids, which must leave the document alone.
    store[op](...at.map((i) => layers[i].id));
    expect(names(store)).toEqual(order);
    expect(store.getHistoryFlags().canUndo).toBe(true);
    store.undo();
    expect(names(store)).toEqual(['t0', 't1', 's0', 's1']);
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it.each<[string, 'bringToFront' | 'sendToBack', number[]]>([
    ['the top layer brought to the front', 'bringToFront', [3]],
    ['the two top layers brought to the front', 'bringToFront', [2, 3]],
    ['the bottom layer sent to the back', 'sendToBack', [0]],
    ['a layer that is gone', 'bringToFront', []],
  ])('%s: no change and no step', (_name, op, at) => {
    const { store, layers } = storeOf();
    const before = store.getDocument();
    store[op](...at.map((i) => layers[i].id));
    expect(store.getDocument()).toBe(before);
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });
});

describe('a text that changes keeps its anchor', () => {
  /** Boxes 10 pixels per character and 20 per line, as a canvas would measure them. */
  const measured: string[] = [];
  // The widest line sets the width, and a missing font size counts as 10, a factor of 1. "Aadne"
  // is thus 50 x 20, and at size 30 it is 150 x 60. Each call is logged in `measured`, which the
  // tests of this group share.
  const measure = (layer: { text: string; textStyle: { fontSize?: number } }) => {
    measured.push(layer.text);
    const lines = layer.text.split('\n');
    const size = (layer.textStyle.fontSize ?? 10) / 10;
    return { width: Math.max(...lines.map((l) => l.length)) * 10 * size, height: lines.length * 20 * size };
  };
  const named = (name: string, textAlign: 'left' | 'center' | 'right') =>
    textLayer({ text: name, textStyle: {}, top: 50, left: 100, angle: 0, textAlign, scale: 1 });
  const storeWith = (layer: TextLayer) => {
    const store = new EditorStore(newDocument(opening, [layer]));
    store.setMeasurer(measure);
    // Looks the layer up again on each call, because a change replaces the record and one held
    // from before would show the old text and position.
    const now = () => store.getDocument().layers[0] as TextLayer;
    return { store, now };
  };
  const rename = (text: string) => (l: TextLayer) => ({ ...l, text });

  // "Aadne" is 50 wide at left 100, so its centre is at 125 and its right edge at 150. "Mia" is 30
  // wide: centred it starts at 125 - 15 = 110, right-aligned at 150 - 30 = 120. "Alexandra" is 90
  // wide and starts at 80 or 60. Left-aligned text has its anchor at `left`, which stays.
  it.each<['left' | 'center' | 'right', string, number]>([
    ['center', 'Mia', 110],
    ['center', 'Alexandra', 80],
    ['right', 'Mia', 120],
    ['right', 'Alexandra', 60],
    ['left', 'Alexandra', 100],
  ])('%s-aligned "Aadne" renamed "%s": left %d, top kept, one undo step', (align, name, left) => {
    const { store, now } = storeWith(named('Aadne', align));
    store.changeText(now().id, rename(name), 'step');
    expect([now().text, now().left, now().top]).toEqual([name, left, 50]);
    store.undo();
    expect([now().text, now().left]).toEqual(['Aadne', 100]);
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it("a style's previews keep the anchor, and the gesture is one step", () => {
    const { store, now } = storeWith(named('Aadne', 'center'));
    // The widths go 60, 80, 100, 150, so `left` goes 95, 85, 75, 50. Each preview starts from the
    // one before it, so an error in the anchor would add up along the way.
    for (const fontSize of [12, 16, 20, 30]) {
      store.changeText(now().id, (l) => ({ ...l, textStyle: { fontSize } }), 'preview');
      // the centre of the top edge stays at 125 whatever the steps before
      expect(now().left + (5 * 10 * fontSize) / 10 / 2).toBeCloseTo(125, 9);
    }
    store.commit();
    store.undo();
    expect(now()).toMatchObject({ left: 100, textStyle: {} });
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it('undo and redo bring back the documents as they were, measuring nothing', () => {
    const { store, now } = storeWith(named('Aadne', 'center'));
    store.changeText(now().id, rename('Mia'), 'step');
    // Empties the same array that `measure` writes to, dropping what the rename and earlier tests
    // logged, so whatever is found at the end came from undo or redo.
    measured.length = 0;
    store.undo();
    store.redo();
    expect(now().left).toBe(110);
    expect(measured).toEqual([]);
  });

  it('a box that is narrower where it lay is measured again where it goes', () => {
    const { store, now } = storeWith({ ...named('Aadne', 'center'), left: 150 });
    // lines wrap at the room to the right edge at 400: the longer name fits once it lies further left
    store.setMeasurer((l) => ({ width: Math.min(l.text.length * 10, 400 - l.left), height: 20 }));
    // The centre is at 150 + 50 / 2 = 175. Thirty letters want 300, but at left 150 there is room
    // for 250 only, which gives left 50. Measured there the text gets its full 300, which gives
    // left 25, and at 25 it is still 300 wide, so the position holds. Stopping after one
    // measurement would leave it at 50.
    store.changeText(now().id, rename('A'.repeat(30)), 'step');
    expect(now().left).toBe(25);
  });

  it('without a canvas to measure in, left and top stay', () => {
    const { store, now } = storeWith(named('Aadne', 'center'));
    // Without a measurer there is no width to work an anchor from, so the new text is still taken
    // but stays at 100 instead of going to 110.
    store.setMeasurer(null);
    store.changeText(now().id, rename('Mia'), 'step');
    expect([now().text, now().left]).toEqual(['Mia', 100]);
  });

  it('a change that changes nothing is no step', () => {
    const { store, now } = storeWith(named('Aadne', 'center'));
    store.changeText(now().id, (l) => l, 'step');
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });
});

describe('changing every text at once', () => {
  const measure = (layer: { text: string }) => ({ width: layer.text.length * 10, height: 20 });
  const at = (name: string, left: number) =>
    textLayer({ text: name, textStyle: {}, top: 50, left, angle: 0, textAlign: 'center', scale: 1 });

  it('each changed text keeps its own anchor; the others stay the same records; one undo step', () => {
    const layers = [at('Aadne', 100), at('Sam', 200), sticker('s0'), at('Aadne', 300)];
    const store = new EditorStore(newDocument(opening, layers));
    store.setMeasurer(measure);
    // The two matching texts have their centres at 125 and 325, so each gets its own new left, 110
    // and 310. One shared shift worked out from a single layer would not do once the widths
    // differ.
    store.changeTexts((l) => (l.text === 'Aadne' ? { ...l, text: 'Mia' } : l), 'step');
    const now = store.getDocument().layers;
    expect(now.map((l) => (l.kind === 'text' ? [l.text, l.left] : l.url))).toEqual([
      ['Mia', 110],
      ['Sam', 200],
      's0',
      ['Mia', 310],
    ]);
    expect([now[1], now[2]]).toEqual([layers[1], layers[2]]);
    // Stricter than the line above: the text the function returned untouched must be the same
    // record, not an equal copy.
    expect(now[1]).toBe(layers[1]);
    store.undo();
    expect(store.getDocument().layers).toEqual(layers);
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it('folded into the document shown (no step), and nothing to change is no change', () => {
    const store = new EditorStore(newDocument(opening, [at('Aadne', 100)]));
    const before = store.getDocument();
    // The function hands back each text as it got it, so even in 'step' mode the document stays
    // the same object and no history is made.
    store.changeTexts((l) => l, 'step');
    expect(store.getDocument()).toBe(before);
    store.changeTexts((l) => ({ ...l, text: 'Mia' }), 'no-step');
    expect((store.getDocument().layers[0] as TextLayer).text).toBe('Mia');
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });
});

describe('what there is to lose', () => {
  it('nothing while the document shows what it opened with, also after a change undone', () => {
    const { store, layers } = storeOf();
    expect(store.isDirty()).toBe(false);
    store.update(move(layers[0], 10), 'step');
    expect(store.isDirty()).toBe(true);
    store.undo();
    expect(store.isDirty()).toBe(false);
    // the same look reached another way is no change either
    store.update(move(layers[0], 10), 'step');
    // There are steps to undo at this point, yet nothing to lose: what counts is whether the
    // contents equal the opened document, not how long the history is.
    store.update(move(layers[0], 0), 'step');
    expect(store.isDirty()).toBe(false);
  });

  it('nothing once the document shown was saved; a later change is something again', () => {
    const { store, layers } = storeOf();
    store.update(move(layers[0], 10), 'step');
    store.markSaved(store.getDocument());
    expect(store.isDirty()).toBe(false);
    store.update(move(layers[0], 11), 'step');
    expect(store.isDirty()).toBe(true);
    // Undo leads back to the saved document with `left` at 10. That differs from the opened one,
    // so saving must have moved the point of comparison.
    store.undo();
    expect(store.isDirty()).toBe(false);
  });

  it('the documents to keep pictures for are every one the history can bring back', () => {
    const { store } = storeOf();
    store.update((doc) => ({ ...doc, photo: { url: 'blob:q', placement: doc.photo!.placement } }), 'step');
    // After the undo, 'blob:q' can be reached by redo only. Its picture must still be kept, or a
    // redo would bring back a photo whose picture is gone.
    store.undo();
    const urls = new Set(store.keptDocuments().map((d) => d.photo?.url));
    expect(urls).toEqual(new Set(['blob:p', 'blob:q']));
    expect(store.keptPictures()).toEqual(new Set(['blob:p', 'blob:q']));
  });

  it('the kept pictures are the same set move after move of a gesture, and a new one once a photo changes', () => {
    const { store, layers } = storeOf();
    store.preview(move(layers[0], 5));
    const during = store.keptPictures();
    for (const left of [9, 12, 15]) {
      store.preview(move(layers[0], left));
      // The same Set object, not just equal contents, so a caller can compare references to see
      // that no picture came or went during the gesture.
      expect(store.keptPictures()).toBe(during);
    }
    store.commit();
    store.update((doc) => ({ ...doc, photo: { url: 'blob:r', placement: doc.photo!.placement } }), 'step');
    // 'blob:p' is no longer shown but stays in the set, because undo can bring it back.
    expect(store.keptPictures()).toEqual(new Set(['blob:p', 'blob:r']));
  });
});

describe('placing the photo', () => {
  it('where it lies already (a double tap on a fitted photo) makes no undo step', () => {
    const { store } = storeOf();
    const fitted = { offset: { x: -40, y: 12 }, scale: 1.8, rotation: 0 };
    store.update((doc) => placePhoto(doc, fitted), 'step');
    // Both the placement and its offset are copied here, so only a comparison by value can see
    // that the photo already lies there. A single undo must then go past the first placing, to the
    // opened document.
    store.update((doc) => placePhoto(doc, { ...fitted, offset: { ...fitted.offset } }), 'step');
    store.undo();
    expect(store.getHistoryFlags().canUndo).toBe(false);
    expect(store.getDocument().photo!.placement).not.toEqual(fitted);
  });
});

describe('settling what the editor opened with', () => {
  const fitted = { offset: { x: -40, y: 12 }, scale: 1.8, rotation: 0 };

  it('an untouched document settles as it opened: no undo step, nothing to lose', () => {
    const { store } = storeOf();
    // Settling has to move the document that unsaved changes are measured against as well as the
    // one shown. If just the shown one moved, the fitted photo would count as something to lose
    // before the user had done anything.
    store.settle((doc) => placePhoto(doc, fitted));
    expect(store.getDocument().photo!.placement).toBe(fitted);
    expect(store.getHistoryFlags().canUndo).toBe(false);
    expect(store.isDirty()).toBe(false);
  });

  it('after a change it folds into the change shown, which stays something to lose and undoes whole', () => {
    const { store, layers } = storeOf();
    store.update(move(layers[0], 10), 'step');
    // With a step already made, the fitted placement joins that step instead of adding one, so a
    // single undo brings back `left` 0 and leaves nothing more to undo.
    store.settle((doc) => placePhoto(doc, fitted));
    expect(store.getDocument().photo!.placement).toBe(fitted);
    expect(store.isDirty()).toBe(true);
    store.undo();
    expect(store.getHistoryFlags().canUndo).toBe(false);
    expect(store.getDocument().layers[0].left).toBe(0);
  });
});

describe('new layers', () => {
  it('a typed text starts centred at size 28 in the look given, unscaled, wrapping at the default width', () => {
    expect(typedTextLayer('Hi\nthere', { color: 0xffffffff, fontFamily: 'Pacifico' })).toMatchObject({
      kind: 'text',
      text: 'Hi\nthere',
      scale: 1,
      angle: 0,
      textAlign: 'center',
      wrapWidth: DEFAULT_WRAP_WIDTH,
      textStyle: { color: 0xffffffff, fontSize: NEW_TEXT.fontSize, fontFamily: 'Pacifico' },
    });
    // Called without a look, the text falls back to the default colour and has no font family.
    // `toEqual` skips undefined properties, so a `fontFamily` key holding undefined would pass as
    // well.
    expect(typedTextLayer(' ').textStyle).toEqual({ color: 0xff000000, fontSize: 28 });
  });

  const styled = (color?: number, fontFamily?: string) =>
    textLayer({
      text: 't',
      textStyle: { color, fontFamily },
      top: 0,
      left: 0,
      angle: 0,
      textAlign: 'center',
      scale: 1,
    });

  // Colour and family are counted apart. In the second row 0xffffffff has three texts of four and
  // 'B' has two, though each pairing of the two occurs just once. In the last row the absent
  // values are counted like any other and win two to one, which is why the expected look has no
  // family.
  it.each<[string, Layer[], CardTextLook]>([
    ['no texts: black in the default font', [sticker('s')], { color: 0xff000000 }],
    [
      'the colour and the family most texts use',
      [styled(0xffffffff, 'A'), styled(0xff112233, 'B'), styled(0xffffffff, 'B'), styled(0xffffffff, 'C')],
      { color: 0xffffffff, fontFamily: 'B' },
    ],
    [
      'equally many: the one met first',
      [styled(0xff112233, 'B'), styled(0xffffffff, 'A'), sticker('s')],
      { color: 0xff112233, fontFamily: 'B' },
    ],
    [
      'texts without a colour or a font count as black in the default font',
      [styled(undefined, undefined), styled(undefined, undefined), styled(0xffffffff, 'A')],
      { color: 0xff000000 },
    ],
  ])('the card look: %s', (_name, layers, look) => {
    expect(cardTextLook(layers)).toEqual(look);
  });

  it('a picked sticker starts unscaled and unturned', () => {
    expect(pickedStickerLayer('u')).toMatchObject({ kind: 'sticker', url: 'u', scale: NEW_STICKER.scale, angle: 0 });
  });

  it('every new layer has an id of its own', () => {
    // Two of the texts are identical, so an id derived from the content would repeat. Selection
    // and layer updates go by id, so two layers sharing one could not be told apart.
    const ids = [typedTextLayer('a'), typedTextLayer('a'), pickedStickerLayer('u')].map((l) => l.id);
    expect(new Set(ids).size).toBe(3);
  });
});
