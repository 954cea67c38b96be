/**
 * The app's logo — a white gift box whose ribbon forms a "V", with a bow and twinkles — and the launcher
 * and splash sources made from it: the full icon, the adaptive icon's foreground and background layers,
 * and the 2732 × 2732 splash.
 */
import { C, Svg, sparkle } from './kit.ts';

const U = 1024;

/** The logo drawn in a 1024 box, centred at (cx, cy) and scaled by k. */
function logoMark(s: Svg, cx: number, cy: number, k: number): string {
  const sh = s.def(
    'logo-shadow',
    `<filter id="logo-shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="${C.deep}" flood-opacity="0.35"/></filter>`,
  );
  const ribbon = s.linear('logo-ribbon', [C.rose, C.pink], [0, 0, 1, 1]);
  const bow = s.linear('logo-bow', [C.gold, C.amber], [0, 0, 0, 1]);
  return (
    `<g transform="translate(${cx - 512 * k} ${cy - 512 * k}) scale(${k})">` +
    `<g filter="${sh}">` +
    `<rect x="272" y="478" width="480" height="336" rx="36" fill="${C.white}"/>` +
    `<rect x="236" y="388" width="552" height="118" rx="34" fill="${C.white}"/>` +
    `</g>` +
    `<rect x="272" y="506" width="480" height="22" fill="${C.lilac}"/>` +
    `<path d="M300,388 L392,388 L512,560 L632,388 L724,388 L724,410 L556,814 L468,814 L300,410 Z" fill="${ribbon}"/>` +
    `<path d="M300,506 L349,506 L362,528 L309,528 Z M724,506 L675,506 L662,528 L715,528 Z" fill="${C.plum}" fill-opacity="0.18"/>` +
    `<path d="M512,384 C430,250 300,270 330,350 C350,400 440,396 512,384 Z" fill="${bow}"/>` +
    `<path d="M512,384 C594,250 724,270 694,350 C674,400 584,396 512,384 Z" fill="${bow}"/>` +
    `<path d="M512,384 C470,330 390,310 380,342" fill="none" stroke="${C.amber}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M512,384 C554,330 634,310 644,342" fill="none" stroke="${C.amber}" stroke-width="14" stroke-linecap="round"/>` +
    `<circle cx="512" cy="384" r="42" fill="${C.gold}" stroke="${C.white}" stroke-width="10"/>` +
    sparkle(812, 262, 52, C.white) +
    sparkle(210, 300, 34, C.gold) +
    sparkle(840, 560, 26, C.white, 'opacity="0.8"') +
    `</g>`
  );
}

function gradientGround(s: Svg, size: number): string {
  return `<rect width="${size}" height="${size}" fill="${s.brand([0, 0, 1, 1])}"/>`;
}

function icon(): Svg {
  const s = new Svg(U, U);
  return s.add(gradientGround(s, U), logoMark(s, 512, 530, 1));
}

/** The adaptive icon keeps its art inside the central 66 % that every launcher mask shows. */
function foreground(): Svg {
  const s = new Svg(U, U);
  return s.add(logoMark(s, 512, 528, 0.66));
}

function background(): Svg {
  const s = new Svg(U, U);
  return s.add(gradientGround(s, U));
}

function splash(): Svg {
  const size = 2732;
  const s = new Svg(size, size);
  return s.add(`<rect width="${size}" height="${size}" fill="${s.brand()}"/>`, logoMark(s, size / 2, size / 2, 0.9));
}

/** File name (under resources/) and picture of each launcher and splash source. */
export function launcherArt(): [string, Svg][] {
  return [
    ['icon.png', icon()],
    ['icon-foreground.png', foreground()],
    ['icon-background.png', background()],
    ['splash.png', splash()],
  ];
}
