/** Renders one SVG picture to PNG (with alpha) or JPEG (opaque) bytes at a given pixel width. */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { displayFontFiles } from './fonts';

const FONT_DIR = '/usr/share/fonts/truetype';
const FONT_FILES = [
  `${FONT_DIR}/dejavu/DejaVuSans.ttf`,
  `${FONT_DIR}/dejavu/DejaVuSans-Bold.ttf`,
  `${FONT_DIR}/dejavu/DejaVuSerif-Bold.ttf`,
  `${FONT_DIR}/dejavu/DejaVuSerif-BoldItalic.ttf`,
  `${FONT_DIR}/dejavu/DejaVuSerif-Italic.ttf`,
  `${FONT_DIR}/liberation/LiberationSerif-Bold.ttf`,
  `${FONT_DIR}/liberation/LiberationSerif-BoldItalic.ttf`,
  `${FONT_DIR}/liberation/LiberationSerif-Italic.ttf`,
  `${FONT_DIR}/liberation/LiberationSans-Bold.ttf`,
];

function render(svg: string, width: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: {
      fontFiles: [...FONT_FILES, ...displayFontFiles()],
      loadSystemFonts: false,
      defaultFontFamily: 'DejaVu Sans',
    },
  });
  return resvg.render();
}

/** PNG bytes of `svg` rendered `width` pixels wide (height follows the picture's proportions). */
export function renderPng(svg: string, width: number): Buffer {
  return render(svg, width).asPng();
}

/** JPEG bytes of an opaque picture: far smaller than PNG for soft gradients, so pages load fast. */
export function renderJpeg(svg: string, width: number, quality = 86): Buffer {
  const image = render(svg, width);
  return Buffer.from(jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data);
}
