import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import { TextStyleEditor } from './textstyle_editor';

const PALETTE = [0xffff0000, 0xff00ff00, 0xff0000ff];
const FONTS = ['Youneri', 'Valentine', 'Baby'];

/** The editor under an owner that keeps what it reports, as a text layer's sheet does. */
function open(style: TextStyle = { color: 0xff000000, fontSize: 20 }, align: TextAlign = 'left') {
  const styles: TextStyle[] = [];
  const aligns: TextAlign[] = [];
  const caps: boolean[] = [];
  function Owner() {
    const [shown, setShown] = useState(style);
    const [aligned, setAligned] = useState(align);
    return (
      <TextStyleEditor
        fonts={FONTS}
        textStyle={shown}
        textAlign={aligned}
        paletteColors={PALETTE}
        onTextStyleEdited={(s) => {
          styles.push(s);
          setShown(s);
        }}
        onTextAlignEdited={(a) => {
          aligns.push(a);
          setAligned(a);
        }}
        onCapsEdited={(c) => caps.push(c)}
      />
    );
  }
  render(
    <ThemeProvider theme={theme}>
      <Owner />
    </ThemeProvider>,
  );
  return { styles, aligns, caps };
}

const tool = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const controls = () => within(screen.getByTestId('tool-controls'));
const pressed = (name: string) => controls().getByRole('button', { name }).getAttribute('aria-pressed');

describe('TextStyleEditor', () => {
  it('opens on the font family tool, marking no font for a text in the default font', () => {
    const { styles } = open({ color: 0xff000000 });
    expect(screen.getByRole('button', { name: 'Font family' })).toHaveAttribute('aria-pressed', 'true');
    const names = controls()
      .getAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(names).toEqual([
      ['Youneri', 'false'],
      ['Valentine', 'false'],
      ['Baby', 'false'],
    ]);
    fireEvent.click(controls().getByRole('button', { name: 'Valentine' }));
    expect(styles).toEqual([{ color: 0xff000000, fontFamily: 'Valentine' }]);
    expect(controls().getByRole('button', { name: 'Valentine' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a font the layer has is marked', () => {
    open({ fontFamily: 'Baby' });
    expect(pressed('Baby')).toBe('true');
    expect(pressed('Youneri')).toBe('false');
  });

  it.each<[string, TextStyle, string]>([
    ['Background colour', {}, 'No colour'],
    ['Background colour', { backgroundColor: 0 }, 'No colour'],
    ['Background colour', { backgroundColor: 0xff00ff00 }, 'Colour #00FF00'],
    ['Text colour', { color: 0xff0000ff }, 'Colour #0000FF'],
  ])('the %s tool of %j marks %s alone, and reports nothing until pressed', (name, style, marked) => {
    const { styles } = open(style);
    tool(name);
    const swatches = ['No colour', 'Colour #FF0000', 'Colour #00FF00', 'Colour #0000FF'];
    expect(swatches.filter((n) => pressed(n) === 'true')).toEqual([marked]);
    expect(styles).toEqual([]);
  });

  it('the Text colour tool of a text in the default black marks black, so none of a palette without it', () => {
    open({});
    tool('Text colour');
    expect(controls().queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('the background tool writes the colour and the no-colour swatch writes transparent black', () => {
    const { styles } = open({ color: 0xff000000, fontSize: 20 });
    tool('Background colour');
    fireEvent.click(controls().getByRole('button', { name: 'Colour #0000FF' }));
    expect(pressed('Colour #0000FF')).toBe('true');
    fireEvent.click(controls().getByRole('button', { name: 'No colour' }));
    expect(styles).toEqual([
      { color: 0xff000000, fontSize: 20, backgroundColor: 0xff0000ff },
      { color: 0xff000000, fontSize: 20, backgroundColor: 0 },
    ]);
    expect(
      controls()
        .getAllByRole('button', { pressed: true })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['No colour']);
  });

  it('switching between the colour tools shows each with its own current value', () => {
    open({ color: 0xff00ff00, backgroundColor: 0xff0000ff });
    tool('Text colour');
    expect(pressed('Colour #00FF00')).toBe('true');
    fireEvent.click(controls().getByRole('button', { name: 'Colour #FF0000' }));
    tool('Background colour');
    expect(pressed('Colour #0000FF')).toBe('true');
    tool('Text colour');
    expect(pressed('Colour #FF0000')).toBe('true');
  });

  it('moving only the font size slider also writes line height 1.2 and letter spacing 1.0', () => {
    const { styles } = open({ color: 0xff000000, fontSize: 20 });
    tool('Font size');
    expect(screen.getByText('20.0')).toBeInTheDocument();
    fireEvent.keyDown(controls().getByRole('slider', { name: 'Font size' }), { key: 'ArrowRight' });
    expect(styles).toHaveLength(1);
    expect(styles[0]).toMatchObject({ color: 0xff000000, height: 1.2, letterSpacing: 1.0 });
    expect(styles[0].fontSize).toBeCloseTo(20.1, 9);
    expect(screen.getByText('20.1')).toBeInTheDocument();
  });

  it('a style without a size starts the size slider at 0', () => {
    open({});
    tool('Font size');
    expect(controls().getByRole('slider', { name: 'Font size' })).toHaveValue('0');
    expect(controls().getByRole('slider', { name: 'Line height' })).toHaveValue('1.2');
    expect(controls().getByRole('slider', { name: 'Letter spacing' })).toHaveValue('1');
  });

  it('BOLD from weight 600 starts unmarked, gives 700, then 400; italic is written with it', () => {
    const { styles } = open({ fontWeight: 600 });
    tool('Format');
    expect(pressed('BOLD')).toBe('false');
    fireEvent.click(controls().getByRole('button', { name: 'BOLD' }));
    expect(pressed('BOLD')).toBe('true');
    fireEvent.click(controls().getByRole('button', { name: 'BOLD' }));
    fireEvent.click(controls().getByRole('button', { name: 'ITALIC' }));
    expect(styles).toEqual([
      { fontWeight: 700, fontStyle: 'normal' },
      { fontWeight: 400, fontStyle: 'normal' },
      { fontWeight: 400, fontStyle: 'italic' },
    ]);
  });

  it('CAPS lights up and goes dark, changes no style, and is dark again when the tool is shown anew', () => {
    const { styles, caps } = open();
    tool('Format');
    fireEvent.click(controls().getByRole('button', { name: 'CAPS' }));
    expect(pressed('CAPS')).toBe('true');
    fireEvent.click(controls().getByRole('button', { name: 'CAPS' }));
    fireEvent.click(controls().getByRole('button', { name: 'CAPS' }));
    tool('Font size');
    tool('Format');
    expect(pressed('CAPS')).toBe('false');
    expect(caps).toEqual([true, false, true]);
    expect(styles).toEqual([]);
  });

  it.each<[TextAlign, string | null]>([
    ['left', 'Align left'],
    ['center', 'Align centre'],
    ['right', 'Align right'],
    ['justify', 'Justify'],
    ['start', null],
    ['end', null],
  ])('alignment %s marks %s', (align, marked) => {
    open({}, align);
    tool('Format');
    const on = ['Align left', 'Align centre', 'Align right', 'Justify'].filter((n) => pressed(n) === 'true');
    expect(on).toEqual(marked ? [marked] : []);
  });

  it('an alignment press is reported and kept when the tool is shown again', () => {
    const { aligns, styles } = open({}, 'left');
    tool('Format');
    fireEvent.click(controls().getByRole('button', { name: 'Justify' }));
    tool('Font family');
    tool('Format');
    expect(pressed('Justify')).toBe('true');
    expect(aligns).toEqual(['justify']);
    expect(styles).toEqual([]);
  });
});
