/**
 * Pieces of the custom card maker's screen: the guide shown on an untouched empty card, and the icons
 * of its actions.
 */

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
