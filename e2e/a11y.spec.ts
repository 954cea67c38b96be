/**
 * Every screen of the main roads, reached the way a user reaches it, checked with axe (WCAG 2 A and AA
 * rules and axe's best practices): no serious or critical violation, and the document titled after the
 * screen ("Velloria" where no app bar names it, "Velloria - " + the app bar's title elsewhere).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppHelpers } from './fixtures';
import { photoFile } from './support/photos';

/**
 * Every file chooser in this spec is answered with this one picture: in frameEditor, in withPhoto
 * and in the tap tests at the end.
 */
const PHOTO = photoFile('portrait-ladybird.jpg');

/**
 * Rules left out of the check, each with the reason. Only looks the app's screens fix belong here,
 * never a fault that could be mended.
 */
const NOT_CHECKED: Record<string, string> = {};

/**
 * A road is a value that runs nothing until it is called with a page and the app helpers, so roads
 * can be composed once at module level and walked afresh by each test. It has to resolve only when
 * its screen is showing, because the next step or the axe check follows at once.
 */
type Road = (page: Page, app: AppHelpers) => Promise<void>;

/**
 * The exact match matters: by default Playwright matches a part of the name, and "My Design" would
 * then also accept the "My Designs" screen it is opened from.
 */
const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name, exact: true })).toBeVisible();

const hub: Road = async (_page, app) => app.openHome();

/** From the hub, a tile, then the screen it opens, named by its app bar. */
const tile =
  (name: string, title: string): Road =>
  async (page, app) => {
    // The walk starts by opening the hub itself, so a tile road has to come first in a chain and
    // cannot serve as a later step.
    await app.openHome();
    await page.getByRole('button', { name, exact: true }).click();
    await heading(page, title);
  };

/** Follows `road`, then `step`. */
const then =
  (road: Road, step: (page: Page) => Promise<void>): Road =>
  async (page, app) => {
    // Roads nest from the inside out. Calling styleEditor, for instance, runs the hub, the Card
    // Maker tile, the Offline tab, Template 1, the added text and only then the Edit click. A step
    // gets the page alone, so whatever needs the app helpers belongs in the first road.
    await road(page, app);
    await step(page);
  };

/**
 * The template is looked up inside the panel named after the tab, so a "Template 1" of the other
 * tab cannot satisfy the check. The exact name also keeps "Template 10" from matching as well.
 */
const templateTab = (tab: 'Offline' | 'Online') =>
  then(tile('Card Maker', 'Select Template'), async (page) => {
    // The tab is clicked for either value, so the road does not depend on which tab the screen
    // opens with.
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: 'Template 1', exact: true }),
    ).toBeVisible();
  });

/**
 * Most editor screens below build on this road. It takes the template from the Offline panel that
 * templateTab has already seen filled.
 */
const cardEditor = then(templateTab('Offline'), async (page) => {
  await page
    .getByRole('tabpanel', { name: 'Offline' })
    .getByRole('button', { name: 'Template 1', exact: true })
    .click();
  await heading(page, 'Edit card');
  await expect(page.getByTestId('card-canvas')).toBeVisible();
});

/**
 * Three hub tiles lead to a list of frames, so only the tile's name and the app bar's title vary.
 * The road ends when the first frame is there, not merely the heading.
 */
const frameBrowser = (name: string, title: string) =>
  then(tile(name, title), async (page) => {
    await expect(page.getByRole('button', { name: 'Frame 1', exact: true })).toBeVisible();
  });

const selectPhoto = then(frameBrowser('Frame Editor', 'Select Frame'), async (page) => {
  await page.getByRole('button', { name: 'Frame 1', exact: true }).click();
  await heading(page, 'Select Photo');
});

const frameEditor = then(selectPhoto, async (page) => {
  // The wait is started before the click and not awaited yet: awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose' }).click();
  await (await chooser).setFiles(PHOTO);
  await heading(page, 'Editing Frame');
  // The title alone does not show that the picture arrived, so the road also waits for the photo
  // in the frame.
  await expect(page.getByTestId('frame-photo')).toBeVisible();
});

const customEditor = tile('Create Custom Card', 'Edit Design');

/** Adds a text through the add-text sheet; the new layer comes selected. */
const withText = (road: Road, editorTitle: string) =>
  then(road, async (page) => {
    // The editor's button and the sheet's confirming button are both called "Add Text"; this one
    // is clicked while the sheet is still closed, the other is looked up inside the sheet.
    await page.getByRole('button', { name: 'Add Text', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Enter text here' });
    await sheet.getByRole('textbox', { name: 'Enter text' }).fill('Happy Birthday');
    await sheet.getByRole('button', { name: 'Add Text' }).click();
    // The sheet must be gone before the road goes on, otherwise later clicks and the dialog count
    // could still meet it.
    await expect(sheet).toBeHidden();
    await heading(page, editorTitle);
    // A template can bring text boxes of its own, so the added one is taken to be the last in the
    // page. A change in the order in which layers are drawn would make this look at another text.
    await expect(page.getByTestId('text-box').last()).toHaveAttribute('data-selected', 'true');
  });

/** `road` into an editor, then a photo put on it as a layer, which stays selected with its shape bar. */
const withPhoto = (road: Road, editorTitle: string) =>
  then(road, async (page) => {
    await page.getByRole('button', { name: 'Photo', exact: true }).click();
    await heading(page, 'Select Photo');
    // As in frameEditor, the listener has to be in place before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose' }).click();
    await (await chooser).setFiles(PHOTO);
    // Choosing a photo leads through the Select Photo screen and back, so the editor's title is
    // checked again; that is why the caller passes it in.
    await heading(page, editorTitle);
    await expect(page.getByRole('toolbar', { name: 'Photo shape and border' })).toBeVisible();
  });

/**
 * The Edit handle is clicked without selecting anything first, which relies on withText leaving
 * its new layer selected.
 */
const styleEditor = then(withText(cardEditor, 'Edit card'), async (page) => {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('toolbar', { name: 'Text style' })).toBeVisible();
});

const resultScreen = then(cardEditor, async (page) => {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await heading(page, 'Save Design');
  // The callback gives false while the image is loading and its pixel width afterwards. A broken
  // image also counts as complete but has a width of 0, so both halves of the condition are
  // needed.
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'Your design' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

/** A design saved through the card road, then the hub again and "My Work". */
const myWork = then(resultScreen, async (page) => {
  // Locator clicks are strict and fail when several elements match, so the last button of that
  // name is picked.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  // Waiting for the message keeps the way back from overtaking the save; the editor would
  // otherwise still hold unsaved work and My Work might lack the design.
  await expect(page.getByText('Saved to My Work')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Each screen on the way back has a Back button of the same name. Waiting for the title in
  // between makes sure that the next click lands on the new screen and not on the one being left.
  await heading(page, 'Edit card');
  // just saved: leaving asks nothing
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await heading(page, 'Select Template');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'My Work', exact: true }).click();
  await heading(page, 'My Designs');
  await expect(page.getByRole('img', { name: 'Design 1' })).toBeVisible();
});

/**
 * Each row of the table becomes one test. `over` selects which landmark checks run, and `noAppBar`
 * is read only for rows without `over`.
 */
interface Screen {
  /**
   * This goes into the test's title, and Playwright refuses two tests with the same title in one
   * file, so names have to differ.
   */
  name: string;
  /** The document's title on that screen. */
  title: string;
  /**
   * The road has to end on a settled screen: axe looks at the page once and does not retry.
   */
  road: Road;
  /** A dialog or sheet over the screen: it, not the screen's regions, is what a reader can reach. */
  over?: 'dialog';
  /** The screen draws no app bar (the onboarding and the splash are full-bleed). */
  noAppBar?: true;
}

/**
 * The title is repeated in rows that share a screen, because a dialog or a selected layer does not
 * change it: the discard dialog still expects "Velloria - Edit card".
 */
const screens: Screen[] = [
  {
    name: 'onboarding',
    noAppBar: true,
    title: 'Velloria',
    // Opened without `introDone`, unlike the splash row below, so the app begins with the
    // onboarding.
    road: async (page, app) => {
      await app.open();
      await heading(page, 'Velloria');
    },
  },
  {
    name: 'splash',
    noAppBar: true,
    title: 'Velloria',
    road: async (page, app) => {
      // The clock goes in before the app opens, so that the timers the app sets at its start
      // already belong to it.
      await page.clock.install();
      await app.open({ introDone: true });
      // Any whole percentage is accepted, since the progress moves on while the test looks.
      await expect(page.getByText(/^\d+%$/)).toBeVisible();
    },
  },
  { name: 'hub', title: 'Velloria', road: hub },
  {
    name: 'exit screen',
    over: 'dialog',
    title: 'Velloria',
    road: then(hub, async (page) => {
      // This is the browser's own back step, not a button of the app; on the hub it brings up the
      // question about leaving.
      await page.goBack();
      await expect(page.getByText('Are you sure you want to exit app?')).toBeVisible();
    }),
  },
  { name: 'template browser, Offline', title: 'Velloria - Select Template', road: templateTab('Offline') },
  { name: 'template browser, Online', title: 'Velloria - Select Template', road: templateTab('Online') },
  { name: 'frame browser', title: 'Velloria - Select Frame', road: frameBrowser('Frame Editor', 'Select Frame') },
  {
    name: 'cake frame browser',
    title: 'Velloria - Select Cake Frame',
    road: frameBrowser('Photo On Cake', 'Select Cake Frame'),
  },
  {
    name: 'profile frame browser',
    title: 'Velloria - Select DP Frame',
    road: frameBrowser('Birthday Profile Maker', 'Select DP Frame'),
  },
  { name: 'photo source', title: 'Velloria - Select Photo', road: selectPhoto },
  {
    name: 'sticker picker',
    title: 'Velloria - Select Sticker',
    road: then(cardEditor, async (page) => {
      // The button is looked up among the card tools because "Sticker" is matched as a part of the
      // name and could fit other buttons too.
      await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
      await heading(page, 'Select Sticker');
      // This also demands a single selected tab, as a strict locator fails on two.
      await expect(page.getByRole('tab', { selected: true })).toBeVisible();
      await expect(
        page.getByRole('tabpanel').first().getByRole('button', { name: 'Sticker 1', exact: true }),
      ).toBeVisible();
    }),
  },
  {
    name: 'card list',
    title: 'Velloria - Select Card',
    road: then(customEditor, async (page) => {
      await page.getByRole('button', { name: 'Select Bg', exact: true }).click();
      await heading(page, 'Select Card');
      // The word boundary keeps "Background 10" out, since no boundary lies between 1 and 0, while
      // further words after the number are allowed.
      await expect(page.getByRole('button', { name: /^Background 1\b/ })).toBeVisible();
    }),
  },
  {
    name: 'quotes',
    title: 'Velloria - Birthday Quotes, Wishes and Messages',
    road: tile('Birthday Quotes', 'Birthday Quotes, Wishes and Messages'),
  },
  {
    name: 'quote background list',
    title: 'Velloria - Select Background',
    road: then(tile('Birthday Quotes', 'Birthday Quotes, Wishes and Messages'), async (page) => {
      // The button is repeated on the screen, so the first is taken. The editor reached this way
      // has the same title as the custom card editor, but its "Select Bg" opens "Select
      // Background" instead of "Select Card".
      await page.getByRole('button', { name: 'Add Background' }).first().click();
      await heading(page, 'Edit Design');
      await page.getByRole('button', { name: 'Select Bg', exact: true }).click();
      await heading(page, 'Select Background');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    }),
  },
  { name: 'card editor', title: 'Velloria - Edit card', road: cardEditor },
  { name: 'card editor, a text selected', title: 'Velloria - Edit card', road: withText(cardEditor, 'Edit card') },
  { name: 'card editor, a photo selected', title: 'Velloria - Edit card', road: withPhoto(cardEditor, 'Edit card') },
  { name: 'frame editor', title: 'Velloria - Editing Frame', road: frameEditor },
  {
    name: 'frame editor, a text selected',
    title: 'Velloria - Editing Frame',
    road: withText(frameEditor, 'Editing Frame'),
  },
  { name: 'custom card editor', title: 'Velloria - Edit Design', road: customEditor },
  {
    name: 'custom card editor, a text selected',
    title: 'Velloria - Edit Design',
    road: withText(customEditor, 'Edit Design'),
  },
  { name: 'style editor', title: 'Velloria - Edit card', road: styleEditor, over: 'dialog' },
  {
    name: 'discard dialog',
    over: 'dialog',
    title: 'Velloria - Edit card',
    road: then(withText(cardEditor, 'Edit card'), async (page) => {
      // The added text is an unsaved change, which is what makes Back ask; myWork leaves the same
      // editor right after a save and meets no question.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    }),
  },
  { name: 'result screen', title: 'Velloria - Save Design', road: resultScreen },
  { name: 'My Work', title: 'Velloria - My Designs', road: myWork },
  {
    name: 'My Work, full view',
    title: 'Velloria - My Design',
    road: then(myWork, async (page) => {
      await page
        .getByRole('button', { name: /^Open design/ })
        .first()
        .click();
      // Only the exact name tells this title from "My Designs", the list the picture was opened
      // from.
      await heading(page, 'My Design');
      await expect(page.getByRole('img', { name: 'Saved design' })).toBeVisible();
    }),
  },
  { name: 'age calculator', title: 'Velloria - Age Calculator', road: tile('Age Calculator', 'Age Calculator') },
  {
    name: 'age calculator, date picker',
    over: 'dialog',
    title: 'Velloria - Age Calculator',
    road: then(tile('Age Calculator', 'Age Calculator'), async (page) => {
      await page.getByRole('button', { name: 'Pick date' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
  },
  { name: 'birthday chart', title: 'Velloria - Birthday Chart', road: tile('Birthday Chart', 'Birthday Chart') },
  {
    name: 'birthday chart, add dialog',
    over: 'dialog',
    title: 'Velloria - Birthday Chart',
    road: then(tile('Birthday Chart', 'Birthday Chart'), async (page) => {
      await page.getByRole('button', { name: 'Add Birthday Date' }).click();
      // The dialog is recognised by the heading inside it, so the button of the same name on the
      // chart cannot satisfy the check.
      await expect(
        page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Birthday Date' }) }),
      ).toBeVisible();
    }),
  },
];

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name}: titled, and no serious or critical axe violation`, async ({ page, app }) => {
      await screen.road(page, app);
      // A soft check records a wrong title and carries on, so one run reports both the title and
      // the axe results; the test still fails at its end.
      await expect.soft(page).toHaveTitle(screen.title);
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .disableRules(Object.keys(NOT_CHECKED))
        .analyze();
      // Minor and moderate findings are dropped here. The rest is cut down to rule, help and
      // failing selectors, so that the comparison with an empty list prints something readable
      // instead of axe's whole result.
      const severe = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
        }));
      expect(severe).toEqual([]);

      if (screen.over) {
        // a modal leaves only itself to reach, under a name
        await expect(page.getByRole('dialog')).toHaveCount(1);
        // Role queries pass over elements hidden from the accessibility tree. A count of 0
        // therefore means that the screen behind the modal is out of a screen reader's reach,
        // though it may still be in the DOM.
        await expect(page.getByRole('main')).toHaveCount(0);
      } else {
        // the screen's body is its one main region; an app bar, when the screen has one, its banner
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.getByRole('banner')).toHaveCount(screen.noAppBar ? 0 : 1);
      }
    });
  }
});

/** Presses Tab until `target` has the focus, as a keyboard user walks the screen; fails if it never does. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>) {
  // The limit of 80 presses ends the walk on a focus trap or an unreachable target. The walk goes
  // on from wherever the focus stands, and a key is pressed before the first look, so a target
  // focused beforehand is found only when Tab comes round to it again.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    // Returning at once leaves the focus on the target, which the callers need for the Enter that
    // follows.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reaches ${target.toString()}`);
}

test.describe('keyboard', () => {
  test('a hub tile is reached with Tab, shows a focus ring and opens with Enter', async ({ page, app }) => {
    await app.openHome();
    // Inside this test the name `tile` hides the road builder of the same name.
    const tile = page.getByRole('button', { name: 'Card Maker', exact: true });
    await tabTo(page, tile);
    // The style is read while the tile holds a focus gained by Tab, so rules for `:focus-visible`
    // apply. parseFloat drops the unit: "2px" becomes 2 and passes, "1px" becomes 1 and fails.
    const ring = await tile.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Enter');
    await heading(page, 'Select Template');
  });

  test('the template tabs change with the arrow keys and Enter', async ({ page, app }) => {
    await templateTab('Offline')(page, app);
    await tabTo(page, page.getByRole('tab', { name: 'Offline' }));
    // No check stands between the two keys, so the test settles only that the pair opens Online,
    // not which of them does it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Online' })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByRole('tabpanel', { name: 'Online' }).getByRole('button', { name: 'Template 1', exact: true }),
    ).toBeVisible();
  });

  test('a text layer is selected with Enter, and its Edit handle opens the style editor', async ({ page, app }) => {
    await cardEditor(page, app);
    // No text is added here, so the template itself has to bring at least one text layer.
    const layer = page.getByRole('button', { name: /^Text layer: / }).first();
    await tabTo(page, layer);
    await page.keyboard.press('Enter');
    await expect(layer).toHaveAttribute('aria-pressed', 'true');
    // Selection is checked in both its forms, the pressed state for assistive technology and the
    // mark on the box. This takes the first layer button and the first text box to belong to the
    // same layer.
    await expect(page.getByTestId('text-box').first()).toHaveAttribute('data-selected', 'true');
    await tabTo(page, page.getByRole('button', { name: 'Edit', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Text style editor' })).toBeVisible();
  });

  test("the discard dialog's buttons and the style editor's tools work from the keyboard", async ({ page, app }) => {
    // The road adds a text on its way, and that unsaved change is what brings up the discard
    // question further down.
    await styleEditor(page, app);
    const sheet = page.getByRole('dialog', { name: 'Text style editor' });
    await tabTo(page, sheet.getByRole('button', { name: 'Text colour' }));
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('button', { name: 'Colour #FF0000' }).first()).toBeVisible();
    await page.keyboard.press('Escape');
    // Closing the sheet must come first, since the editor's Back button lies behind it.
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await tabTo(page, dialog.getByRole('button', { name: 'Discard' }));
    await page.keyboard.press('Enter');
    await heading(page, 'Select Template');
  });
});

test.describe('touch targets at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // Sizes are in CSS pixels and both sides count: 60 by 43 fails on the height. boundingBox gives
  // null for an element that is not visible, so callers wait for the screen before they measure.
  const atLeastFingerSized = async (target: ReturnType<Page['getByRole']>) => {
    const box = (await target.boundingBox())!;
    expect(box.width, `${target.toString()} width`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${target.toString()} height`).toBeGreaterThanOrEqual(44);
  };

  test('the template and sticker tabs, Back and Save', async ({ page, app }) => {
    await templateTab('Offline')(page, app);
    for (const name of ['Offline', 'Online']) await atLeastFingerSized(page.getByRole('tab', { name }));
    await atLeastFingerSized(page.getByRole('button', { name: 'Back', exact: true }));
    await page
      .getByRole('tabpanel', { name: 'Offline' })
      .getByRole('button', { name: 'Template 1', exact: true })
      .click();
    await heading(page, 'Edit card');
    await atLeastFingerSized(page.getByRole('button', { name: 'Save', exact: true }));
    await page.getByRole('navigation', { name: 'Card tools' }).getByRole('button', { name: 'Sticker' }).click();
    await heading(page, 'Select Sticker');
    const tabs = page.getByRole('tab');
    // The heading can show before the tabs do, so the first tab is awaited before it is measured.
    await expect(tabs.first()).toBeVisible();
    await atLeastFingerSized(tabs.first());
  });

  test("a selected photo's shape and border buttons", async ({ page, app }) => {
    await withPhoto(cardEditor, 'Edit card')(page, app);
    const bar = page.getByRole('toolbar', { name: 'Photo shape and border' });
    // `all()` lists the buttons present at that moment without waiting; it relies on withPhoto
    // having seen the toolbar.
    for (const target of await bar.getByRole('button').all()) await atLeastFingerSized(target);
  });

  for (const label of ['Choose', 'Take']) {
    test(`a tap on the "${label}" label under its circle asks for a photo`, async ({ page, app }) => {
      await selectPhoto(page, app);
      const chooser = page.waitForEvent('filechooser');
      // The tap is aimed at the text itself and not at the button's role, so it lands on the words
      // under the circle. `tap` needs a browser context with touch switched on.
      await page.getByText(label, { exact: true }).tap();
      await (await chooser).setFiles(PHOTO);
      await heading(page, 'Editing Frame');
    });
  }
});
