/*
 * Drives the shape and border bar against a real EditorStore: selections and undos go straight to
 * the store, presses go through the rendered buttons. Results are read both from the document and
 * from aria-pressed. Direct store calls are wrapped in act, so the bar has rendered again before
 * the next query.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/material_theme';
import { pickedPhotoLayer } from './document/layers';
import type { PhotoLayer } from './document/layers';
import { newDocument } from './document/document';
import { EditorStore } from './document/store';
import { PhotoStyleBar } from './photo_layer_tools';

const photo = (): PhotoLayer => pickedPhotoLayer('blob:me.jpg', { width: 1600, height: 1200 });

describe('the shape and border bar', () => {
  function mount(layers: PhotoLayer[]) {
    const store = new EditorStore(
      newDocument({ editor: 'card', cardId: '1', cardSource: 'offline', cardBackground: '' }, layers),
    );
    render(
      <ThemeProvider theme={theme}>
        <PhotoStyleBar store={store} />
      </ThemeProvider>,
    );
    // Queries afresh on each call, since the toolbar comes and goes with the selection;
    // queryByRole gives null for an absent bar where getByRole would throw.
    const bar = () => screen.queryByRole('toolbar', { name: 'Photo shape and border' });
    return { store, bar };
  }

  it('shows only while exactly one photo layer is selected', () => {
    const [a, b] = [photo(), photo()];
    const { store, bar } = mount([a, b]);
    expect(bar()).toBeNull();
    act(() => store.select(a.id));
    expect(bar()).not.toBeNull();
    // Both layers are photos, so the bar can vanish here only because the selection is no longer
    // exactly one layer.
    act(() => store.tapSticker(b.id));
    expect(bar()).toBeNull();
  });

  it('cuts the photo and borders it, each press one undo step, the pressed choice marked', async () => {
    const layer = photo();
    const { store, bar } = mount([layer]);
    act(() => store.select(layer.id));
    const tools = within(bar()!);
    expect(tools.getByRole('button', { name: 'No shape' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tools.getByRole('button', { name: 'Star' }));
    await userEvent.click(tools.getByRole('button', { name: 'Gold border' }));
    const now = store.getDocument().layers[0] as PhotoLayer;
    expect([now.shape, now.border]).toEqual(['star', 0xffffc107]);
    expect(tools.getByRole('button', { name: 'Star' })).toHaveAttribute('aria-pressed', 'true');
    expect(tools.getByRole('button', { name: 'Gold border' })).toHaveAttribute('aria-pressed', 'true');
    // Undo takes back the newest press first: the border goes, then the star, which leaves a layer
    // equal to the one picked.
    act(() => store.undo());
    expect((store.getDocument().layers[0] as PhotoLayer).border).toBeNull();
    act(() => store.undo());
    expect(store.getDocument().layers[0]).toEqual(layer);
  });
});
