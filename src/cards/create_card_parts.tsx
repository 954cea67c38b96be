/**
 * Pieces of the custom card maker's screen: its card's design space and the room the card takes in the
 * body, the guide shown on an untouched empty card, and the icons of its actions.
 */
import { CARD_SHAPE, fitSize, REFERENCE_CARD_ROOM } from '@/geometry';
import type { Size } from '@/geometry';

/**
 * The card's design space: the card shape (its server backgrounds', 9:16) as large as it is on the
 * reference phone. Every background covers it, so none is stretched and a round photo slot stays round.
 */
export const CARD_DESIGN: Size = fitSize(CARD_SHAPE, REFERENCE_CARD_ROOM);

/** The space between the body's edges and the frame around the card, and the frame's border. */
export const CARD_FRAME = { inset: { x: 10, y: 30 }, border: 1 } as const;

/** The room the card is fitted into in a body of `body` size: inside its frame, inset from the body's edges. */
export function cardRoom(body: Size): Size {
  const { inset, border } = CARD_FRAME;
  return {
    width: Math.max(0, body.width - 2 * (inset.x + border)),
    height: Math.max(0, body.height - 2 * (inset.y + border)),
  };
}

/** The guide's heading and lines, as they appear on the card. */
export const GUIDE_HEADING = 'Design invitation card your self, Some guidance are';
export const GUIDE_LINES = [
  '-Add your background, or select from our backgrounds',
  ' -Use stickers',
  ' -Use Fonts style for text',
  ' -Demo card is attached with each background, take a look on demo card and design a beautiful card.',
  ' -You may also attach your photo within the designed photo slot on the card backgrounds provided.',
  ' -For cards without a designated photo slot, you can insert your photo by removing the background remover',
];

/** The guide drawn on the canvas of an untouched empty card (it is captured like any content). */
export function CardGuide() {
  return (
    <div
      data-testid="card-guide"
      style={{ position: 'absolute', inset: 0, padding: 10, color: 'black', pointerEvents: 'none' }}
    >
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 27, lineHeight: 1.2 }}>{GUIDE_HEADING}</div>
      <div style={{ height: 10 }} />
      {GUIDE_LINES.map((line) => (
        <div key={line} style={{ fontSize: 16, lineHeight: 1.2, whiteSpace: 'pre-wrap' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

export type CreateCardAction = 'Select Bg' | 'Upload Bg' | 'Add Text' | 'Stickers' | 'Upload Photo' | 'Demo Card';

/** The icon of each action (coloured artwork, which the bar draws white). */
export const CREATE_CARD_ICONS: Record<CreateCardAction, string> = {
  'Select Bg': 'assets/ic_choice.PNG',
  'Upload Bg': 'assets/ic_upload.PNG',
  'Add Text': 'assets/ic_add_text2.PNG',
  Stickers: 'assets/ic_party.PNG',
  'Upload Photo': 'assets/ic_profile.PNG',
  'Demo Card': 'assets/ic_demo.PNG',
};
