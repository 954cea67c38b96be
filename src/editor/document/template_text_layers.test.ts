/*
 * Checks how plain template texts become text layers: the defaults each layer gets, which optional
 * fields carry over, and when an age style is dropped.
 */
import { templateTextLayers } from './layers';

describe('templateTextLayers', () => {
  it('makes centred, unscaled text layers with each text’s look, place, role and age style', () => {
    const layers = templateTextLayers([
      { text: 'Happy birthday', fontFamily: 'bold', color: 0xff102030, fontSize: 30, top: 100, left: 70 },
      { text: 'Anna', color: 0xffffffff, fontSize: 44, top: 150, left: 120, role: 'name' },
      {
        text: 'thirty',
        fontFamily: 'font1',
        color: 0xff000000,
        fontSize: 20,
        top: 220,
        left: 90,
        role: 'age',
        ageStyle: 'words',
      },
    ]);
    // The ids are taken off here because only their being distinct matters, which the size of the
    // id set checks further down.
    expect(layers.map(({ id: _, ...rest }) => rest)).toEqual([
      expect.objectContaining({
        kind: 'text',
        text: 'Happy birthday',
        textStyle: { color: 0xff102030, fontSize: 30, fontFamily: 'bold' },
        top: 100,
        left: 70,
        angle: 0,
        scale: 1,
        textAlign: 'center',
      }),
      expect.objectContaining({ text: 'Anna', textStyle: { color: 0xffffffff, fontSize: 44 }, role: 'name' }),
      expect.objectContaining({ text: 'thirty', role: 'age', ageStyle: 'words' }),
    ]);
    // `objectContaining` lets extra keys pass, so a stray role or age style would go unnoticed
    // above; their absence needs checks of its own.
    expect(layers[0]).not.toHaveProperty('role');
    expect(layers[1]).not.toHaveProperty('ageStyle');
    expect(new Set(layers.map((l) => l.id)).size).toBe(3);
  });

  it('an age style without the age role stays off the layer', () => {
    // The role here is 'name', so the 'ordinal' style has no age to apply to and must not reach
    // the layer.
    const [layer] = templateTextLayers([
      { text: 'Mia', color: 0xff000000, fontSize: 20, top: 0, left: 0, role: 'name', ageStyle: 'ordinal' },
    ]);
    expect(layer.role).toBe('name');
    expect(layer).not.toHaveProperty('ageStyle');
  });
});
