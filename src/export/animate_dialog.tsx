/**
 * "Animate": the choice of effect and format for an animated card, then the progress while it is made,
 * with "Cancel". Cancelling ends the encoding at once and nothing is kept; the dialog cannot be closed
 * otherwise while it runs.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { PURPLE } from '@/theme';
import { errorText, reportError } from '@/services/errors';
import { showSnackbar } from '@/widgets/snackbar';
import { AnimationCancelled } from './animation';
import type { AnimationFormat, AnimationJob, AnimationResult } from './animation';
import { EFFECT_LABELS } from './effects';
import type { AnimationEffect } from './effects';
import { makeAnimation } from './export_client';
import type { AnimationRun } from './export_client';

export const ANIMATION_FORMAT_LABELS: Record<AnimationFormat, string> = { video: 'Video', gif: 'GIF' };

export interface AnimateDialogProps {
  open: boolean;
  /** The effects this design can play (the texts' effect needs the design's texts). */
  effects: readonly AnimationEffect[];
  /** The job for the chosen effect and format (what it needs may be drawn first: the progress shows meanwhile). */
  job: (effect: AnimationEffect, format: AnimationFormat) => AnimationJob | Promise<AnimationJob>;
  onClose: () => void;
  /** Called with the finished animation (and what it was made of). */
  onMade: (result: AnimationResult, effect: AnimationEffect, format: AnimationFormat) => void;
}

export function AnimateDialog({ open, effects, job, onClose, onMade }: AnimateDialogProps) {
  const [effect, setEffect] = useState<AnimationEffect>(effects[0]);
  const [format, setFormat] = useState<AnimationFormat>('video');
  const [done, setDone] = useState<number | null>(null);
  const run = useRef<AnimationRun | null>(null);
  // each start and each cancel takes a new number: work of an earlier one that comes back is dropped
  const attempt = useRef(0);
  // a screen that closes while a clip is being made stops it
  useEffect(
    () => () => {
      attempt.current++;
      run.current?.cancel();
    },
    [],
  );

  const start = async () => {
    const mine = ++attempt.current;
    setDone(0);
    try {
      const request = await job(effect, format);
      if (attempt.current !== mine) return;
      const current = makeAnimation(request, setDone);
      run.current = current;
      const result = await current.result;
      if (attempt.current !== mine) return;
      onMade(result, effect, format);
      onClose();
    } catch (error) {
      if (attempt.current !== mine || error instanceof AnimationCancelled) return;
      reportError(error);
      showSnackbar(`The animation could not be made: ${errorText(error)}`);
    } finally {
      if (attempt.current === mine) {
        run.current = null;
        setDone(null);
      }
    }
  };
  const cancel = () => {
    attempt.current++;
    run.current?.cancel();
    run.current = null;
    setDone(null);
    onClose();
  };

  const busy = done !== null;
  const percent = Math.round((done ?? 0) * 100);
  return (
    <Dialog open={open} onClose={busy ? undefined : onClose} aria-labelledby="animate-title" fullWidth>
      <DialogTitle id="animate-title">{busy ? 'Making the animation' : 'Animate'}</DialogTitle>
      <DialogContent>
        {busy ? (
          <div role="status" aria-live="polite">
            <LinearProgress
              variant="determinate"
              value={percent}
              aria-label="Animation progress"
              sx={{ height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { background: PURPLE } }}
            />
            <p style={{ margin: '8px 0 0' }}>{percent} %</p>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <ToggleButtonGroup
              exclusive
              orientation="vertical"
              value={effect}
              onChange={(_e, value: AnimationEffect | null) => value && setEffect(value)}
              aria-label="Effect"
              fullWidth
            >
              {effects.map((e) => (
                <ToggleButton key={e} value={e} sx={{ textTransform: 'none' }}>
                  {EFFECT_LABELS[e]}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <ToggleButtonGroup
              exclusive
              value={format}
              onChange={(_e, value: AnimationFormat | null) => value && setFormat(value)}
              aria-label="Animation format"
              fullWidth
            >
              {(['video', 'gif'] as const).map((f) => (
                <ToggleButton key={f} value={f} sx={{ textTransform: 'none' }}>
                  {ANIMATION_FORMAT_LABELS[f]}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <p style={{ margin: 0, fontSize: 13, color: '#555' }}>4 seconds, looping</p>
          </div>
        )}
      </DialogContent>
      <DialogActions>
        {busy ? (
          <Button onClick={cancel}>Cancel</Button>
        ) : (
          <>
            <Button onClick={onClose}>Close</Button>
            <Button variant="contained" onClick={() => void start()} sx={{ background: PURPLE }}>
              Make
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
