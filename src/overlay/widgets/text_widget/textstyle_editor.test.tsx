/*
 * Drives the editor through its accessible roles and names, and checks both what it reports and
 * what it marks as pressed. The editor is controlled, so the tests render it under small stateful
 * owners: a click or key press reaches a callback, the owner records the report and feeds it back
 * as a prop, and the next assertion reads the redrawn controls. The queries look elements up
 * afresh at every call, since switching tools replaces the controls. Recent colours outlive a
 * rendered editor and are cleared before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import type { TextEffects } from '@/overlay/model/text_effects';
import { TextStyleEditor } from './textstyle_editor';
import { forgetRecentColours } from './text_src/recent_colours';

/**
 * ARGB numbers: the top byte is alpha, and the swatch names drop it, so 0xff0000ff is found as
 * "Colour #0000FF". Black is absent on purpose of the default-black test, which expects no swatch
 * to be marked.
 */
const PALETTE = [0xffff0000, 0xff00ff00, 0xff0000ff];
const FONTS = ['Youneri', 'Valentine', 'Baby'];

/** The editor under an owner that keeps what it reports, as a text layer's sheet does. */
function open(style: TextStyle = { color: 0xff000000, fontSize: 20 }, align: TextAlign = 'left') {
  // These arrays live outside Owner, so its re-renders don't reset them. The caller gets the same
  // references and can destructure them before any event; later reports still show up in them.
  const styles: TextStyle[] = [];
  const aligns: TextAlign[] = [];
  const caps: boolean[] = [];
  function Owner() {
    // The argument is just the starting value. From then on the last reported style is shown, so a
    // second edit builds on the first, as in the BOLD test.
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
/**
 * A function, not a stored query: the controls' container is keyed by tool and replaced on a
 * switch, so a kept reference would search a detached element.
 */
const controls = () => within(screen.getByTestId('tool-controls'));
/**
 * Gives the attribute's text, "true" or "false", not a boolean. It throws when two controls share
 * the name, so use gridPressed once a colour has been picked.
 */
const pressed = (name: string) => controls().getByRole('button', { name }).getAttribute('aria-pressed');
/** The palette's grid of every colour, below the rows of the card's and the recent colours. */
const grid = () => within(screen.getByRole('group', { name: 'All colours' }));
/**
 * Looks in the grid alone, because a colour picked earlier can also stand in the Recent row under
 * the same name, and getByRole throws on two matches.
 */
const gridPressed = (name: string) => grid().getByRole('button', { name }).getAttribute('aria-pressed');

// Without this, colours picked in one test would appear as extra swatches in the next and make
// lookups by colour name ambiguous.
beforeEach(() => forgetRecentColours());

describe('TextStyleEditor', () => {
  it('opens on the font family tool, marking no font for a text in the default font', () => {
    const { styles } = open({ color: 0xff000000 });
    expect(screen.getByRole('button', { name: 'Font family' })).toHaveAttribute('aria-pressed', 'true');
    // Reads all buttons in document order, so the comparison also proves that the fonts keep the
    // order of the list and that nothing else in the controls is a button.
    const names = controls()
      .getAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(names).toEqual([
      ['Youneri', 'false'],
      ['Valentine', 'false'],
      ['Baby', 'false'],
    ]);
    fireEvent.click(controls().getByRole('button', { name: 'Valentine' }));
    // The report is the whole style, not the change alone: the colour the text already had must
    // survive beside the new font.
    expect(styles).toEqual([{ color: 0xff000000, fontFamily: 'Valentine' }]);
    expect(controls().getByRole('button', { name: 'Valentine' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a font the layer has is marked', () => {
    open({ fontFamily: 'Baby' });
    expect(pressed('Baby')).toBe('true');
    expect(pressed('Youneri')).toBe('false');
  });

  // An absent background and the value 0 both count as no colour, so the first two rows expect the
  // same swatch.
  it.each<[string, TextStyle, string]>([
    ['Background colour', {}, 'No colour'],
    ['Background colour', { backgroundColor: 0 }, 'No colour'],
    ['Background colour', { backgroundColor: 0xff00ff00 }, 'Colour #00FF00'],
    ['Text colour', { color: 0xff0000ff }, 'Colour #0000FF'],
  ])('the %s tool of %j marks %s alone, and reports nothing until pressed', (name, style, marked) => {
    const { styles } = open(style);
    tool(name);
    const swatches = ['No colour', 'Colour #FF0000', 'Colour #00FF00', 'Colour #0000FF'];
    // Filtering all four names and comparing with a one-item list checks that the right swatch is
    // marked and that the other three are not.
    expect(swatches.filter((n) => pressed(n) === 'true')).toEqual([marked]);
    expect(styles).toEqual([]);
  });

  it('the Text colour tool of a text in the default black marks black, so none of a palette without it', () => {
    open({});
    tool('Text colour');
    // The editor passes 0xff000000 when the style has no colour; no swatch matches it, and "No
    // colour" must stay unmarked too. queryAllByRole returns an empty list where getAllByRole
    // would throw.
    expect(controls().queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('the background tool writes the colour and the no-colour swatch writes transparent black', () => {
    const { styles } = open({ color: 0xff000000, fontSize: 20 });
    tool('Background colour');
    fireEvent.click(grid().getByRole('button', { name: 'Colour #0000FF' }));
    expect(gridPressed('Colour #0000FF')).toBe('true');
    // Clearing writes backgroundColor 0, whose alpha is zero, instead of removing the key; the
    // second expected style therefore still has the property.
    fireEvent.click(controls().getByRole('button', { name: 'No colour' }));
    expect(styles).toEqual([
      { color: 0xff000000, fontSize: 20, backgroundColor: 0xff0000ff },
      { color: 0xff000000, fontSize: 20, backgroundColor: 0 },
    ]);
    expect(
      grid()
        .getAllByRole('button', { pressed: true })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['No colour']);
  });

  it('switching between the colour tools shows each with its own current value', () => {
    open({ color: 0xff00ff00, backgroundColor: 0xff0000ff });
    tool('Text colour');
    expect(gridPressed('Colour #00FF00')).toBe('true');
    // Changes the text colour from green to red while the background stays blue. Each later switch
    // mounts fresh controls, so the marks must come from the owner's style.
    fireEvent.click(grid().getByRole('button', { name: 'Colour #FF0000' }));
    tool('Background colour');
    expect(gridPressed('Colour #0000FF')).toBe('true');
    tool('Text colour');
    expect(gridPressed('Colour #FF0000')).toBe('true');
  });

  it('moving only the font size slider also writes line height 1.2 and letter spacing 1.0', () => {
    const { styles } = open({ color: 0xff000000, fontSize: 20 });
    tool('Font size');
    expect(screen.getByText('20.0')).toBeInTheDocument();
    // One arrow press moves the slider by its step of 0.1, from 20 to 20.1. The size tool reports
    // its three values together, so the editor's fallbacks for height and spacing are written
    // along with it.
    fireEvent.keyDown(controls().getByRole('slider', { name: 'Font size' }), { key: 'ArrowRight' });
    expect(styles).toHaveLength(1);
    expect(styles[0]).toMatchObject({ color: 0xff000000, height: 1.2, letterSpacing: 1.0 });
    // Compared with a tolerance because adding 0.1 in floating point needn't give exactly 20.1.
    expect(styles[0].fontSize).toBeCloseTo(20.1, 9);
    expect(screen.getByText('20.1')).toBeInTheDocument();
  });

  it('a style without a size starts the size slider at 0', () => {
    open({});
    tool('Font size');
    // Slider values are read as strings, so the letter spacing fallback 1.0 appears as "1" below.
    expect(controls().getByRole('slider', { name: 'Font size' })).toHaveValue('0');
    expect(controls().getByRole('slider', { name: 'Line height' })).toHaveValue('1.2');
    expect(controls().getByRole('slider', { name: 'Letter spacing' })).toHaveValue('1');
  });

  it('BOLD from weight 600 starts unmarked, gives 700, then 400; italic is written with it', () => {
    // BOLD is marked for exactly 700, so 600 counts as not bold. The first press gives 700 and the
    // second 400: the original 600 is not restored. Every report carries both weight and slant,
    // hence fontStyle "normal" before ITALIC is touched.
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
    // The third press leaves CAPS lit before the tool is left, so finding it dark afterwards shows
    // that its state went with the old controls. Coming back reports nothing: caps keeps its three
    // entries.
    fireEvent.click(controls().getByRole('button', { name: 'CAPS' }));
    tool('Font size');
    tool('Format');
    expect(pressed('CAPS')).toBe('false');
    expect(caps).toEqual([true, false, true]);
    expect(styles).toEqual([]);
  });

  // "start" and "end" have no button of their own, so null stands for an empty list of marked
  // buttons.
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
    // Alignment survives the switch because the owner holds it, unlike CAPS, and it travels
    // through its own callback, so no style is reported.
    expect(pressed('Justify')).toBe('true');
    expect(aligns).toEqual(['justify']);
    expect(styles).toEqual([]);
  });
});

/** The editor with its effects under an owner that keeps them, as the sheet does. */
function openEffects(effects?: TextEffects, cardColors: readonly number[] = []) {
  // An undefined entry is a real report: it means the text has no effects left.
  const reported: (TextEffects | undefined)[] = [];
  function Owner() {
    const [shown, setShown] = useState(effects);
    return (
      <TextStyleEditor
        fonts={FONTS}
        textStyle={{ color: 0xff00ff00 }}
        textAlign="left"
        paletteColors={PALETTE}
        onTextStyleEdited={() => {}}
        onTextAlignEdited={() => {}}
        onCapsEdited={() => {}}
        effects={shown}
        onEffectsEdited={(e) => {
          reported.push(e);
          setShown(e);
        }}
        cardColors={cardColors}
      />
    );
  }
  render(
    <ThemeProvider theme={theme}>
      <Owner />
    </ThemeProvider>,
  );
  tool('Effects');
  return reported;
}

const pane = (name: string) =>
  fireEvent.click(within(screen.getByRole('group', { name: 'Effects' })).getByRole('button', { name }));

describe('the Effects tool', () => {
  // No pane is chosen first, as Outline is the one showing when the tool opens. Picking blue keeps
  // the width of 3, and switching off the sole effect reports undefined, not an empty object.
  it('switches an outline on at its starting look, gives it a colour, and switches it off again', () => {
    const reported = openEffects();
    fireEvent.click(screen.getByRole('switch', { name: 'Outline' }));
    fireEvent.click(grid().getByRole('button', { name: 'Colour #0000FF' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Outline' }));
    expect(reported).toEqual([
      { outline: { color: 0xff000000, width: 3 } },
      { outline: { color: 0xff0000ff, width: 3 } },
      undefined,
    ]);
  });

  it('a shadow preset replaces the free settings and shows as chosen; Reset effects leaves none', () => {
    // The curve is there to show what each button spares: a preset replaces the whole shadow but
    // keeps curve 20, while Reset effects drops both.
    const reported = openEffects({ curve: 20, shadow: { color: 0xff000000, blur: 3, angle: 10, distance: 1 } });
    pane('Shadow');
    fireEvent.click(screen.getByRole('button', { name: 'Glow' }));
    expect(reported.at(-1)).toEqual({ curve: 20, shadow: { color: 0xffffffff, blur: 12, angle: 0, distance: 0 } });
    expect(screen.getByRole('button', { name: 'Glow' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Soft' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Reset effects' }));
    expect(reported.at(-1)).toBeUndefined();
  });

  // Values at rest are left out of the effects. Full opacity is absent, so one step down gives
  // 0.99 and one step up from there removes the key, and with it the now empty object. A straight
  // curve counts as 0, so a step down gives -1 beside the kept opacity.
  it.each<[string, string, string, TextEffects | undefined, TextEffects | undefined]>([
    ['opacity, one step down from 100 %', 'Opacity', 'ArrowLeft', undefined, { opacity: 0.99 }],
    ['opacity, back up to 100 %: no opacity kept', 'Opacity', 'ArrowRight', { opacity: 0.99 }, undefined],
    ['curve, one step down from straight', 'Curve', 'ArrowLeft', { opacity: 0.5 }, { opacity: 0.5, curve: -1 }],
  ])('the %s slider', (_name, slider, key, given, want) => {
    const reported = openEffects(given);
    pane(slider);
    fireEvent.keyDown(screen.getByRole('slider', { name: slider }), { key });
    expect(reported.at(-1)).toEqual(want);
  });

  it('a gradient starts from the text colour to a second one, along the direction chosen', () => {
    const reported = openEffects();
    pane('Gradient');
    fireEvent.click(screen.getByRole('switch', { name: 'Gradient fill' }));
    fireEvent.click(screen.getByRole('button', { name: 'Top to bottom' }));
    fireEvent.click(grid().getByRole('button', { name: 'Colour #FF0000' }));
    // The report holds the second colour and the direction; the first colour is the text's own and
    // is not repeated. Angle 90 surviving the colour pick shows that the edits build on each
    // other.
    expect(reported.at(-1)).toEqual({ gradient: { color: 0xffff0000, angle: 90 } });
  });

  it("the palettes show the card's own colours, then the colours picked last, above the grid", () => {
    openEffects(undefined, [0xff123456]);
    tool('Text colour');
    expect(
      within(screen.getByRole('group', { name: 'Card' }))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Colour #123456']);
    expect(screen.queryByRole('group', { name: 'Recent' })).toBeNull();
    fireEvent.click(grid().getByRole('button', { name: 'Colour #0000FF' }));
    fireEvent.click(grid().getByRole('button', { name: 'Colour #FF0000' }));
    // Picking blue again moves it to the front instead of listing it twice: blue, red, blue leaves
    // blue, red. The list is then read under another tool, so the palettes share it.
    fireEvent.click(grid().getByRole('button', { name: 'Colour #0000FF' }));
    tool('Background colour');
    expect(
      within(screen.getByRole('group', { name: 'Recent' }))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Colour #0000FF', 'Colour #FF0000']);
  });
});
