/**
 * Mounts the result screen with a PNG drawn here, on the app's real platform (files go where the app
 * keeps them), for the gallery tests and the gallery benchmark:
 *   window.finalTest.open(width, height, colour)  shows FinalScreen with a width x height PNG
 *   window.finalTest.seed(count, width, height)   writes count PNGs (and their thumbnails, as a save does)
 *                                                 straight into the picture folder, saved a second apart
 *                                                 from 2024-01-01 00:00:00 on; resolves with one PNG's size
 *   window.finalTest.seedLegacy(name, w, h)       a PNG stored as base64 text, as earlier builds stored files
 *   window.finalTest.storedAs(name)               'blob' or 'text': how the web store holds that design
 *   window.finalTest.addSubfolder(name)           a folder with a file in it inside the picture folder
 *   window.finalTest.blockFolder(blocked)         a file where the picture folder should be (listing fails),
 *                                                 or, with false, that file removed again
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView } from '@/navigation/navigator';
import { joinPath, platform } from '@/platform';
import { PICTURE_FOLDER, savedFileName, timeStamp } from '@/editor/save_image';
import { makeThumbnail, writeThumbnail } from '@/images/thumbnails';
import { bytesToBase64 } from '@/platform/bytes';
import { FinalScreen } from '@/screens/final_screen';
import { theme } from '@/material_theme';
import { SnackbarHost } from '@/widgets/snackbar';

/** A PNG of that size: a colour field with a few rings, so it is a real picture to decode. */
async function drawPng(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, colour);
  g.addColorStop(1, 'white');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  ctx.strokeStyle = 'rgba(0,0,0,0.5)';
  for (let r = 10; r < Math.max(width, height); r += 37) {
    ctx.lineWidth = 1 + (r % 5);
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

const nav = new Navigator({ element: <div style={{ padding: 16 }}>result screen test page</div>, name: 'TestPage' });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <NavigatorView navigator={nav} />
    <SnackbarHost />
  </ThemeProvider>,
);

declare global {
  interface Window {
    finalTest: {
      open(width: number, height: number, colour: string): Promise<void>;
      seed(count: number, width: number, height: number): Promise<number>;
      seedLegacy(name: string, width: number, height: number): Promise<void>;
      storedAs(name: string): Promise<'blob' | 'text' | 'missing'>;
      addSubfolder(name: string): Promise<void>;
      blockFolder(blocked: boolean): Promise<void>;
    };
  }
}

window.finalTest = {
  async open(width, height, colour) {
    const bytes = await drawPng(width, height, colour);
    if (nav.routes().length > 1) nav.replace(<FinalScreen bytes={bytes} />, { name: 'FinalScreen' });
    else void nav.push(<FinalScreen bytes={bytes} />, { name: 'FinalScreen' });
  },
  async seed(count, width, height) {
    const bytes = await drawPng(width, height, '#9C53CB');
    const thumbnail = await makeThumbnail(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const folder = joinPath((await platform.files.externalDir())!, PICTURE_FOLDER);
    await platform.files.mkdirp(folder);
    for (let i = 0; i < count; i++) {
      const path = joinPath(folder, savedFileName(timeStamp(new Date(2024, 0, 1, 0, 0, i))));
      await platform.files.write(path, bytes);
      await writeThumbnail(path, thumbnail);
    }
    return bytes.length;
  },
  async seedLegacy(name, width, height) {
    const data = bytesToBase64(await drawPng(width, height, '#E141E5'));
    await Filesystem.writeFile({
      directory: Directory.External,
      path: `${PICTURE_FOLDER}/${name}`,
      data,
      recursive: true,
    });
  },
  async storedAs(name) {
    try {
      const { data } = await Filesystem.readFile({ directory: Directory.External, path: `${PICTURE_FOLDER}/${name}` });
      return typeof data === 'string' ? 'text' : 'blob';
    } catch {
      return 'missing';
    }
  },
  async blockFolder(blocked) {
    if (blocked) {
      // on fresh storage: a file named as the folder, where the folder would be
      await Filesystem.writeFile({
        directory: Directory.External,
        path: PICTURE_FOLDER,
        data: bytesToBase64(new Uint8Array([1])),
      });
    } else {
      await platform.files.delete(joinPath((await platform.files.externalDir())!, PICTURE_FOLDER));
    }
  },
  async addSubfolder(name) {
    const folder = joinPath((await platform.files.externalDir())!, PICTURE_FOLDER, name);
    await platform.files.mkdirp(folder);
    await platform.files.write(joinPath(folder, 'inner.png'), await drawPng(10, 10, 'red'));
  },
};
