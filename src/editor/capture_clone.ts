/**
 * The capture's own copy of an element as an SVG image URL. The copy is the element tree cloned in one
 * go, each element given its computed style inline, and its images and the fonts it uses carried inside
 * as data URLs, since an SVG image reaches nothing outside itself.
 *
 * Where the time goes in such a copy, and what is done about it:
 * - Styles: a computed style has some 400 longhands. Written one `setProperty` at a time on every
 *   element, they are most of the cost and make the SVG text large. Here an element gets one style
 *   attribute with only the values its copy would not get anyway: a value equal both to what a bare
 *   element of its tag computes and to its parent's value is left out (the copy inherits or defaults to
 *   it). Values a bare element computes differently with another colour or font size (currentcolor,
 *   em-sized defaults) are always written, as are `display` and `font-size`.
 * - Images: each image travels as a base64 data URL, read once per URL and kept for later captures.
 *   The serialiser and the URL encoding never see it: the markup holds a short token that is replaced
 *   by the data URL in the finished image URL (base64 needs no escaping in XML or in a data URL).
 * Text is set 0.1 px under the whole pixel below its size, as the renderer used before this one did,
 * so that a line that fits on screen still fits in the copy and saved pictures keep their look.
 */
import { blobToDataUrl } from './capture_fonts';
import { wellFormed } from './document/layers';
import { capturePictureOf } from '@/photo_edit/core/capture_pictures';

/**
 * Turns the element into an SVG image URL of its logical size, with `fontEmbedCSS` inside. The capture
 * draws that image at 3.0 and encodes it; the benchmark swaps in other renderers to compare them.
 */
export type SvgRenderer = (
  element: HTMLElement,
  size: { width: number; height: number },
  fontEmbedCSS: string,
) => Promise<string>;

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

/** Elements this copy does not reproduce; a tree holding one is rendered the general way instead. */
const UNSUPPORTED =
  'iframe, video, audio, object, embed, input, textarea, select, slot, use, template, picture > source';

/** Whether `cloneSvg` reproduces the element: no element it leaves out, and no shadow tree. */
export function clonable(root: Element): boolean {
  if (root.matches(UNSUPPORTED) || root.querySelector(UNSUPPORTED)) return false;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.currentNode as Element | null; node; node = walker.nextNode() as Element | null) {
    if (node.shadowRoot) return false;
  }
  return true;
}

/**
 * What a still picture cannot show: motion, scrolling, the caret, pointer and selection behaviour,
 * speech, page breaks of printing. The copy leaves these at their defaults.
 */
const NOT_DRAWN = new Set(
  [
    'animation-composition animation-delay animation-direction animation-duration animation-fill-mode animation-iteration-count',
    'animation-name animation-play-state animation-range-end animation-range-start animation-timeline animation-timing-function',
    'animation-trigger transition-behavior transition-delay transition-duration transition-property transition-timing-function',
    'interpolate-size timeline-scope trigger-scope scroll-timeline-axis scroll-timeline-name view-timeline-axis view-timeline-inset',
    'view-timeline-name view-transition-class view-transition-group view-transition-name view-transition-scope',
    'timeline-trigger-activation-range-end timeline-trigger-activation-range-start timeline-trigger-active-range-end',
    'timeline-trigger-active-range-start timeline-trigger-name timeline-trigger-source',
    'scroll-behavior scroll-initial-target scroll-axis-lock scroll-snap-align scroll-snap-stop scroll-snap-type overflow-anchor',
    'scroll-margin-block-end scroll-margin-block-start scroll-margin-bottom scroll-margin-inline-end scroll-margin-inline-start',
    'scroll-margin-left scroll-margin-right scroll-margin-top scroll-padding-block-end scroll-padding-block-start',
    'scroll-padding-bottom scroll-padding-inline-end scroll-padding-inline-start scroll-padding-left scroll-padding-right',
    'scroll-padding-top overscroll-behavior-block overscroll-behavior-inline overscroll-behavior-x overscroll-behavior-y',
    'caret-animation caret-color caret-shape cursor pointer-events user-select touch-action interactivity interest-delay-end',
    'interest-delay-start -webkit-user-drag -webkit-user-modify -webkit-tap-highlight-color app-region window-drag speak orphans widows',
  ]
    .join(' ')
    .split(' '),
);

/** What only SVG content draws: left out of the copy of a tree without SVG in it. */
const SVG_ONLY = new Set(
  [
    'cx cy r rx ry x y d fill fill-opacity fill-rule stroke stroke-dasharray stroke-dashoffset stroke-linecap stroke-linejoin',
    'stroke-miterlimit stroke-opacity stroke-width marker-start marker-mid marker-end stop-color stop-opacity flood-color',
    'flood-opacity lighting-color text-anchor vector-effect buffered-rendering color-rendering shape-rendering clip-rule mask-type',
  ]
    .join(' ')
    .split(' '),
);

/**
 * Flow-relative longhands (margin-inline-start, block-size, border-start-end-radius...): a computed
 * style gives each the value of the physical longhand it stands for, and the copy keeps the element's
 * writing mode and direction, so writing the physical one is enough.
 */
const FLOW_RELATIVE =
  /^(?:(?:min-|max-)?(?:block|inline)-size|(?:inset|margin|padding|overflow)-(?:block|inline)|border-(?:block|inline)-|border-(?:start|end)-(?:start|end)-radius|corner-(?:start|end)-(?:start|end)-shape|contain-intrinsic-(?:block|inline)-size)/;

/** The longhands a computed style lists, in its order, but those a picture cannot show and the flow-relative ones. */
let propertyNames: string[] | null = null;
function longhands(): string[] {
  return (propertyNames ??= Array.from(getComputedStyle(document.documentElement)).filter(
    (name) => !NOT_DRAWN.has(name) && !FLOW_RELATIVE.test(name),
  ));
}

/** Per entry of `longhands()`, whether only SVG content draws it. */
let svgOnly: boolean[] | null = null;
function svgOnlyFlags(): boolean[] {
  return (svgOnly ??= longhands().map((name) => SVG_ONLY.has(name)));
}

/** What a bare element of a tag computes, and the properties always written for that tag. */
interface TagDefaults {
  values: string[];
  always: Set<string>;
}

const ALWAYS = ['display', 'font-size'];
const defaultsByTag = new Map<string, TagDefaults>();
let sandbox: HTMLIFrameElement | null = null;

/**
 * The computed values of a bare element of `tag` in a document without author styles, probed twice
 * under parents of another colour and font size: a property whose value moves between the two depends
 * on them and is always written.
 */
function tagDefaults(tag: string, namespace: string | null): TagDefaults {
  const key = `${namespace} ${tag}`;
  const known = defaultsByTag.get(key);
  if (known) return known;
  if (!sandbox || !sandbox.isConnected) {
    sandbox = document.createElement('iframe');
    sandbox.setAttribute('aria-hidden', 'true');
    sandbox.tabIndex = -1;
    sandbox.style.cssText =
      'position:fixed;left:-10px;top:-10px;width:1px;height:1px;border:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(sandbox);
    const doc = sandbox.contentDocument!;
    doc.open();
    doc.write('<!DOCTYPE html><html><body></body></html>');
    doc.close();
  }
  const doc = sandbox.contentDocument!;
  const probe = (color: string, fontSize: string) => {
    const parent = doc.createElement('div');
    // not rendered: sizes read as their computed values ("auto"), never as a laid-out length
    parent.style.cssText = `display:none;color:${color};font-size:${fontSize}`;
    parent.appendChild(namespace && namespace !== XHTML ? doc.createElementNS(namespace, tag) : doc.createElement(tag));
    doc.body.appendChild(parent);
    const style = sandbox!.contentWindow!.getComputedStyle(parent.firstElementChild!);
    const values = longhands().map((name) => style.getPropertyValue(name));
    parent.remove();
    return values;
  };
  const values = probe('rgb(1, 2, 3)', '16px');
  const other = probe('rgb(4, 5, 6)', '23px');
  const always = new Set(ALWAYS);
  longhands().forEach((name, i) => other[i] !== values[i] && always.add(name));
  const defaults = { values, always };
  defaultsByTag.set(key, defaults);
  return defaults;
}

/** The font size the copy's text is set in (see the module note). */
function copyFontSize(value: string): string {
  return value.endsWith('px') ? `${Math.floor(parseFloat(value)) - 0.1}px` : value;
}

/**
 * The inline style of an element's copy, and the element's computed values in `longhands()` order.
 * SVG properties are read only when `withSvg` (the tree holds SVG). Every longhand is written when
 * `parent` (the parent's values) is null: the copied root, whose parent in the SVG image is not the
 * element's; otherwise only those the copy would not get on its own.
 */
function styleText(
  style: CSSStyleDeclaration,
  parent: string[] | null,
  defaults: TagDefaults,
  withSvg: boolean,
  embed: (url: string) => string,
): { text: string; values: string[] } {
  const names = longhands();
  const skip = svgOnlyFlags();
  const values = new Array<string>(names.length);
  let text = '';
  for (let i = 0; i < names.length; i++) {
    if (!withSvg && skip[i]) continue;
    const name = names[i];
    let value = (values[i] = style.getPropertyValue(name));
    if (parent && value === parent[i] && value === defaults.values[i] && !defaults.always.has(name)) continue;
    if (name === 'font-size') value = copyFontSize(value);
    if (value.includes('url('))
      value = value.replace(URL_IN_CSS, (match, _q, url: string) =>
        url.startsWith('data:') ? match : `url("${embed(url)}")`,
      );
    // a computed value has no priority
    text += `${name}:${value};`;
  }
  return { text, values };
}

const URL_IN_CSS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/** Pseudo-element rules as the general renderer writes them: every longhand, under a class of its own. */
function pseudoRules(source: Element, copy: Element, index: number): string {
  let rules = '';
  for (const pseudo of ['::before', '::after']) {
    const style = getComputedStyle(source, pseudo);
    const content = style.getPropertyValue('content');
    if (content === '' || content === 'none') continue;
    const name = `vcp${index}`;
    copy.classList.add(name);
    const body = Array.from(style)
      .map((p) => `${p}: ${style.getPropertyValue(p)}${style.getPropertyPriority(p) ? ' !important' : ''};`)
      .join(' ');
    rules += `.${name}${pseudo.slice(1)}{${body}}`;
  }
  return rules;
}

/**
 * URLs to embed, each standing in the markup as a token that the finished image URL has replaced by its
 * data URL. The tokens are of this render alone (renders of two elements may overlap).
 */
function embedding() {
  const prefix = `vcap${Math.random().toString(36).slice(2)}u`;
  const urls: string[] = [];
  const token = (url: string) => {
    let i = urls.indexOf(url);
    if (i < 0) i = urls.push(url) - 1;
    return `${prefix}${i}x`;
  };
  return { prefix, urls, token };
}

/** Image URL -> its base64 data URL, for the session; a failed read is dropped so that the next capture tries again. */
const imageData = new Map<string, Promise<string>>();
let imageDataChars = 0;
/** About 48 MB of data URLs kept; the oldest go first. */
const IMAGE_DATA_LIMIT = 48_000_000;

function imageDataUrl(url: string): Promise<string> {
  let pending = imageData.get(url);
  if (pending) {
    // most recently used last, so the limit drops what the design no longer shows
    imageData.delete(url);
    imageData.set(url, pending);
    return pending;
  }
  pending = (async () => {
    const res = await fetch(url, { mode: 'cors', cache: 'force-cache' });
    if (!res.ok) throw new Error(`An image in the design cannot be read into the picture: ${url}`);
    const data = await blobToDataUrl(await res.blob());
    if (SAFE_DATA_URL_HEAD.test(data)) fetched.add(data);
    imageDataChars += data.length;
    for (const [old, kept] of imageData) {
      if (imageDataChars <= IMAGE_DATA_LIMIT || old === url) break;
      imageData.delete(old);
      const gone = await kept.catch(() => '');
      fetched.delete(gone);
      imageDataChars -= gone.length;
    }
    return data;
  })();
  imageData.set(url, pending);
  pending.catch(() => imageData.delete(url));
  return pending;
}

/** Data URLs read here: base64 under a plain media type, so they are spliced without a look at the payload. */
const fetched = new Set<string>();
const SAFE_DATA_URL_HEAD = /^data:[\w.+/-]+(?:;[\w.+=-]+)*;base64,/;

/** Base64 data URLs: spliced into the image URL as they are. Anything else goes through the encoding. */
const BASE64_DATA_URL = /^data:[\w.+/-]+(?:;[\w.+=-]+)*;base64,[A-Za-z0-9+/=]*$/;

/**
 * The element as an SVG image URL of its logical size, `fontEmbedCSS` inside (see the module note).
 * Its root sits at the image's origin: its own margin and transform place it on screen only.
 */
export const cloneSvg: SvgRenderer = async (element, size, fontEmbedCSS) => {
  const { prefix, urls, token } = embedding();
  /** Pictures drawn for canvases (`capture_pictures`), by the key standing for each in `urls`. */
  const pictures = new Map<string, Promise<string>>();
  const copy = element.cloneNode(true) as Element;
  const withSvg = element instanceof SVGElement || element.querySelector('svg') !== null;
  let pseudo = '';
  let index = 0;

  const visit = (source: Element, target: Element, parentValues: string[] | null): Element => {
    const style = getComputedStyle(source);
    let out = target;
    if (source instanceof HTMLCanvasElement) {
      // a drawing surface travels as the picture it shows, or as the full-resolution picture it stands for
      const img = document.createElement('img');
      const picture = capturePictureOf(source);
      if (picture) {
        const key = `picture:${pictures.size}`;
        pictures.set(key, picture());
        img.setAttribute('src', token(key));
      } else {
        const data = source.toDataURL();
        if (data !== 'data:,') img.setAttribute('src', token(data));
      }
      target.replaceWith(img);
      out = img;
    } else if (source instanceof HTMLImageElement) {
      const src = source.currentSrc || source.src;
      target.removeAttribute('srcset');
      target.removeAttribute('sizes');
      target.removeAttribute('loading');
      if (src) target.setAttribute('src', token(src));
    }
    const defaults = tagDefaults(out.localName, out.namespaceURI);
    const { text, values } = styleText(style, parentValues, defaults, withSvg, token);
    out.setAttribute('style', text);
    pseudo += pseudoRules(source, out, index++);
    // an SVG's drawing is its markup: only the svg element itself takes the computed style
    if (source instanceof SVGElement) return out;
    const sources = source.children;
    const targets = Array.from(target.children);
    for (let i = 0; i < sources.length; i++) visit(sources[i], targets[i], values);
    return out;
  };
  const root = visit(element, copy, null) as HTMLElement;
  root.style.width = `${size.width}px`;
  root.style.height = `${size.height}px`;
  root.style.margin = '0';
  root.style.transform = 'none';

  const css = fontEmbedCSS + pseudo;
  if (css) {
    const styleEl = document.createElement('style');
    styleEl.textContent = css;
    root.prepend(styleEl);
  }
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', `${size.width}`);
  svg.setAttribute('height', `${size.height}`);
  svg.setAttribute('viewBox', `0 0 ${size.width} ${size.height}`);
  const foreignObject = document.createElementNS(SVG, 'foreignObject');
  for (const [name, value] of [
    ['width', '100%'],
    ['height', '100%'],
    ['x', '0'],
    ['y', '0'],
  ])
    foreignObject.setAttribute(name, value);
  svg.appendChild(foreignObject);
  foreignObject.appendChild(root);
  if (root.namespaceURI !== XHTML) throw new Error('The design is not an HTML element');

  const data = await Promise.all(
    urls.map((url) => pictures.get(url) ?? (url.startsWith('data:') ? url : imageDataUrl(url))),
  );
  // a lone surrogate (half a character) would make encodeURIComponent throw: it becomes U+FFFD
  const encoded = encodeURIComponent(wellFormed(new XMLSerializer().serializeToString(svg)));
  const parts = encoded.split(prefix);
  let out = `data:image/svg+xml;charset=utf-8,${parts[0]}`;
  for (let i = 1; i < parts.length; i++) {
    const end = parts[i].indexOf('x');
    const value = data[Number(parts[i].slice(0, end))];
    const spliced = fetched.has(value) || BASE64_DATA_URL.test(value);
    out += (spliced ? value : encodeURIComponent(wellFormed(escapeXml(value)))) + parts[i].slice(end + 1);
  }
  return out;
};

/** Text made safe inside a double-quoted XML attribute or an element's text. */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
