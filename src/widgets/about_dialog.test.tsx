/*
 * Opens the dialog through AboutButton, as a user does, then checks each credit with its licence
 * text, and that Close removes the dialog.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AboutButton } from './about_dialog';

describe('About dialog', () => {
  it.each([
    ['Noto Emoji', '© Google Inc.', /Apache License\s+Version 2\.0/],
    [
      'Fluent Emoji Flat',
      '© Microsoft Corporation',
      /Copyright \(c\) Microsoft Corporation\.[\s\S]*Permission is hereby granted/,
    ],
    ['Open fonts from Google Fonts (through Fontsource)', '© their authors', /SIL OPEN FONT LICENSE Version 1\.1/],
  ])('credits %s with its holder and full licence text', async (name, holder, licence) => {
    render(<AboutButton />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    const dialog = screen.getByRole('dialog', { name: 'About Velloria' });
    // CreditEntry's section counts as a region because its aria-label, the credit's name, gives it
    // an accessible name.
    const entry = within(dialog).getByRole('region', { name });
    expect(entry).toHaveTextContent(holder);
    // React renders the pre even while its details element is folded, so the text can be read
    // without expanding it.
    expect(entry.querySelector('pre')?.textContent).toMatch(licence);
  });

  it('closes with Close', async () => {
    render(<AboutButton />);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // The Dialog stays mounted until its closing transition ends, so its absence is polled for.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
  });
});
