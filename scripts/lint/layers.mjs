// The layers of the app's code, top first. A file may import from its own layer and from the layers
// below it, never from one above: screens -> features -> editor kit -> stored work -> shell pieces ->
// editor document -> layer boxes -> images and fonts -> gestures -> services -> picture arithmetic ->
// platform -> base.
// Paths are folders or files under src/ (without their extension for files).

export const LAYERS = [
  { name: 'app', paths: ['main', 'my_app', 'routes', 'start_up', 'pwa', 'screens'] },
  {
    name: 'features',
    paths: ['cards', 'frames', 'birthdays', 'export', 'photo_edit'],
    except: ['export/core', 'photo_edit/core'],
  },
  { name: 'editor kit', paths: ['editor'], except: ['editor/document'] },
  { name: 'stored work', paths: ['designs', 'saved'] },
  { name: 'shell pieces', paths: ['navigation', 'widgets'] },
  { name: 'editor document', paths: ['editor/document'] },
  { name: 'layer boxes', paths: ['overlay'] },
  { name: 'images and fonts', paths: ['images', 'fonts'] },
  { name: 'gestures', paths: ['gestures'] },
  { name: 'services', paths: ['services', 'models', 'preferences'] },
  { name: 'picture arithmetic', paths: ['export/core', 'photo_edit/core'] },
  { name: 'platform', paths: ['platform'] },
  { name: 'base', paths: ['geometry', 'hooks', 'theme', 'sizes', 'assets', 'app_state', 'material_theme'] },
];

/** The paths that are files of src/ itself, not folders. */
const FILES = new Set([
  'main',
  'my_app',
  'routes',
  'start_up',
  'preferences',
  'geometry',
  'theme',
  'sizes',
  'app_state',
  'material_theme',
]);

/** The glob of a layer path under src/: a folder's files, or the one file (either extension). */
function glob(path) {
  return FILES.has(path) ? `./src/${path}.{ts,tsx}` : `./src/${path}/**`;
}

/**
 * The zones of `import-x/no-restricted-paths`: each layer may not import from any layer above it. One
 * zone for each layer and each layer above it, so that an exception (the document inside the editor
 * kit's folder) holds for that upper layer alone.
 */
export function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, at) => {
    for (const upper of LAYERS.slice(0, at)) {
      zones.push({
        target: layer.paths.map(glob),
        from: upper.paths.map(glob),
        // exceptions are matched against the imported file's absolute path
        ...(upper.except ? { except: upper.except.map((path) => `**/src/${path}/**`) } : {}),
        message: `${layer.name} lies below ${upper.name}: move the shared piece down instead.`,
      });
    }
  });
  return zones;
}
