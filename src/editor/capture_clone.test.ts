/*
 * Checks the verdict of `clonable` on small trees built from markup: true lets `cloneSvg` copy the
 * tree, false means an unsupported element or a shadow root was found.
 */
import { describe, expect, it } from 'vitest';
import { clonable } from './capture_clone';

describe('clonable: what the capture copies itself, and what goes to html-to-image', () => {
  const tree = (inner: string) => {
    const root = document.createElement('div');
    root.innerHTML = inner;
    return root;
  };

  it.each([
    [
      'text, images and a drawing surface',
      '<div style="position:absolute">Hi <span>there</span></div><img src="a.png"><canvas></canvas>',
      true,
    ],
    ['an inline SVG drawing', '<svg viewBox="0 0 1 1"><path d="M0 0h1v1z"/></svg>', true],
    ['a text field', '<div><input value="typed"></div>', false],
    ['a text area', '<textarea>typed</textarea>', false],
    ['a list box', '<select><option>a</option></select>', false],
    ['a video', '<video></video>', false],
    ['a frame', '<iframe></iframe>', false],
    ['an SVG symbol in use', '<svg><use href="#star"/></svg>', false],
  ])('%s', (_, inner, expected) => {
    expect(clonable(tree(inner))).toBe(expected);
  });

  it('an element whose own tag is left to html-to-image', () => {
    // Covers the `root.matches` half of the test, since `querySelector` looks only at descendants.
    expect(clonable(document.createElement('textarea'))).toBe(false);
  });

  it('a shadow tree anywhere below', () => {
    const root = tree('<div><span></span></div>');
    // Markup set through `innerHTML` creates no shadow root, so it is attached afterwards. No
    // selector in `UNSUPPORTED` matches a div or span; only the tree walk can find this one.
    root.querySelector('span')!.attachShadow({ mode: 'open' }).innerHTML = '<b>inside</b>';
    expect(clonable(root)).toBe(false);
  });
});
