/**
 * Which launcher, splash and web-app icon files the release needs, and at what pixel sizes: the Android
 * densities (mdpi 1x to xxxhdpi 4x) of a 48 dp launcher icon and a 108 dp adaptive layer, the splash
 * screens of Capacitor's template, and the web app manifest's icons. Pure data for draw_release_icons.ts.
 */

/** What each file shows, drawn from the launcher art in resources/. */
export type IconKind =
  /** the full square icon (gradient ground and logo) */
  | 'icon'
  /** the full icon cut to a circle, for launchers asking for ic_launcher_round */
  | 'round'
  /** the adaptive icon's logo layer on transparency */
  | 'foreground'
  /** the adaptive icon's gradient layer */
  | 'background'
  /** the adaptive layers flattened: the logo inside the safe zone that every mask shows */
  | 'maskable'
  /** the square splash cut to the file's proportions around its centre */
  | 'splash';

export interface IconFile {
  file: string;
  kind: IconKind;
  width: number;
  height: number;
}

const RES = 'android/app/src/main/res';

/** Android density buckets and their scale over mdpi. */
export const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** Launcher icon side in dp, and the adaptive icon's layer side in dp. */
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;

/** Portrait splash sizes of Capacitor's Android template per density (landscape swaps them). */
const SPLASH_PORTRAIT: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every Android resource file the release icons script writes. */
export function androidIconFiles(): IconFile[] {
  const files: IconFile[] = [];
  for (const [density, scale] of DENSITIES) {
    const side = Math.round(LAUNCHER_DP * scale);
    const layer = Math.round(ADAPTIVE_DP * scale);
    const dir = `${RES}/mipmap-${density}`;
    files.push(
      { file: `${dir}/ic_launcher.png`, kind: 'icon', width: side, height: side },
      { file: `${dir}/ic_launcher_round.png`, kind: 'round', width: side, height: side },
      { file: `${dir}/ic_launcher_foreground.png`, kind: 'foreground', width: layer, height: layer },
      { file: `${dir}/ic_launcher_background.png`, kind: 'background', width: layer, height: layer },
    );
    const [w, h] = SPLASH_PORTRAIT[density];
    files.push(
      { file: `${RES}/drawable-port-${density}/splash.png`, kind: 'splash', width: w, height: h },
      { file: `${RES}/drawable-land-${density}/splash.png`, kind: 'splash', width: h, height: w },
    );
  }
  files.push({ file: `${RES}/drawable/splash.png`, kind: 'splash', width: 480, height: 320 });
  return files;
}

/** The web app's icons (public/ is copied to the root of the build). */
export function webIconFiles(): IconFile[] {
  return [
    { file: 'public/icons/icon-192.png', kind: 'icon', width: 192, height: 192 },
    { file: 'public/icons/icon-512.png', kind: 'icon', width: 512, height: 512 },
    { file: 'public/icons/maskable-192.png', kind: 'maskable', width: 192, height: 192 },
    { file: 'public/icons/maskable-512.png', kind: 'maskable', width: 512, height: 512 },
    { file: 'public/icons/apple-touch-icon.png', kind: 'icon', width: 180, height: 180 },
  ];
}

/** The web app manifest's icon entries, matching webIconFiles(). */
export const MANIFEST_ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
