/**
 * Pieces of the card editor's screen: the processing card shown until the background is measured,
 * the error shown when it cannot be, the background itself and the four-control bottom bar.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { assetUrl } from '@/assets/index';
import { NetworkImage } from '@/images/network_image';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { FailureView } from '@/widgets/failure_view';
import type { Size } from '@/geometry';

/** The toolkit's standard purple, the card editor's bottom bar. */
export const CARD_BAR_COLOR = '#9C27B0';

/** The card shown in the body while the background is being measured. */
export function ProcessingCard() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          margin: '0 30px',
          padding: 15,
          background: 'white',
          borderRadius: 10,
          boxShadow: '0 0 1px 1px #D3D3D3',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CircularProgress sx={{ color: PURPLE }} aria-label="Loading background" />
        <div style={{ width: 20 }} />
        <span>Processing...</span>
      </div>
    </div>
  );
}

/** What the card editor says, in its body and when saving, while its background cannot be loaded. */
export const BACKGROUND_FAILED = 'The background could not be loaded. Check the connection and tap Retry.';
/** What saving says while the background is still being loaded. */
export const BACKGROUND_LOADING = 'The background is still loading: save once the card shows.';

/** Shown in place of the processing card when the background cannot be loaded or decoded; Retry loads it again. */
export function BackgroundError({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView
      text={BACKGROUND_FAILED}
      onRetry={onRetry}
      icon={<BrokenImage sx={{ fontSize: 48, color: '#9E9E9E' }} titleAccess="The background could not be loaded" />}
    />
  );
}

export interface CardBackgroundProps {
  /** The background: a URL when `online`, else an asset path. */
  source: string;
  online: boolean;
  /** Its drawn size on the canvas (stretched, or its own size when smaller). */
  size: Size;
}

/** The card's background at the canvas's top-left corner. */
export function CardBackground({ source, online, size }: CardBackgroundProps) {
  const box = { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height } as const;
  if (online) {
    return (
      <div style={box} data-testid="card-background">
        <NetworkImage url={source} fit="fill" />
      </div>
    );
  }
  return (
    <img
      src={assetUrl(source)}
      alt=""
      draggable={false}
      data-testid="card-background"
      style={{ ...box, objectFit: 'fill', display: 'block' }}
    />
  );
}

/** The four controls of the bottom bar, in order. */
export const CARD_BAR_CONTROLS = [
  { label: 'Sticker', icon: 'assets/ic_sticker.png' },
  { label: 'Add Text', icon: 'assets/ic_add_text.png' },
  { label: 'Edit Text', icon: 'assets/ic_add_text.png' },
  { label: 'Delete Text', icon: 'assets/ic_add_text.png' },
] as const;

export type CardEditingAction = (typeof CARD_BAR_CONTROLS)[number]['label'];

/** The bottom bar (`buildBottomBar`): four equally wide controls, icon above label. */
export function CardEditingBar({ onAction }: { onAction: (action: CardEditingAction) => void }) {
  const width = useScreenWidth();
  return (
    <nav
      aria-label="Card tools"
      style={{
        background: CARD_BAR_COLOR,
        padding: 8,
        display: 'flex',
        flexShrink: 0,
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
      }}
    >
      {CARD_BAR_CONTROLS.map(({ label, icon }) => (
        <ButtonBase
          key={label}
          onClick={() => onAction(label)}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            m: '5px',
            display: 'flex',
            flexDirection: 'column',
            gap: '5px',
            borderRadius: 1,
          }}
        >
          <img
            src={assetUrl(icon)}
            alt=""
            width={width * 0.05}
            height={width * 0.05}
            style={{ objectFit: 'contain' }}
          />
          <span
            style={{
              color: 'white',
              fontSize: width * 0.03,
              lineHeight: 1.2,
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {label}
          </span>
        </ButtonBase>
      ))}
    </nav>
  );
}
