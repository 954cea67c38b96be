/**
 * Round colour swatches in wrapping lines, led by the no-colour swatch; above them, a row of the card's
 * own colours (given by the editor through `CardColoursContext`) and a row of the colours picked last.
 */
import { createContext, useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '@/theme';
import { assetUrl } from '@/assets';
import { rememberColour, useRecentColours } from './recent_colours';

/** The colours of the card being edited: its texts' and its picture's main colours. */
export const CardColoursContext = createContext<readonly number[]>([]);

/** Fully transparent black: what the no-colour swatch reports. */
export const NO_COLOR = 0x00000000;

export interface ColorPaletteProps {
  /** The colour shown now; absent or fully transparent: the no-colour swatch is shown active. */
  activeColor?: number;
  colors: readonly number[];
  onColorSelected: (color: number) => void;
}

const hex = (argb: number) => `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase()}`;

export function ColorPalette({ activeColor, colors, onColorSelected }: ColorPaletteProps) {
  const onSurface = useTheme().palette.text.primary;
  const cardColours = useContext(CardColoursContext);
  const recent = useRecentColours();
  const pick = (color: number) => {
    if (color >>> 0 !== NO_COLOR) rememberColour(color);
    onColorSelected(color);
  };
  const none = activeColor === undefined || activeColor >>> 0 === NO_COLOR;
  // a colour the list holds twice is marked once, at its first place
  const marked = none ? -1 : colors.findIndex((color) => color >>> 0 === activeColor >>> 0);
  const row = (label: string, list: readonly number[]) =>
    list.length === 0 ? null : (
      <div
        role="group"
        aria-label={label}
        style={{ margin: '12px 16px 0', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span style={{ fontSize: 12, minWidth: 44 }}>{label}</span>
        <div style={{ display: 'flex', gap: 12, overflowX: 'auto' }}>
          {list.map((color, i) => (
            <ColorHolder
              key={i}
              color={color}
              active={!none && color >>> 0 === activeColor >>> 0}
              onSelected={pick}
              outline={onSurface}
            />
          ))}
        </div>
      </div>
    );
  return (
    <>
      {row('Card', cardColours)}
      {row('Recent', recent)}
      <div role="group" aria-label="All colours" style={{ margin: 16, display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <ButtonBase
          aria-label="No colour"
          aria-pressed={none}
          onClick={() => pick(NO_COLOR)}
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: none ? `1px solid ${onSurface}` : '1px solid transparent',
          }}
        >
          <img
            src={assetUrl('assets/disable.png')}
            alt=""
            style={{
              width: 35,
              height: 35,
              borderRadius: '50%',
              border: `1px solid ${onSurface}`,
              boxSizing: 'border-box',
              objectFit: 'cover',
            }}
          />
        </ButtonBase>
        {colors.map((color, i) => (
          <ColorHolder key={i} color={color} active={i === marked} onSelected={pick} outline={onSurface} />
        ))}
      </div>
    </>
  );
}

function ColorHolder({
  color,
  active,
  onSelected,
  outline,
}: {
  color: number;
  active: boolean;
  onSelected: (c: number) => void;
  outline: string;
}) {
  return (
    <ButtonBase
      aria-label={`Colour ${hex(color)}`}
      aria-pressed={active}
      onClick={() => onSelected(color)}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: active ? `1px solid ${outline}` : '1px solid transparent',
      }}
    >
      <span
        style={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          background: argbToCss(color),
          border: `1px solid ${outline}`,
          boxSizing: 'border-box',
        }}
      />
    </ButtonBase>
  );
}
