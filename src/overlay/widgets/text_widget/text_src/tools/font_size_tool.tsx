/** Three sliders: font size, line height, letter spacing; every move reports all three. */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import { alpha, useTheme } from '@mui/material/styles';
import FormatSize from '@mui/icons-material/FormatSize';
import FormatLineSpacing from '@mui/icons-material/FormatLineSpacing';
import SettingsEthernet from '@mui/icons-material/SettingsEthernet';
import { editorFill } from '../option_button';

/**
 * The three numbers are starting values, read when the tool mounts; later moves are kept inside
 * it.
 */
export interface FontSizeToolProps {
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
  onFontSizeEdited: (fontSize: number, letterSpacing: number, lineHeight: number) => void;
}

export function FontSizeTool({ fontSize, letterSpacing, lineHeight, onFontSizeEdited }: FontSizeToolProps) {
  // the values last reported, starting from the inputs
  const values = useRef({ fontSize, letterSpacing, lineHeight });
  // Merges one slider's move into the last reported values, so the other two go out as they were
  // last set. Starting from size 20, spacing 0 and height 1, moving the size to 30 and then the
  // height to 1.5 reports (30, 0, 1) and then (30, 0, 1.5). A ref serves here because it is up to
  // date at once, even when two moves come before a render.
  const report = (change: Partial<typeof values.current>) => {
    values.current = { ...values.current, ...change };
    const v = values.current;
    // Letter spacing goes before line height, unlike the sliders on screen. All three are plain
    // numbers, so the compiler would not notice a swap.
    onFontSizeEdited(v.fontSize, v.letterSpacing, v.lineHeight);
  };
  return (
    <div style={{ margin: 16 }}>
      <ResizeSlider
        label="Font size"
        icon={<FormatSize />}
        value={fontSize}
        max={100}
        onChange={(v) => report({ fontSize: v })}
      />
      <ResizeSlider
        label="Line height"
        icon={<FormatLineSpacing />}
        value={lineHeight}
        max={10}
        onChange={(v) => report({ lineHeight: v })}
      />
      <ResizeSlider
        label="Letter spacing"
        icon={<SettingsEthernet />}
        value={letterSpacing}
        max={10}
        onChange={(v) => report({ letterSpacing: v })}
      />
    </div>
  );
}

interface ResizeSliderProps {
  label: string;
  icon: ReactNode;
  value: number;
  /**
   * The upper end of the range; the lower end is 0 and the step 0.1 for each slider.
   */
  max: number;
  onChange: (value: number) => void;
}

/**
 * Keeps its own value from mount on, so the thumb follows the finger whether or not the owner
 * passes the number back. The readout has one decimal, in line with the step: 12 shows as "12.0".
 */
function ResizeSlider({ label, icon, value, max, onChange }: ResizeSliderProps) {
  const [_value, setValue] = useState(value);
  const theme = useTheme();
  const fill = editorFill(theme);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ display: 'flex', color: theme.palette.action.active }}>{icon}</span>
      <Slider
        aria-label={label}
        value={_value}
        min={0}
        max={max}
        step={0.1}
        onChange={(_e, v) => {
          const next = v as number;
          setValue(next);
          onChange(next);
        }}
        sx={{
          flex: 1,
          color: fill,
          '& .MuiSlider-rail': { height: 2, opacity: 1, backgroundColor: fill },
          '& .MuiSlider-track': { height: 2, border: 'none' },
          '& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible, & .MuiSlider-thumb.Mui-active': {
            boxShadow: `0 0 0 10px ${alpha(fill, 0.2)}`,
          },
        }}
      />
      <span style={{ minWidth: 40, textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>{_value.toFixed(1)}</span>
    </div>
  );
}
