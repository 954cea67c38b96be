/*
 * Checks the title rule in two layers. The table calls the pure function with hand-made stacks and
 * title maps, so each combination of page, dialog and missing title is tried without React. The
 * second group renders a real navigator, where app bars announce their titles in effects and the
 * document's title is read after each push and pop.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { documentTitle } from './document_title';
import { Navigator, NavigatorView } from './navigator';
import type { RouteKind } from './stack';

/**
 * Ids count from 1 at the bottom, so stack('page', 'dialog') gives the page id 1 and the dialog id
 * 2; the title pairs in the table refer to these ids.
 */
const stack = (...kinds: RouteKind[]) => kinds.map((kind, i) => ({ id: i + 1, kind }));

describe('documentTitle', () => {
  // For two untitled dialogs over a titled page the search goes from id 3 to 2 to 1 and finds
  // "Edit card". An untitled page on top ends the search at once, so the title below it is not
  // used.
  it.each([
    ['no title anywhere', stack('page'), [], 'Velloria'],
    ['the top page has one', stack('page', 'page'), [[2, 'Select Photo']], 'Velloria - Select Photo'],
    ['a page without one over a titled page', stack('page', 'page'), [[1, 'Select Photo']], 'Velloria'],
    ['a dialog without one over a titled page', stack('page', 'dialog'), [[1, 'Edit card']], 'Velloria - Edit card'],
    ['two dialogs over a titled page', stack('page', 'dialog', 'dialog'), [[1, 'Edit card']], 'Velloria - Edit card'],
    [
      'a titled dialog',
      stack('page', 'dialog'),
      [
        [1, 'Edit card'],
        [2, 'Exit'],
      ],
      'Velloria - Exit',
    ],
    ['a dialog over an untitled page', stack('page', 'page', 'dialog'), [[1, 'My Designs']], 'Velloria'],
  ] as const)('%s', (_case, routes, titles, expected) => {
    expect(documentTitle(routes, new Map(titles))).toBe(expected);
  });
});

describe('the document title follows the screen on top', () => {
  afterEach(() => {
    // The document is shared by the tests of this file, so a title left behind could satisfy a
    // later expectation.
    document.title = '';
  });

  it('names the app bar of the top screen, the hub again after back, and a dialog keeps the page under it', async () => {
    const nav = new Navigator({ element: <h1>Hub</h1>, name: 'Hub' });
    render(<NavigatorView navigator={nav} />);
    expect(document.title).toBe('Velloria');

    // The title is set in effects, which act runs before it returns; void drops the result of
    // push, so act is given a synchronous callback.
    act(() => void nav.push(<GradientAppBar title="Select Template" />));
    expect(document.title).toBe('Velloria - Select Template');

    act(() => void nav.push(<GradientAppBar title="Edit card" />));
    expect(document.title).toBe('Velloria - Edit card');

    act(() => void nav.push(<p>Are you sure?</p>, { kind: 'dialog' }));
    expect(document.title).toBe('Velloria - Edit card');

    // The first pop removes the dialog and the second the "Edit card" page. "Select Template"
    // stayed mounted below them, so its title is still known and shows again without a new
    // announcement.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(document.title).toBe('Velloria - Select Template');
    act(() => nav.pop());
    expect(document.title).toBe('Velloria');
  });
});
