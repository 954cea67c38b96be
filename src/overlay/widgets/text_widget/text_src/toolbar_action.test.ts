/*
 * Pins the order, indexes and text forms of the toolbar's actions, so that a renamed, moved or
 * added member fails until this list is changed too.
 */
import { EditorToolbarAction } from './toolbar_action';

describe('EditorToolbarAction', () => {
  it('lists the six tools with their indexes and text forms', () => {
    expect(EditorToolbarAction.values.map((a) => [a.index, String(a)])).toEqual([
      [0, 'EditorToolbarAction.fontFamilyTool'],
      [1, 'EditorToolbarAction.fontOptionTool'],
      [2, 'EditorToolbarAction.fontSizeTool'],
      [3, 'EditorToolbarAction.fontColorTool'],
      [4, 'EditorToolbarAction.backgroundColorTool'],
      [5, 'EditorToolbarAction.effectsTool'],
    ]);
  });
});
