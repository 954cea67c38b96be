/**
 * Mounts the result screen with a PNG drawn here, on the app's real platform (files go where the app
 * keeps them), for the gallery tests and the gallery benchmark:
 *   window.finalTest.open(width, height, colour)  shows FinalScreen with a width x height PNG
 *   window.finalTest.seed(count, width, height)   writes count PNGs straight into the picture folder
 *   window.finalTest.addSubfolder(name)           a folder with a file in it inside the picture folder
 */
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView } from '@/navigation/navigator';
import { joinPath, platform } from '@/platform';
import { PICTURE_FOLDER } from '@/editor/save_image';
import { FinalScreen } from '@/screens/final_screen';
import { theme } from '@/theme';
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
      addSubfolder(name: string): Promise<void>;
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
    const folder = joinPath((await platform.files.externalDir())!, PICTURE_FOLDER);
    await platform.files.mkdirp(folder);
    for (let i = 0; i < count; i++) {
      await platform.files.write(joinPath(folder, `image_2024-01-01_00-00-${String(i).padStart(3, '0')}.png`), bytes);
    }
    return bytes.length;
  },
  async addSubfolder(name) {
    const folder = joinPath((await platform.files.externalDir())!, PICTURE_FOLDER, name);
    await platform.files.mkdirp(folder);
    await platform.files.write(joinPath(folder, 'inner.png'), await drawPng(10, 10, 'red'));
  },
};
