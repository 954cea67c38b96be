/*
 * Checks by keyboard that AdjustSliders builds each commit on the values committed before it, with
 * a small stateful parent standing in for the dialog.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NO_ADJUSTMENTS } from './core/photo_edit';
import type { PhotoAdjustments } from './core/photo_edit';
import { AdjustSliders } from './looks_panels';

function Sliders({ done }: { done: PhotoAdjustments[] }) {
  const [adjust, setAdjust] = useState(NO_ADJUSTMENTS);
  return (
    <AdjustSliders
      adjust={adjust}
      onMove={() => undefined}
      onDone={(next) => {
        done.push(next);
        // Fed back as the prop, so the next key press spreads over this value; without it each
        // commit would start again from NO_ADJUSTMENTS.
        setAdjust(next);
      }}
    />
  );
}

describe('the adjustment sliders', () => {
  it('a slider moved after another leaves the other where it was set', async () => {
    const done: PhotoAdjustments[] = [];
    render(<Sliders done={done} />);
    const press = async (name: string, key: string) => {
      screen.getByRole('slider', { name }).focus();
      await userEvent.keyboard(key);
    };
    await press('Brightness', '{End}');
    await press('Contrast', '{Home}');
    await press('Vignette', '{End}');
    // The Vignette row has not redrawn since mounting, so a callback holding its first adjustments
    // would drop brightness 100 and contrast -100 here.
    expect(done.at(-1)).toEqual({ ...NO_ADJUSTMENTS, brightness: 100, contrast: -100, vignette: 100 });
  });
});
