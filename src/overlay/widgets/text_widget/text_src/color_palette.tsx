/** Round colour swatches in wrapping lines, led by the no-colour swatch. */
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from '@/theme';
import { assetUrl } from '@/assets';

/** Fully transparent black: what the no-colour swatch reports. */
export const NO_COLOR = 0x00000000;

export interface ColorPaletteProps {
  /** May be absent: the first colour of the list is then shown active. */
  activeColor?: number;
  colors: readonly number[];
  onColorSelected: (color: number) => void;
}

const hex = (argb: number) => `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase()}`;

export function ColorPalette({ activeColor, colors, onColorSelected }: ColorPaletteProps) {
  const [_activeColor, setActiveColor] = useState<number | undefined>(activeColor ?? colors[0]);
  const onSurface = useTheme().palette.text.primary;
  const pick = (color: number) => {
    setActiveColor(color);
    onColorSelected(color);
  };
  return (
    <div style={{ margin: 16, display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <ButtonBase
        aria-label="No colour"
        aria-pressed={false}
        onClick={() => pick(NO_COLOR)}
        sx={{ width: 40, height: 40, borderRadius: '50%' }}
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
        <ColorHolder
          key={i}
          color={color}
          active={_activeColor !== undefined && color >>> 0 === _activeColor >>> 0}
          onSelected={pick}
          outline={onSurface}
        />
      ))}
    </div>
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
