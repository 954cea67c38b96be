/**
 * Test driver for the layer boxes: mounts boxes inside a navigation stack with the app theme (alone, or
 * as an editor's layer stack over a real store), and plays pointer tracks on them (press, drag, pinch,
 * twist, handle drags).
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import { Navigator, NavigatorView } from '@/navigation/navigator';
import { LayerStack } from '@/editor/layer_stack';
import { newDocument } from '@/editor/document/document';
import type { Layer } from '@/editor/document/layers';
import { EditorStore } from '@/editor/document/store';
import type { Size } from '@/geometry';

export function renderInEditor(element: ReactElement) {
  const nav = new Navigator({ element: <ThemeProvider theme={theme}>{element}</ThemeProvider>, name: 'Editor' });
  return { ...render(<NavigatorView navigator={nav} />), nav };
}

type Pt = [number, number];

const ev = (id: number, [x, y]: Pt) => ({
  pointerId: id,
  clientX: x,
  clientY: y,
  pointerType: 'touch',
  button: 0,
  isPrimary: id === 1,
});

/** A pointer driver over one element. */
export function pointerDriver(el: Element) {
  return {
    down(id: number, at: Pt) {
      fireEvent.pointerDown(el, ev(id, at));
      return this;
    },
    move(id: number, to: Pt) {
      fireEvent.pointerMove(el, ev(id, to));
      return this;
    },
    up(id: number, at: Pt = [0, 0]) {
      fireEvent.pointerUp(el, ev(id, at));
      return this;
    },
    /** One finger from `from` through each point of `path`, then lifted. */
    drag(from: Pt, ...path: Pt[]) {
      this.down(1, from);
      for (const p of path) this.move(1, p);
      return this.up(1, path[path.length - 1] ?? from);
    },
    tap(at: Pt = [5, 5]) {
      return this.down(1, at).up(1, at);
    },
  };
}

/** Lets the element report a fixed box on screen (jsdom lays nothing out). */
export function placeOnScreen(el: Element, rect: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
    toJSON: () => rect,
  });
}

export { act };

/**
 * Mounts one layer in an editor's layer stack over a real editor store, as an editor does: `model`
 * reads the layer as the store holds it now, and `selected` whether it is selected.
 */
export function mountLayer<L extends Layer>(layer: L, options: { selected?: boolean; bounds?: Size } = {}) {
  const store = new EditorStore(
    newDocument({ editor: 'card', cardId: '0', cardSource: 'test', cardBackground: '' }, [layer]),
  );
  if (options.selected ?? true) store.select(layer.id);
  const view = renderInEditor(<LayerStack store={store} bounds={options.bounds ?? { width: 300, height: 500 }} />);
  const model = new Proxy({} as L & { isSelected: boolean }, {
    get: (_target, key: string) =>
      key === 'isSelected'
        ? store.getSelection().has(layer.id)
        : (store.getDocument().layers.find((l) => l.id === layer.id) as Record<string, unknown> | undefined)?.[key],
  });
  return { ...view, store, model };
}
