/*
 * Checks the icon tables as plain data, with no image drawn or read: Android sizes against literal
 * pixel values, and the manifest against the web icon list it has to agree with.
 */
import { androidIconFiles, MANIFEST_ICONS, webIconFiles } from './release_icons';

describe('release icon files', () => {
  const android = androidIconFiles();
  // The ending needs its folder with the full prefix: "hdpi/ic_launcher.png" alone would also
  // match the xhdpi path.
  const find = (file: string) => android.find((f) => f.file.endsWith(file));

  // Sides are 48 and 108 times the density's scale, so hdpi at 1.5 gives 72 and 162.
  it.each([
    ['mdpi', 48, 108],
    ['hdpi', 72, 162],
    ['xhdpi', 96, 216],
    ['xxhdpi', 144, 324],
    ['xxxhdpi', 192, 432],
  ])('%s: launcher %i px, adaptive layers %i px', (density, launcher, layer) => {
    expect(find(`mipmap-${density}/ic_launcher.png`)).toMatchObject({
      kind: 'icon',
      width: launcher,
      height: launcher,
    });
    expect(find(`mipmap-${density}/ic_launcher_round.png`)).toMatchObject({
      kind: 'round',
      width: launcher,
      height: launcher,
    });
    expect(find(`mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({ width: layer, height: layer });
    expect(find(`mipmap-${density}/ic_launcher_background.png`)).toMatchObject({ width: layer, height: layer });
  });

  it('writes portrait and landscape splashes of swapped sides', () => {
    const port = find('drawable-port-xxhdpi/splash.png')!;
    const land = find('drawable-land-xxhdpi/splash.png')!;
    expect(port.height).toBeGreaterThan(port.width);
    expect([land.width, land.height]).toEqual([port.height, port.width]);
  });

  it('names every file once', () => {
    const all = [...android, ...webIconFiles()].map((f) => f.file);
    // A set drops repeats, so a path listed twice makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('lists in the manifest only icons that are drawn, at their drawn size and purpose', () => {
    for (const entry of MANIFEST_ICONS) {
      const drawn = webIconFiles().find((f) => f.file === `public/${entry.src}`);
      expect(drawn, entry.src).toBeDefined();
      expect(entry.sizes).toBe(`${drawn!.width}x${drawn!.height}`);
      // Comparing two booleans catches a mismatch in either direction.
      expect(entry.purpose === 'maskable').toBe(drawn!.kind === 'maskable');
    }
    // Extra entries are allowed here, such as the 192x192 maskable one.
    expect(MANIFEST_ICONS.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });
});
