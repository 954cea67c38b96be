import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloads, galleryOver } from './pictures';

const runtime = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => runtime.native },
}));

beforeEach(() => {
  runtime.native = true;
});

const SAVED = 'file:///storage/emulated/0/Android/data/com.velloria.app/files/Velloria/image_2024-03-05_14-07-09.png';

describe('gallery.publish', () => {
  it("hands the native side the app's file and the album, and waits for it", async () => {
    let finish = () => {};
    const publish = vi.fn(
      () =>
        new Promise<{ uri: string }>(
          (resolve) => (finish = () => resolve({ uri: 'content://media/external/images/media/7' })),
        ),
    );
    let done = false;
    const published = galleryOver({ publish })
      .publish(SAVED, 'Velloria')
      .then(() => (done = true));
    await Promise.resolve();
    expect(publish).toHaveBeenCalledWith({ path: SAVED, album: 'Velloria' });
    expect(done).toBe(false);
    finish();
    await published;
    expect(done).toBe(true);
  });

  it("fails with the native side's reason", async () => {
    const publish = vi.fn().mockRejectedValue(new Error('The media store did not take the picture'));
    await expect(galleryOver({ publish }).publish(SAVED, 'Velloria')).rejects.toThrow(
      'The media store did not take the picture',
    );
  });

  it('is not there in the web build, and says so instead of doing nothing', async () => {
    runtime.native = false;
    const publish = vi.fn();
    const gallery = galleryOver({ publish });
    expect(gallery.available()).toBe(false);
    await expect(gallery.publish('/EXTERNAL/Velloria/image.png', 'Velloria')).rejects.toThrow(/not available/);
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('downloads in the web build', () => {
  it('hands the bytes to the browser as a PNG download under the file name', async () => {
    runtime.native = false;
    const blobs: Blob[] = [];
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      blobs.push(blob as Blob);
      return 'blob:download-test';
    };
    URL.revokeObjectURL = () => undefined;
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    await downloads.download(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image_2024-03-05_14-07-09.png');
    expect(clicked).toEqual([
      { href: 'blob:download-test', download: 'image_2024-03-05_14-07-09.png', attached: true },
    ]);
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    click.mockRestore();
  });
});
