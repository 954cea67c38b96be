/*
 * Exercises photo layers from the pure geometry up to the store. The first groups cut a photo to
 * shapes and apply edits, checking that its middle and longest drawn side hold. The next sends
 * documents through design text and back, with stub maps between photo addresses and stored
 * picture names, and feeds the parser damaged entries. The last drives the store's photo actions
 * and counts their undo steps by undoing them.
 */
import { NO_PHOTO_EDIT, photoEditToJson } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';
import { addLayer, documentPictures, newDocument } from './document';
import type { EditorDocument } from './document';
import {
  DESIGN_VERSION,
  designPictures,
  designToText,
  documentFromDesign,
  documentToDesign,
  parseDesign,
} from './format';
import type { Design } from './format';
import { photoBoxOf, photoFrameOf, photoWithEdit, photoWithShape, pickedPhotoLayer, stickerLayer } from './layers';
import type { PhotoLayer, PhotoShape } from './layers';
import { EditorStore } from './store';

const PICTURE = 'a'.repeat(64);
const OTHER = 'b'.repeat(64);
const opening = { editor: 'card', cardId: '1', cardSource: 'offline', cardBackground: 'assets/card1.png' } as const;

/**
 * A 1600 x 1200 photo gets a 200 x 150 frame. Each call makes a layer with a new id, and `fields`
 * win over the defaults. A shape given here is set as it is, without the shift of the corner that
 * `photoWithShape` makes.
 */
const photo = (fields: Partial<PhotoLayer> = {}): PhotoLayer => ({
  ...pickedPhotoLayer('blob:photo', { width: 1600, height: 1200 }),
  left: 40,
  top: 60,
  scale: 1.5,
  angle: 0.25,
  ...fields,
});

/**
 * The middle of the whole box, margin included, in canvas pixels. Scale and angle play no part
 * because the layer scales and turns about this point. The default photo has a 230 x 180 box at
 * (40, 60), so its middle is (155, 150).
 */
const centre = (l: PhotoLayer) => {
  const box = photoBoxOf(l);
  return { x: l.left + box.width / 2, y: l.top + box.height / 2 };
};

describe('a picked photo as a layer', () => {
  it('has the photo’s proportions, no shape, no border, no edit, unscaled and unturned', () => {
    expect(pickedPhotoLayer('blob:p', { width: 900, height: 1200 })).toMatchObject({
      kind: 'photo',
      url: 'blob:p',
      width: 150,
      height: 200,
      shape: 'none',
      border: null,
      edit: NO_PHOTO_EDIT,
      scale: 1,
      angle: 0,
    });
  });

  it.each<[PhotoShape, PhotoShape]>([
    ['none', 'circle'],
    ['circle', 'rounded'],
    ['rounded', 'star'],
    ['heart', 'star'],
  ])('cut from %s to %s, its middle stays where it was', (from, to) => {
    // The layer starts in the `from` shape at the fixture's corner, so the cut alone may move it.
    // The frame before its shape must stay 200 x 150, or going back to no shape could not show the
    // full photo again.
    const before = photo({ shape: from });
    const after = photoWithShape(before, to);
    expect(after.shape).toBe(to);
    expect(centre(after).x).toBeCloseTo(centre(before).x, 9);
    expect(centre(after).y).toBeCloseTo(centre(before).y, 9);
    expect([after.scale, after.angle, after.width, after.height]).toEqual([1.5, 0.25, 200, 150]);
  });

  it('a square shape draws the middle square of a landscape photo; its box is the frame and its margin', () => {
    // The heart takes the shorter side, 150, both ways. Without a shape the box adds 15 on each
    // side: 200 + 30 by 150 + 30.
    expect(photoFrameOf(photo({ shape: 'heart' }))).toEqual({ width: 150, height: 150 });
    expect(photoBoxOf(photo({ shape: 'none' }))).toEqual({ width: 230, height: 180 });
  });

  it('cut to the shape it has, it is the same record', () => {
    const l = photo({ shape: 'star' });
    expect(photoWithShape(l, 'star')).toBe(l);
  });
});

describe('a photo layer given an edit', () => {
  const NATURAL = { width: 1600, height: 1200 };
  // Uses the frame instead of the box. The margin is the same 15 on each side, so this point lies
  // a constant 15 up and left of the box's middle, and one stays put exactly when the other does.
  const middle = (l: PhotoLayer) => {
    const f = photoFrameOf(l);
    return { x: l.left + f.width / 2, y: l.top + f.height / 2 };
  };
  // For the unshaped quarter turn, 1200 x 1600 now shows; scaled by 200 / 1600 it becomes a 150 x
  // 200 frame. The corner goes from (40, 60) to (65, 35), which keeps the middle at (140, 135).
  it.each<[string, PhotoShape, PhotoEdit]>([
    ['a square crop, no shape', 'none', { ...NO_PHOTO_EDIT, crop: { x: 0.125, y: 0, width: 0.75, height: 1 } }],
    ['a quarter turn, no shape', 'none', { ...NO_PHOTO_EDIT, quarterTurns: 1 }],
    ['a square crop of a heart', 'heart', { ...NO_PHOTO_EDIT, crop: { x: 0.125, y: 0, width: 0.75, height: 1 } }],
    ['a quarter turn of a circle', 'circle', { ...NO_PHOTO_EDIT, quarterTurns: 1 }],
  ])('%s: takes what shows’ proportions, keeps its size on the card and its middle', (_name, shape, edit) => {
    const before = photoWithShape(photo(), shape);
    const after = photoWithEdit(before, edit, NATURAL);
    // The expected proportions are worked out here from the edit itself: 0.75 after the quarter
    // turn, and 1 for the crop, since 0.75 of 1600 is 1200, the full height.
    const shown = edit.quarterTurns === 1 ? 1200 / 1600 : edit.crop ? 1 : 1600 / 1200;
    expect(after.width / after.height).toBeCloseTo(shown, 6);
    // The longest side is compared on the frames as drawn, not on `width` and `height`: a shape
    // that cuts a square shows less than the stored frame.
    const [a, b] = [photoFrameOf(before), photoFrameOf(after)];
    expect(Math.max(b.width, b.height)).toBeCloseTo(Math.max(a.width, a.height), 6);
    expect(middle(after).x).toBeCloseTo(middle(before).x, 6);
    expect(middle(after).y).toBeCloseTo(middle(before).y, 6);
    expect(after.edit).toBe(edit);
  });
});

describe('a photo layer in the design file', () => {
  const names: Record<string, string> = { 'blob:photo': PICTURE, 'blob:other': OTHER };
  // Null says that the photo has no stored picture, which makes the writer leave its layer out.
  const pictureName = (url: string) => names[url] ?? null;
  // These addresses differ from the ones the layers were made with, so a reopened layer that shows
  // one of them must have got it from this map.
  const urls = { [PICTURE]: 'blob:shown-photo', [OTHER]: 'blob:shown-other' };
  const EDIT: PhotoEdit = {
    quarterTurns: 1,
    flipped: true,
    crop: { x: 0.1, y: 0.2, width: 0.5, height: 0.6 },
    filter: 'Sepia',
    adjust: { brightness: 10, contrast: -20, saturation: 0, warmth: 30, vignette: 40 },
  };
  const docOf = (...layers: PhotoLayer[]): EditorDocument => newDocument(opening, layers);
  const roundTrip = (doc: EditorDocument) =>
    documentFromDesign({ design: parseDesign(designToText(documentToDesign(doc, pictureName))), urls });

  it.each<[string, Partial<PhotoLayer>]>([
    ['as picked', {}],
    ['a circle with a white border', { shape: 'circle', border: 0xffffffff }],
    ['a star with a pink border, turned', { shape: 'star', border: 0xffe141e5, angle: -2 }],
    ['edited', { shape: 'heart', edit: EDIT }],
  ])('%s comes back the same, shown from its stored picture', (_name, fields) => {
    const layer = photo(fields);
    const [again] = roundTrip(docOf(layer)).layers as PhotoLayer[];
    // The id and address are left out of the comparison: the file holds no layer id, and the
    // address is looked up anew on opening. Everything else must match exactly.
    const without = ({ id: _id, url: _url, ...rest }: PhotoLayer) => rest;
    expect(without(again)).toEqual(without(layer));
    expect(again.url).toBe('blob:shown-photo');
  });

  it('names its photo by the picture store and writes its border and edit only when it has them', () => {
    const plain = documentToDesign(docOf(photo()), pictureName).layers[0];
    expect(plain).toEqual({
      kind: 'photo',
      picture: PICTURE,
      top: 60,
      left: 40,
      angle: 0.25,
      scale: 1.5,
      width: 200,
      height: 150,
      shape: 'none',
    });
    const dressed = documentToDesign(docOf(photo({ border: 0xff000000, edit: EDIT })), pictureName).layers[0];
    expect(dressed).toMatchObject({ border: 0xff000000, edit: photoEditToJson(EDIT) });
  });

  it('lies in the one layer list in its place among texts and stickers, and its pictures are the design’s', () => {
    // The first and last photos share one address, so four layers yield two pictures, in the order
    // in which they are first met.
    const sticker = stickerLayer({ url: 'https://s/1.png', left: 0, top: 0, angle: 0, scale: 1 });
    let doc = addLayer(docOf(photo()), sticker);
    doc = addLayer(doc, photo({ url: 'blob:other' }));
    doc = addLayer(doc, photo());
    const design = documentToDesign(doc, pictureName);
    expect(design.layers.map((l) => l.kind)).toEqual(['photo', 'sticker', 'photo', 'photo']);
    expect(designPictures(design)).toEqual([PICTURE, OTHER]);
    expect(documentPictures(doc)).toEqual(['blob:photo', 'blob:other']);
    expect(roundTrip(doc).layers.map((l) => l.kind)).toEqual(['photo', 'sticker', 'photo', 'photo']);
  });

  it('a photo not stored yet is left out of the file, the other layers kept', () => {
    // The fixture map has no name for 'blob:unread', so one of the two layers is written.
    const design = documentToDesign(docOf(photo({ url: 'blob:unread' }), photo()), pictureName);
    expect(design.layers).toHaveLength(1);
    expect(design.version).toBe(DESIGN_VERSION);
  });

  // Takes a valid one-layer file and overwrites the given fields of its entry, so a refusal comes
  // from those fields. With no fields it is the valid file itself.
  const entry = (fields: Record<string, unknown>) => {
    const design: Design = documentToDesign(docOf(photo()), pictureName);
    return JSON.stringify({ ...design, layers: [{ ...design.layers[0], ...fields }] });
  };

  // The last column need only be part of the error's message. Most rows give the path of the bad
  // field too, which pins the refusal to the right check.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown shape', { shape: 'hexagon' }, 'layers[0].shape is unknown'],
    ['a path for a picture', { picture: '../../etc/passwd' }, 'layers[0].picture is not a picture name'],
    ['a frame of no width', { width: 0 }, 'layers[0].width is out of range'],
    ['a border that is no colour', { border: -1 }, 'layers[0].border is out of range'],
    ['a border that is text', { border: 'white' }, 'layers[0].border is not a number'],
    ['an edit with an unknown filter', { edit: { ...photoEditToJson(EDIT), filter: 'Laser' } }, 'unknown filter'],
    ['no scale', { scale: null }, 'layers[0].scale is not a number'],
  ])('a file with %s is refused', (_name, fields, message) => {
    expect(() => parseDesign(entry(fields))).toThrow(message);
  });

  // The keys stay absent in the parsed design; the defaults, null and the shared unedited
  // constant, come in only when the document is built.
  it('an entry without border or edit reads as none and unedited', () => {
    const [read] = parseDesign(entry({})).layers;
    expect(read).not.toHaveProperty('border');
    expect(read).not.toHaveProperty('edit');
    const [layer] = documentFromDesign({ design: parseDesign(entry({})), urls }).layers as PhotoLayer[];
    expect([layer.border, layer.edit]).toEqual([null, NO_PHOTO_EDIT]);
  });
});

describe("the store's photo actions", () => {
  const storeWith = (layer: PhotoLayer) => new EditorStore(newDocument(opening, [layer]));
  // Reads the current document on every call, because an action or an undo puts a new layer record
  // in place of the old one.
  const only = (store: EditorStore) => store.getDocument().layers[0] as PhotoLayer;

  it('a shape is one undo step, its middle kept; the shape it has is none', () => {
    const layer = photo();
    const store = storeWith(layer);
    store.setPhotoShape(layer.id, 'circle');
    expect(only(store).shape).toBe('circle');
    expect(centre(only(store))).toEqual(centre(layer));
    // This repeat must record nothing. If it did, the single undo below would still show the
    // circle and leave another step to undo.
    store.setPhotoShape(layer.id, 'circle');
    store.undo();
    expect(only(store)).toEqual(layer);
    expect(store.getHistoryFlags()).toEqual({ canUndo: false, canRedo: true });
  });

  it('a border is one undo step; none again is another; the same border is none', () => {
    const layer = photo();
    const store = storeWith(layer);
    // Three calls make two steps, as the repeated white is none. The undos therefore go from no
    // border to white and then to the original state, with nothing left to undo.
    store.setPhotoBorder(layer.id, 0xffffffff);
    store.setPhotoBorder(layer.id, 0xffffffff);
    store.setPhotoBorder(layer.id, null);
    expect(only(store).border).toBeNull();
    store.undo();
    expect(only(store).border).toBe(0xffffffff);
    store.undo();
    expect(only(store).border).toBeNull();
    expect(store.getHistoryFlags().canUndo).toBe(false);
  });

  it('a tap selects the photo alone, a second tap unselects it', () => {
    // Two calls give two ids, so the layers are told apart although they show the same photo at
    // the same spot.
    const [a, b] = [photo(), photo()];
    const store = new EditorStore(newDocument(opening, [a, b]));
    store.tapPhoto(a.id);
    store.tapPhoto(b.id);
    expect([...store.getSelection()]).toEqual([b.id]);
    store.tapPhoto(b.id);
    expect(store.getSelection().size).toBe(0);
  });

  // An undo brings back the layer's record, which holds just the photo's address. The picture
  // behind that address has to be kept as long as a past state refers to it, even though no layer
  // shows it now.
  it('keeps the photo of a removed photo layer while Undo can bring it back', () => {
    const layer = photo();
    const store = storeWith(layer);
    store.remove(layer.id);
    expect(store.keptPictures().has('blob:photo')).toBe(true);
  });
});
