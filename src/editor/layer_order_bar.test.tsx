/*
 * Renders the bar on a real store of three stickers, selects layers through the store and presses
 * the bar's buttons. The result of a press is read back from the document as sticker URLs, bottom
 * layer first. Direct store calls run inside `act`, so the bar has re-rendered before the next
 * query.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { newDocument } from './document/document';
import { stickerLayer } from './document/layers';
import { EditorStore } from './document/store';
import { LayerOrderBar } from './layer_order_bar';

/**
 * Built once and put into a new store by each `open`, so tests can select by `layers[i].id`.
 */
const layers = ['a', 'b', 'c'].map((url) => stickerLayer({ url, top: 0, left: 0, angle: 0, scale: 1 }));

function open() {
  const store = new EditorStore(newDocument({ editor: 'frame', feature: 'Frame Editor', frameUrl: 'f.png' }, layers));
  render(<LayerOrderBar store={store} />);
  const order = () => store.getDocument().layers.map((l) => (l.kind === 'sticker' ? l.url : ''));
  return { store, order };
}

describe('the layer order bar', () => {
  it('offers nothing while no layer is selected', () => {
    open();
    expect(screen.queryByRole('button', { name: 'Bring to front' })).toBeNull();
    // The bar stays mounted with `visibility: hidden`, so role queries find its buttons only with
    // `hidden: true`.
    const hidden = screen.getAllByRole('button', { hidden: true });
    expect(hidden.map((b) => [b.getAttribute('aria-label'), (b as HTMLButtonElement).disabled])).toEqual([
      ['Bring to front', true],
      ['Send to back', true],
    ]);
  });

  it.each<[string, number, boolean, boolean]>([
    ['the bottom layer', 0, true, false],
    ['a middle layer', 1, true, true],
    ['the top layer', 2, false, true],
  ])('for %s offers only what would change the order', (_name, at, front, back) => {
    const { store } = open();
    act(() => store.select(layers[at].id));
    const enabled = (name: string) => !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
    expect([enabled('Bring to front'), enabled('Send to back')]).toEqual([front, back]);
  });

  it('brings the selected layer to the front and sends it to the back, each an undo step', async () => {
    const { store, order } = open();
    act(() => store.select(layers[0].id));
    await userEvent.click(screen.getByRole('button', { name: 'Bring to front' }));
    expect(order()).toEqual(['b', 'c', 'a']);
    await userEvent.click(screen.getByRole('button', { name: 'Send to back' }));
    expect(order()).toEqual(['a', 'b', 'c']);
    // Undoes only the second press: a, b, c goes back to b, c, a, not to the starting order.
    act(() => store.undo());
    expect(order()).toEqual(['b', 'c', 'a']);
  });
});
