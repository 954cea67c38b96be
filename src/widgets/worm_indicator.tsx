/**
 * A row of page dots whose active mark moves like a worm: while the pager moves from page i to i+1 the
 * mark first stretches from dot i to dot i+1, then contracts onto dot i+1. Tapping a dot asks for that page.
 */
export interface WormIndicatorProps {
  count: number;
  /** The pager's position in pages (2.5 = halfway between the third and the fourth page). */
  position: number;
  onDotTap: (index: number) => void;
  dotSize?: number;
  spacing?: number;
  activeColor?: string;
  inactiveColor?: string;
}

/** Left edge and width of the worm for a pager position, in dot-pitch units of the indicator. */
export function wormGeometry(position: number, count: number, dotSize: number, spacing: number) {
  const pitch = dotSize + spacing;
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const from = Math.floor(clamped);
  const f = clamped - from;
  // first half: the front runs ahead to the next dot; second half: the back catches up
  const left = from * pitch + (f <= 0.5 ? 0 : (f - 0.5) * 2 * pitch);
  const right = from * pitch + dotSize + (f <= 0.5 ? f * 2 * pitch : pitch);
  return { left, width: right - left };
}

/** Smallest height, in logical pixels, of the area a finger can hit on a dot. */
const TOUCH_HEIGHT = 40;

/** An invisible area around a dot that takes its taps: as wide as the dot's pitch, 40 pixels high. */
function DotTouchArea({ dotSize, spacing }: { dotSize: number; spacing: number }) {
  const up = Math.max(0, (TOUCH_HEIGHT - dotSize) / 2);
  const side = spacing / 2;
  return <span aria-hidden style={{ position: 'absolute', top: -up, bottom: -up, left: -side, right: -side }} />;
}

/** The page dots with the worm mark, for a pager at `position`. */
export function WormIndicator({
  count,
  position,
  onDotTap,
  dotSize = 12,
  spacing = 8,
  activeColor = '#E141E5',
  inactiveColor = '#BDBDBD',
}: WormIndicatorProps) {
  const { left, width } = wormGeometry(position, count, dotSize, spacing);
  const active = Math.round(position);
  return (
    <div
      role="tablist"
      aria-label="Pages"
      style={{ position: 'relative', display: 'flex', gap: spacing, height: dotSize }}
    >
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === active}
          aria-label={`Page ${i + 1}`}
          onClick={() => onDotTap(i)}
          style={{
            position: 'relative',
            width: dotSize,
            height: dotSize,
            borderRadius: '50%',
            background: inactiveColor,
            border: 0,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <DotTouchArea dotSize={dotSize} spacing={spacing} />
        </button>
      ))}
      <span
        aria-hidden
        className="worm"
        style={{
          position: 'absolute',
          top: 0,
          left,
          width,
          height: dotSize,
          borderRadius: dotSize / 2,
          background: activeColor,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
