/**
 * The effects tool: a row naming the five effects (outline, shadow, opacity, gradient, curve) over the
 * controls of the one chosen, and "Reset effects". Each control reports the whole effects after every
 * change; an effect switched off is left out of them.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTheme } from '@mui/material/styles';
import {
  CURVE,
  GRADIENT_ANGLES,
  NEW_GRADIENT,
  NEW_OUTLINE,
  OUTLINE_WIDTH,
  SHADOW_BLUR,
  SHADOW_DISTANCE,
  SHADOW_PRESETS,
} from '@/overlay/model/text_effects';
import type { TextEffects } from '@/overlay/model/text_effects';
import { ColorPalette } from '../color_palette';
import { OptionButton, editorFill } from '../option_button';

/**
 * Which effect's controls are open. This is view state only: switching panes changes nothing in
 * the effects themselves.
 */
type Pane = 'outline' | 'shadow' | 'opacity' | 'gradient' | 'curve';

const PANES: readonly [Pane, string][] = [
  ['outline', 'Outline'],
  ['shadow', 'Shadow'],
  ['opacity', 'Opacity'],
  ['gradient', 'Gradient'],
  ['curve', 'Curve'],
];

/**
 * The values shown come from these props, so a control moves only once the owner has applied the
 * reported change and rendered again.
 */
export interface EffectsToolProps {
  effects: TextEffects | undefined;
  /** The text's colour: a gradient starts from it. */
  textColor: number;
  colors: readonly number[];
  /**
   * A change of the effects, applied by the owner to the effects as last edited (undefined: none at
   * all), so that changes arriving before the next render build on each other.
   */
  onEffectsEdited: (change: (effects: TextEffects | undefined) => TextEffects | undefined) => void;
}

/**
 * Only the open pane is kept here. The `{}` default lets the panes read an absent `effects` as one
 * with every effect off.
 */
export function EffectsTool({ effects = {}, textColor, colors, onEffectsEdited }: EffectsToolProps) {
  const [pane, setPane] = useState<Pane>('outline');
  // Reports a change of one effect, with `undefined` switching it off and the others kept. From `{
  // opacity: 0.5 }`, `set('curve', 20)` yields `{ opacity: 0.5, curve: 20 }`; then `set('opacity',
  // undefined)` yields `{ curve: 20 }`, and `set('curve', undefined)` yields `undefined`.
  const set = <K extends keyof TextEffects>(key: K, value: TextEffects[K] | undefined) =>
    onEffectsEdited((last) => {
      // A copy, so the owner's last effects are never changed in place; spreading `undefined`
      // gives an empty object, which covers the first effect switched on.
      const next: Record<string, unknown> = { ...last };
      // The key is removed, not set to `undefined`, because a key holding `undefined` would still
      // be counted below and the effects would never become empty.
      if (value === undefined) delete next[key];
      else next[key] = value;
      // No effect left is reported as `undefined`, never as `{}`, so the owner has one form for a
      // plain text.
      return Object.keys(next).length ? (next as TextEffects) : undefined;
    });
  const { outline, shadow, gradient } = effects;
  let controls;
  switch (pane) {
    // Switching off drops the whole outline, its width and colour included, so switching on again
    // starts from `NEW_OUTLINE` and not from the last settings. The slider and palette each
    // replace one field and carry the other over.
    case 'outline':
      controls = (
        <>
          <OnOff label="Outline" on={!!outline} onChange={(on) => set('outline', on ? NEW_OUTLINE : undefined)} />
          {outline && (
            <>
              <EffectSlider
                label="Outline width"
                value={outline.width}
                range={OUTLINE_WIDTH}
                unit=" px"
                onChange={(width) => set('outline', { ...outline, width })}
              />
              <ColorPalette
                colors={colors}
                activeColor={outline.color}
                onColorSelected={(color) => set('outline', { ...outline, color })}
              />
            </>
          )}
        </>
      );
      break;
    // The switch turns on the first preset, but the presets stay in view while the shadow is off,
    // and pressing one turns it on as well. The sliders and the palette then edit a copy; a
    // preset's button stays lit only while all four of its values match, so one step of blur puts
    // it out.
    case 'shadow':
      controls = (
        <>
          <OnOff
            label="Shadow"
            on={!!shadow}
            onChange={(on) => set('shadow', on ? SHADOW_PRESETS[0].shadow : undefined)}
          />
          <div role="group" aria-label="Shadow presets" style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
            {SHADOW_PRESETS.map((p) => (
              <OptionButton
                key={p.name}
                size={{ width: 80, height: 40 }}
                isActive={!!shadow && sameShadow(shadow, p.shadow)}
                onPressed={() => set('shadow', p.shadow)}
              >
                {p.name}
              </OptionButton>
            ))}
          </div>
          {shadow && (
            <>
              <EffectSlider
                label="Shadow blur"
                value={shadow.blur}
                range={SHADOW_BLUR}
                unit=" px"
                onChange={(blur) => set('shadow', { ...shadow, blur })}
              />
              <EffectSlider
                label="Shadow direction"
                value={shadow.angle}
                range={{ min: -180, max: 180 }}
                step={5}
                unit="°"
                onChange={(angle) => set('shadow', { ...shadow, angle })}
              />
              <EffectSlider
                label="Shadow distance"
                value={shadow.distance}
                range={SHADOW_DISTANCE}
                unit=" px"
                onChange={(distance) => set('shadow', { ...shadow, distance })}
              />
              <ColorPalette
                colors={colors}
                activeColor={shadow.color}
                onColorSelected={(color) => set('shadow', { ...shadow, color })}
              />
            </>
          )}
        </>
      );
      break;
    // The slider works in percent and the record in fractions: 35 is stored as 0.35. Reading back
    // is rounded because 0.29 * 100 gives 28.999999999999996 in floating point. There is no switch
    // here: 100 % removes the key, and an absent key shows as 100.
    case 'opacity':
      controls = (
        <EffectSlider
          label="Opacity"
          value={Math.round((effects.opacity ?? 1) * 100)}
          range={{ min: 10, max: 100 }}
          unit=" %"
          onChange={(v) => set('opacity', v >= 100 ? undefined : v / 100)}
        />
      );
      break;
    // The record holds the end colour and the angle, while the start is the text's own colour,
    // shown as a swatch. That swatch drops the alpha byte: 0xfff44336 becomes `#f44336`; `>>> 0`
    // keeps a negative number from being written with a minus sign. The arrow is turned by the
    // same angle that is stored, and a direction is lit only on an exact match.
    case 'gradient':
      controls = (
        <>
          <OnOff
            label="Gradient fill"
            on={!!gradient}
            onChange={(on) => set('gradient', on ? NEW_GRADIENT : undefined)}
          />
          {gradient && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 16px', fontSize: 12 }}>
                From the text colour
                <span
                  aria-hidden
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    background: `#${(textColor >>> 0).toString(16).padStart(8, '0').slice(2)}`,
                  }}
                />
                to the colour picked below
              </div>
              <div
                role="group"
                aria-label="Gradient direction"
                style={{ display: 'flex', gap: 8, justifyContent: 'center' }}
              >
                {GRADIENT_ANGLES.map((a) => (
                  <OptionButton
                    key={a.angle}
                    aria-label={a.label}
                    isActive={gradient.angle === a.angle}
                    onPressed={() => set('gradient', { ...gradient, angle: a.angle })}
                  >
                    <span style={{ display: 'inline-block', transform: `rotate(${a.angle}deg)` }}>→</span>
                  </OptionButton>
                ))}
              </div>
              <ColorPalette
                colors={colors}
                activeColor={gradient.color}
                onColorSelected={(color) => set('gradient', { ...gradient, color })}
              />
            </>
          )}
        </>
      );
      break;
    // The curve pane. Zero is straight text and removes the key, as full opacity does. Being the
    // `default` branch, it also assures the compiler that `controls` is assigned on every path.
    default:
      controls = (
        <EffectSlider
          label="Curve"
          value={effects.curve ?? 0}
          range={CURVE}
          onChange={(v) => set('curve', v === 0 ? undefined : v)}
        />
      );
  }
  // The pane's `key` makes React mount fresh controls on each switch; without it Opacity and
  // Curve, both a lone `EffectSlider` in the same place, would share one slider instance. "Reset
  // effects" ignores the last effects and reports `undefined`, leaving the open pane as it is.
  return (
    <div>
      {/* "Reset effects" stays in view beside the effects' row, which scrolls where the screen is narrow */}
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 4px 0' }}>
        <div
          role="group"
          aria-label="Effects"
          style={{
            display: 'flex',
            gap: 6,
            padding: '0 8px',
            overflowX: 'auto',
            alignItems: 'center',
            flex: 1,
            minWidth: 0,
          }}
        >
          {PANES.map(([p, label]) => (
            <OptionButton key={p} isActive={p === pane} onPressed={() => setPane(p)} size={{ width: 76, height: 36 }}>
              <span style={{ fontSize: 13 }}>{label}</span>
            </OptionButton>
          ))}
        </div>
        <Button
          size="small"
          onClick={() => onEffectsEdited(() => undefined)}
          sx={{ flex: 'none', width: 64, minWidth: 0, lineHeight: 1.2, whiteSpace: 'normal' }}
        >
          Reset effects
        </Button>
      </div>
      <div key={pane} style={{ paddingTop: 4 }}>
        {controls}
      </div>
    </div>
  );
}

/**
 * Colours are compared as unsigned 32-bit numbers, so that 0xff000000 and its signed form
 * -16777216 count as the same black. The other three fields must be strictly equal.
 */
const sameShadow = (a: NonNullable<TextEffects['shadow']>, b: NonNullable<TextEffects['shadow']>) =>
  a.color >>> 0 === b.color >>> 0 && a.blur === b.blur && a.angle === b.angle && a.distance === b.distance;

/**
 * Holds no state: the switch shows `on`, and the owner's next render moves it.
 */
function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <FormControlLabel
      sx={{ mx: 2 }}
      control={<Switch checked={on} onChange={(_e, checked) => onChange(checked)} />}
      label={label}
    />
  );
}

interface EffectSliderProps {
  /**
   * The full name, read out by assistive technology; the visible text may be shorter.
   */
  label: string;
  value: number;
  range: { min: number; max: number };
  step?: number;
  /**
   * Written straight after the number, so it brings its own leading space where one is wanted: 35
   * with " %" shows as "35 %", while the degree sign follows directly.
   */
  unit?: string;
  onChange: (value: number) => void;
}

/**
 * The visible label loses a leading "Outline " or "Shadow ", which the open pane already tells:
 * "Shadow blur" shows as "blur", and "Opacity" stays whole. The cast holds because a `Slider`
 * given a single number reports a single number, not a range.
 */
function EffectSlider({ label, value, range, step = 1, unit = '', onChange }: EffectSliderProps) {
  const theme = useTheme();
  const fill = editorFill(theme);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '0 16px' }}>
      <span style={{ fontSize: 13, minWidth: 72 }}>{label.replace(/^(Outline|Shadow) /, '')}</span>
      <Slider
        aria-label={label}
        value={value}
        min={range.min}
        max={range.max}
        step={step}
        onChange={(_e, v) => onChange(v as number)}
        sx={{ flex: 1, color: fill }}
      />
      <span style={{ minWidth: 48, textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>
        {value}
        {unit}
      </span>
    </div>
  );
}
