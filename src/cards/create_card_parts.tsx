/**
 * Pieces of the custom card maker's screen: the guide shown on an untouched empty card, and the
 * two-row bottom bar whose second row follows the chosen background's flags.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '@/assets/index';
import { useScreenWidth } from '@/sizes';
import { PINK, PURPLE } from '@/theme';
import { secondRowActions } from './create_card_state';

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

const ICONS: Record<CreateCardAction, string> = {
  'Select Bg': 'assets/ic_choice.PNG',
  'Upload Bg': 'assets/ic_upload.PNG',
  'Add Text': 'assets/ic_add_text2.PNG',
  Stickers: 'assets/ic_party.PNG',
  'Upload Photo': 'assets/ic_profile.PNG',
  'Demo Card': 'assets/ic_demo.PNG',
};

const FIRST_ROW: CreateCardAction[] = ['Select Bg', 'Upload Bg', 'Add Text', 'Stickers'];

export interface CreateCardBarProps {
  /** The flags of the background chosen last, read on every draw. */
  flags: { cardTakesPhoto: boolean; cardShowsDemo: boolean };
  onAction: (action: CreateCardAction) => void;
}

/** The maker's bottom bar: four actions sharing the first row, the optional ones spread over the second. */
export function CreateCardBar({ flags, onAction }: CreateCardBarProps) {
  return (
    <nav
      aria-label="Card tools"
      style={{
        background: `linear-gradient(to bottom, ${PINK}, ${PURPLE})`,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        flexShrink: 0,
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ display: 'flex' }}>
        {FIRST_ROW.map((action) => (
          <BarButton key={action} action={action} onAction={onAction} grow />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {secondRowActions(flags).map((action) => (
          <BarButton key={action} action={action} onAction={onAction} />
        ))}
      </div>
    </nav>
  );
}

function BarButton({
  action,
  onAction,
  grow = false,
}: {
  action: CreateCardAction;
  onAction: (a: CreateCardAction) => void;
  grow?: boolean;
}) {
  const width = useScreenWidth();
  return (
    <ButtonBase
      onClick={() => onAction(action)}
      sx={{
        flex: grow ? '1 1 0' : '0 1 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        padding: '2px 6px',
        borderRadius: '6px',
        color: 'white',
      }}
    >
      <img
        src={assetUrl(ICONS[action])}
        alt=""
        // the artwork is drawn in colour; the bar shows it white
        style={{ width: width * 0.05, height: width * 0.05, filter: 'brightness(0) invert(1)' }}
      />
      <span style={{ fontSize: width * 0.03, lineHeight: 1.2, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {action}
      </span>
    </ButtonBase>
  );
}
