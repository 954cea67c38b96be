/** A built-in picture in the best form the browser shows, at the width it is drawn (see assets/pictures.ts). */
import type { CSSProperties, ImgHTMLAttributes } from 'react';
import { pictureOf } from '@/assets/pictures';

export interface AssetPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'> {
  /** The asset path ("assets/s1.png"). */
  path: string;
  /** How wide the picture is drawn, as the `sizes` attribute says it ("250px", "10vw"). */
  sizes: string;
  alt: string;
  style?: CSSProperties;
}

/**
 * `<picture>` with an AVIF and a WebP source and the asset itself as the fallback `<img>`, which carries
 * the picture's own width and height (for its aspect ratio before it loads) and every other attribute.
 * The `<picture>` element takes no box of its own, so the `<img>` lays out as it would alone.
 */
export function AssetPicture({ path, sizes, alt, style, ...img }: AssetPictureProps) {
  const picture = pictureOf(path);
  return (
    <picture style={{ display: 'contents' }}>
      {picture.sources.map((s) => (
        <source key={s.type} type={s.type} srcSet={s.srcSet} sizes={sizes} />
      ))}
      <img
        src={picture.src}
        alt={alt}
        width={picture.width || undefined}
        height={picture.height || undefined}
        style={style}
        {...img}
      />
    </picture>
  );
}
