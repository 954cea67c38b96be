/**
 * "About": the app bar's info button and the dialog it opens, which credits the artwork and fonts the
 * content is drawn with and shows their licence texts (kept in the repository's licenses/ folder).
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import fluentLicense from '../../licenses/fluent-emoji-LICENSE.txt?raw';
import notoLicense from '../../licenses/noto-emoji-LICENSE.txt?raw';
import fontLicense from '../../licenses/fonts-OFL-1.1.txt?raw';
import { PURPLE } from '@/theme';

/** One credited source: what it is, who made it, where it shows, and its licence. */
export interface Credit {
  name: string;
  holder: string;
  use: string;
  license: string;
  text: string;
}

export const CREDITS: readonly Credit[] = [
  {
    name: 'Noto Emoji',
    holder: '© Google Inc.',
    use: 'Sticker artwork',
    license: 'Apache License 2.0',
    text: notoLicense,
  },
  {
    name: 'Fluent Emoji Flat',
    holder: '© Microsoft Corporation',
    use: 'Sticker artwork',
    license: 'MIT License',
    text: fluentLicense,
  },
  {
    name: 'Open fonts from Google Fonts (through Fontsource)',
    holder: '© their authors',
    use: 'Card texts and lettering stickers',
    license: 'SIL Open Font License 1.1',
    text: fontLicense,
  },
];

function CreditEntry({ credit }: { credit: Credit }): ReactNode {
  return (
    <section aria-label={credit.name} style={{ marginBottom: 14 }}>
      <h3 style={{ margin: '0 0 2px', fontSize: 15 }}>{credit.name}</h3>
      <div style={{ fontSize: 13, color: '#444' }}>
        {credit.holder} · {credit.use} · {credit.license}
      </div>
      <details style={{ marginTop: 4 }}>
        <summary style={{ cursor: 'pointer', fontSize: 13, color: PURPLE }}>Licence text</summary>
        <pre
          style={{
            whiteSpace: 'pre-wrap',
            fontSize: 11,
            maxHeight: 220,
            overflowY: 'auto',
            background: '#f6f3f9',
            padding: 8,
            borderRadius: 6,
          }}
        >
          {/* the texts are laid out for 80 columns: without their indents they wrap cleanly on a phone */}
          {credit.text.replace(/^[ \t]+/gm, '').trim()}
        </pre>
      </details>
    </section>
  );
}

/** The dialog on its own (open state held by the caller). */
export function AboutDialog({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby="about-title">
      <DialogTitle id="about-title">About Velloria</DialogTitle>
      <DialogContent dividers>
        <p style={{ marginTop: 0, fontSize: 14 }}>
          Birthday cards, frames and stickers. The stickers and lettering use these open works:
        </p>
        {CREDITS.map((c) => (
          <CreditEntry key={c.name} credit={c} />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The app bar's "About" button with its dialog. */
export function AboutButton(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton aria-label="About" onClick={() => setOpen(true)} sx={{ color: 'white', marginLeft: 'auto' }}>
        <InfoOutlined />
      </IconButton>
      <AboutDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}
