import { savedFileName, timeStamp } from '@/editor/save_image';
import { savedPictureStem } from './saved_name';

describe('savedPictureStem', () => {
  it('knows every name the result screen gives, the counter of one second included', () => {
    const stamp = timeStamp(new Date(2026, 11, 21, 9, 5, 7));
    for (const n of [1, 2, 3, 9, 10, 11, 100]) {
      const name = savedFileName(stamp, n);
      expect(savedPictureStem(name)).toBe(name.slice(0, -'.png'.length));
    }
  });
});
