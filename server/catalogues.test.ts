// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCatalogues } from './catalogues';
import type { ContentManifest } from './manifest';

const manifest = (frameWindows?: ContentManifest['frameWindows']): ContentManifest => ({
  frames: ['frames/frame_01.png'],
  dpFrames: ['dp_frames/dp_01.png'],
  cakeFrames: ['cake_frames/cake_01.png', 'cake_frames/cake_02.png'],
  templates: [],
  cards: [],
  quoteBackgrounds: [],
  stickerCategories: [{ id: '1', name: 'Party', stickers: ['stickers/party/s1.png'] }],
  ...(frameWindows && { frameWindows }),
});

const read = (body: Uint8Array) => JSON.parse(new TextDecoder().decode(body)) as { designList: object[] };

describe('frame windows in the catalogues', () => {
  const cake = { x: 0.28333, y: 0.43611, width: 0.43333, height: 0.43333 };
  const dp = { x: 0.19444, y: 0.19444, width: 0.61111, height: 0.61111 };
  const photo = { x: 0.1, y: 0.15, width: 0.8, height: 0.6 };

  it('each frame carries its measured window beside its two keys; a frame without one carries none', () => {
    const c = buildCatalogues(
      manifest({ 'cake_frames/cake_01.png': cake, 'dp_frames/dp_01.png': dp, 'frames/frame_01.png': photo }),
      'https://cdn.example.com/',
    );
    expect(read(c.cakeFrames).designList).toEqual([
      {
        designCategory: 'cakeFrame',
        designImage: 'https://cdn.example.com/images/cake_frames/cake_01.png',
        window: cake,
      },
      { designCategory: 'cakeFrame', designImage: 'https://cdn.example.com/images/cake_frames/cake_02.png' },
    ]);
    expect(read(c.dpFrames).designList).toEqual([
      { designCategory: 'dpFrame', designImage: 'https://cdn.example.com/images/dp_frames/dp_01.png', window: dp },
    ]);
    expect(read(c.frames).designList).toEqual([
      { designCategory: 'frame', designImage: 'https://cdn.example.com/images/frames/frame_01.png', window: photo },
    ]);
  });

  it('content built before windows were measured gives the catalogues of before', () => {
    const c = buildCatalogues(manifest(), 'https://cdn.example.com');
    for (const list of [c.frames, c.dpFrames, c.cakeFrames]) {
      for (const record of read(list).designList)
        expect(Object.keys(record).sort()).toEqual(['designCategory', 'designImage']);
    }
  });

  it('stickers never carry a window', () => {
    const c = buildCatalogues(manifest({ 'stickers/party/s1.png': photo }), 'https://cdn.example.com');
    expect(Object.keys(read(c.stickersByCategory.get('1')!).designList[0]).sort()).toEqual([
      'designCategory',
      'designImage',
    ]);
  });
});
