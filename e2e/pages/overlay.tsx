/**
 * Mounts text and sticker boxes over a built-in image, the way an editor does, for the overlay tests and
 * the drag benchmark. The page's layers are on `window.overlayTest`.
 *   (no query)   one text layer and one sticker over the background
 *   ?layout=N    built-in card layout N over the background, nothing selected
 *   &bg=COLOUR   a plain canvas of that CSS colour instead of the image (light texts need a dark one)
 *   ?fonts=all   every declared family written in its own font (no boxes)
 *   ?bench=N     N layers, text and sticker in turn, each box under a <Profiler> that counts its commits
 *   &effects=1   with ?bench: every text outlined, shadowed and curved
 */
import { Profiler, StrictMode } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import { assetUrl } from '@/assets';
import { Navigator, NavigatorView } from '@/navigation/navigator';
import { fontList } from '@/services/font_list';
import { declaredFamilies, ensureFontsLoaded } from '@/fonts';
import { measureTextBox } from '@/overlay/widgets/text_widget/measure_text_box';
import { LayerBox, LayerStackExtras } from '@/editor/layer_stack';
import { useDrawnIds } from '@/editor/use_editor_store';
import { newDocument, updateLayer } from '@/editor/document/document';
import { EditorStore } from '@/editor/document/store';
import { isSticker, isText, presetTextLayers, stickerLayer, textLayer } from '@/editor/document/layers';
import type { Layer, LayerId, StickerLayer, TextLayer } from '@/editor/document/layers';

const params = new URLSearchParams(location.search);
const BOUND_W = 412;
const BOUND_H = 700;
const BOUNDS = { width: BOUND_W, height: BOUND_H };

const layers: Layer[] = [];
/** The effects of the benchmark's texts with `effects=1`: an outline, the soft shadow and a curve. */
const BENCH_EFFECTS = {
  outline: { color: 0xffffffff, width: 3 },
  shadow: { color: 0x99000000, blur: 8, angle: 90, distance: 3 },
  curve: 60,
};
const bench = Number(params.get('bench') ?? 0);
/** Commits per Profiler id, and renders of the editor itself, for the benchmark. */
const renders = { editor: 0, boxes: new Map<string, number>() };

if (params.has('layout')) {
  layers.push(...presetTextLayers(params.get('layout')!));
} else if (bench > 0) {
  for (let i = 0; i < bench; i++) {
    const at = { top: 20 + ((i * 37) % 560), left: 10 + ((i * 53) % 300), angle: 0, scale: 1 };
    if (i % 2 === 0)
      layers.push(
        textLayer({
          text: `Layer ${i}`,
          textStyle: { color: 0xff000000, fontSize: 18, fontFamily: fontList[i % fontList.length] },
          textAlign: 'left',
          ...at,
          ...(params.get('effects') === '1' ? { effects: BENCH_EFFECTS } : {}),
        }),
      );
    else layers.push(stickerLayer({ url: assetUrl(`assets/s${(i % 6) + 1}.png`), ...at }));
  }
} else {
  layers.push(
    stickerLayer({ url: assetUrl('assets/s1.png'), top: 350, left: 150, angle: 0, scale: 1 }),
    textLayer({
      text: 'Happy\nBirthday',
      textStyle: { color: 0xff000000, fontSize: 20 },
      top: 100,
      left: 100,
      angle: 0,
      textAlign: 'left',
      scale: 1.5,
    }),
  );
}

const store = new EditorStore(
  newDocument({ editor: 'card', cardId: '0', cardSource: 'test', cardBackground: '' }, layers),
);

type Selectable<L> = L & { isSelected: boolean };
const withSelection = <L extends Layer>(l: L): Selectable<L> => ({ ...l, isSelected: store.getSelection().has(l.id) });

declare global {
  interface Window {
    overlayTest: {
      /** The text layers as they are now, each with whether it is selected. */
      readonly texts: Selectable<TextLayer>[];
      readonly stickers: Selectable<StickerLayer>[];
      /** Changes the n-th text layer (one undo step). */
      changeText(n: number, fields: Partial<TextLayer>): void;
      renders: typeof renders;
      ensureFontsLoaded: typeof ensureFontsLoaded;
      declaredFamilies: readonly string[];
      /** The unscaled size of the n-th text's box, as measured on the canvas rather than read off the box. */
      measureText(n: number): { width: number; height: number };
    };
  }
}
window.overlayTest = {
  get texts() {
    return store.getDocument().layers.filter(isText).map(withSelection);
  },
  get stickers() {
    return store.getDocument().layers.filter(isSticker).map(withSelection);
  },
  changeText(n, fields) {
    const id = store.getDocument().layers.filter(isText)[n].id;
    store.update((doc) => updateLayer<TextLayer>(doc, id, (l) => ({ ...l, ...fields })), 'step');
  },
  renders,
  ensureFontsLoaded,
  declaredFamilies,
  measureText(n) {
    const layer = store.getDocument().layers.filter(isText)[n];
    return measureTextBox(layer, document.querySelector<HTMLElement>('[data-testid="canvas"]')!);
  },
};

const countCommit = (id: string) => renders.boxes.set(id, (renders.boxes.get(id) ?? 0) + 1);
const profiled = (id: LayerId, node: ReactNode) =>
  bench > 0 ? (
    <Profiler key={id} id={id} onRender={countCommit}>
      {node}
    </Profiler>
  ) : (
    node
  );

function OverlayEditor() {
  renders.editor++;
  const ids = useDrawnIds(store);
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
      {ids.map((id) => profiled(id, <LayerBox key={id} store={store} id={id} bounds={BOUNDS} />))}
      <LayerStackExtras store={store} />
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
