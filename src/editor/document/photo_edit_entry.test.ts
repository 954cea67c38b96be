/*
 * Follows a photo's edit through the editor document and its file form. A framed document with one
 * photo is edited, written to text, parsed and opened again, with the photo's address swapped for
 * a stored picture name on the way out and back on the way in. Other cases break the edit in a
 * valid file, or move and replace the photo in memory.
 */
import { describe, expect, it } from 'vitest';
import { designToText, documentFromDesign, documentToDesign, parseDesign, DesignError } from './format';
import { editPhoto, newDocument, photoEditOf, placePhoto, setPhoto } from './document';
import type { EditorDocument } from './document';
import { NO_PHOTO_EDIT } from '@/photo_edit/core/photo_edit';
import type { PhotoEdit } from '@/photo_edit/core/photo_edit';

const PICTURE = 'c'.repeat(64);
const URL = 'blob:photo';
const EDITED: PhotoEdit = {
  quarterTurns: 3,
  flipped: true,
  crop: { x: 0.125, y: 0.25, width: 0.5, height: 0.625 },
  filter: 'Vintage',
  adjust: { brightness: -20, contrast: 35, saturation: 0, warmth: 100, vignette: 40 },
};

function frameDocument(): EditorDocument {
  return newDocument({ editor: 'frame', feature: 'Photo On Cake', frameUrl: 'http://127.0.0.1:8787/f.png' }, [], {
    url: URL,
    placement: { offset: { x: 3, y: 4 }, scale: 1.5, rotation: 0.25 },
  });
}

/**
 * Stands in for the picture store: the one known address has a name, and null means the photo has
 * none.
 */
const names = (url: string) => (url === URL ? PICTURE : null);
/**
 * Returns the text as well as the reopened document, so a case can compare a second writing with
 * the first. The `urls` map must be the inverse of `names` for the photo to get its address back.
 */
const reopen = (doc: EditorDocument) => {
  const text = designToText(documentToDesign(doc, names));
  return { text, doc: documentFromDesign({ design: parseDesign(text), urls: { [PICTURE]: URL } }) };
};

describe("the photo's edit in the document and its file", () => {
  it('keeps the edit through the file and writes it back unchanged', () => {
    const { text, doc } = reopen(editPhoto(frameDocument(), EDITED));
    expect(photoEditOf(doc)).toEqual(EDITED);
    expect(doc.photo?.placement).toEqual(frameDocument().photo?.placement);
    expect(designToText(documentToDesign(doc, names))).toBe(text);
  });

  it('writes no edit for a photo as it was picked, and reads a file without one as such', () => {
    const plain = frameDocument();
    // An edit set back to `NO_PHOTO_EDIT` must leave no trace: the text equals that of a photo
    // never edited.
    const undone = editPhoto(editPhoto(plain, EDITED), NO_PHOTO_EDIT);
    const { text, doc } = reopen(undone);
    expect(text).toBe(designToText(documentToDesign(plain, names)));
    expect(text).not.toContain('"edit"');
    expect(doc.photo).toEqual(plain.photo);
  });

  it.each([
    ['an unknown filter', { ...EDITED, filter: 'Sparkle' }],
    ['a crop outside the picture', { ...EDITED, crop: { x: 0.6, y: 0, width: 0.5, height: 1 } }],
    ['a slider past its end', { ...EDITED, adjust: { ...EDITED.adjust, vignette: -5 } }],
  ])('refuses a file whose photo has %s', (_, edit) => {
    // Starts from a file that parses and swaps only the edit, so the edit causes the refusal. The
    // bad crop, for example, ends at 0.6 + 0.5 = 1.1, past the picture's right edge at 1.
    const file = JSON.parse(designToText(documentToDesign(editPhoto(frameDocument(), EDITED), names)));
    file.photo.edit = edit;
    expect(() => parseDesign(JSON.stringify(file))).toThrow(DesignError);
  });

  it('keeps the edit when the photo is moved and drops it when another photo replaces it', () => {
    const edited = editPhoto(frameDocument(), EDITED);
    const moved = placePhoto(edited, { offset: { x: 0, y: 0 }, scale: 2, rotation: 0 });
    expect(photoEditOf(moved)).toBe(EDITED);
    // Setting the address the photo already has keeps the very same edit object; a different
    // address resets it to the shared unedited constant.
    expect(photoEditOf(setPhoto(moved, URL))).toBe(EDITED);
    expect(photoEditOf(setPhoto(moved, 'blob:another'))).toBe(NO_PHOTO_EDIT);
    expect(editPhoto(edited, EDITED)).toBe(edited);
  });
});
