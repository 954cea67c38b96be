/**
 * Reads an animated GIF's structure as a player does: the logical screen size, each frame's delay (in
 * hundredths of a second) from its graphic control extension, and whether it loops (the NETSCAPE2.0
 * application extension).
 */
export interface GifFrames {
  width: number;
  height: number;
  delays: number[];
  loops: boolean;
}

export function gifFrames(bytes: Uint8Array): GifFrames {
  const text = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
  if (!text(0, 3).startsWith('GIF')) throw new Error('not a GIF');
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  const packed = bytes[10];
  let at = 13 + (packed & 0x80 ? 3 * (1 << ((packed & 7) + 1)) : 0);
  const skipBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at++;
  };
  const delays: number[] = [];
  let pending: number | null = null;
  let loops = false;
  for (;;) {
    const kind = bytes[at++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = bytes[at++];
      if (label === 0xf9) pending = bytes[at + 2] | (bytes[at + 3] << 8);
      if (label === 0xff && text(at + 1, 11) === 'NETSCAPE2.0') loops = true;
      skipBlocks();
    } else if (kind === 0x2c) {
      const local = bytes[at + 8];
      at += 9 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0);
      at++; // LZW minimum code size
      skipBlocks();
      delays.push(pending ?? 0);
      pending = null;
    } else {
      throw new Error(`unexpected block 0x${kind?.toString(16)} at ${at - 1}`);
    }
  }
  return { width, height, delays, loops };
}
