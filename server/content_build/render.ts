/** Renders one SVG picture to PNG (with alpha) or JPEG (opaque) bytes at a given pixel width. */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { displayFontFiles, TEXT_FONT } from './fonts';

function render(svg: string, width: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0,0,0,0)',
    font: {
      // only the bundled fonts, so the pictures come out the same on every machine
      fontFiles: displayFontFiles(),
      loadSystemFonts: false,
      defaultFontFamily: TEXT_FONT,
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
