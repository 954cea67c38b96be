/**
 * Mounts text and sticker boxes over a built-in image, the way an editor does, for the overlay tests and
 * the drag benchmark. The page's layers are on `window.overlayTest`.
 *   (no query)   one text layer and one sticker over the background
 *   ?layout=N    built-in card layout N over the background, nothing selected
 *   &bg=COLOUR   a plain canvas of that CSS colour instead of the image (light texts need a dark one)
 *   ?fonts=all   every declared family written in its own font (no boxes)
 *   ?bench=N     N layers, text and sticker in turn, each box under a <Profiler> that counts its commits
 */
import { Profiler, StrictMode, useReducer } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import { assetUrl } from '@/assets';
import { Navigator, NavigatorView } from '@/navigation/navigator';
import { TextModel } from '@/overlay/model/text_model';
import { PictureModel } from '@/overlay/model/picture_model';
import { TextEditingBox } from '@/overlay/widgets/text_widget/text_box';
import { StickerEditingBox } from '@/overlay/widgets/sticker_widget/sticker_box';
import { cardTextSetting } from '@/services/card_layouts';
import { colorList } from '@/services/color_list';
import { fontList } from '@/services/font_list';
import { declaredFamilies, ensureFontsLoaded } from '@/fonts';

const params = new URLSearchParams(location.search);
const BOUND_W = 412;
const BOUND_H = 700;

const texts: TextModel[] = [];
const stickers: PictureModel[] = [];
const bench = Number(params.get('bench') ?? 0);
/** Commits per Profiler id, and renders of the editor itself, for the benchmark. */
const renders = { editor: 0, boxes: new Map<string, number>() };

if (params.has('layout')) {
  texts.push(...cardTextSetting(Number(params.get('layout'))));
} else if (bench > 0) {
  for (let i = 0; i < bench; i++) {
    const at = { top: 20 + ((i * 37) % 560), left: 10 + ((i * 53) % 300), angle: 0, scale: 1 };
    if (i % 2 === 0)
      texts.push(
        new TextModel({
          text: `Layer ${i}`,
          textStyle: { color: 0xff000000, fontSize: 18, fontFamily: fontList[i % fontList.length] },
          isSelected: false,
          textAlign: 'left',
          ...at,
        }),
      );
    else stickers.push(new PictureModel({ url: assetUrl(`assets/s${(i % 6) + 1}.png`), isSelected: false, ...at }));
  }
} else {
  texts.push(
    new TextModel({
      text: 'Happy\nBirthday',
      textStyle: { color: 0xff000000, fontSize: 20 },
      top: 100,
      left: 100,
      isSelected: false,
      angle: 0,
      textAlign: 'left',
      scale: 1.5,
    }),
  );
  stickers.push(
    new PictureModel({ url: assetUrl('assets/s1.png'), top: 350, left: 150, isSelected: false, angle: 0, scale: 1 }),
  );
}

declare global {
  interface Window {
    overlayTest: {
      texts: TextModel[];
      stickers: PictureModel[];
      renders: typeof renders;
      ensureFontsLoaded: typeof ensureFontsLoaded;
      declaredFamilies: readonly string[];
    };
  }
}
window.overlayTest = { texts, stickers, renders, ensureFontsLoaded, declaredFamilies };

const countCommit = (id: string) => renders.boxes.set(id, (renders.boxes.get(id) ?? 0) + 1);
const profiled = (id: string, node: ReactNode) =>
  bench > 0 ? (
    <Profiler key={id} id={id} onRender={countCommit}>
      {node}
    </Profiler>
  ) : (
    node
  );

function OverlayEditor() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  renders.editor++;
  const removeBorder = () => [...texts, ...stickers].forEach((l) => (l.isSelected = false));
  return (
    <div data-testid="canvas" style={{ position: 'relative', width: BOUND_W, height: BOUND_H, overflow: 'hidden' }}>
      {params.has('bg') ? (
        <div style={{ position: 'absolute', inset: 0, background: params.get('bg')! }} />
      ) : (
        <img
          src={assetUrl('assets/background.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {texts.map((t, i) =>
        profiled(
          `text-${i}`,
          <TextEditingBox
            key={`text-${i}`}
            textModel={t}
            boundWidth={BOUND_W}
            boundHeight={BOUND_H}
            fonts={fontList}
            paletteColors={colorList}
            onTap={() => {
              if (!t.isSelected) removeBorder();
              t.isSelected = !t.isSelected;
              rebuild();
            }}
            onCancel={() => {
              texts.splice(texts.indexOf(t), 1);
              rebuild();
            }}
          />,
        ),
      )}
      {stickers.map((s, i) =>
        profiled(
          `sticker-${i}`,
          <StickerEditingBox
            key={`sticker-${i}`}
            pictureModel={s}
            boundWidth={BOUND_W}
            boundHeight={BOUND_H}
            onTap={() => {
              s.isSelected = !s.isSelected;
              rebuild();
            }}
            onCancel={() => {
              stickers.splice(stickers.indexOf(s), 1);
              rebuild();
            }}
          />,
        ),
      )}
    </div>
  );
}

function FontSpecimen() {
  return (
    <div style={{ padding: 8, background: '#fff', columns: 2, columnGap: 8 }}>
      {declaredFamilies.map((family) => (
        <div
          key={family}
          data-family={family}
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 6,
            breakInside: 'avoid',
            borderBottom: '1px solid #eee',
          }}
        >
          <span style={{ fontFamily: `"${family}", monospace`, fontSize: 18, whiteSpace: 'nowrap' }}>
            Happy Birthday
          </span>
          <span
            style={{
              fontFamily: 'monospace',
              fontSize: 9,
              color: '#777',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {family}
          </span>
        </div>
      ))}
    </div>
  );
}

const page = params.get('fonts') === 'all' ? <FontSpecimen /> : <OverlayEditor />;
const nav = new Navigator({ element: <ThemeProvider theme={theme}>{page}</ThemeProvider>, name: 'OverlayTest' });
createRoot(document.getElementById('root')!).render(
  bench > 0 ? (
    <NavigatorView navigator={nav} />
  ) : (
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>
  ),
);
