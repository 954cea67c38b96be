/** Types of layers.mjs (plain JavaScript, since the lint's own config reads it). */
export interface Layer {
  name: string;
  /** Folders or files under src/. */
  paths: string[];
  /** Folders inside `paths` that belong to a lower layer. */
  except?: string[];
}
export const LAYERS: Layer[];
export function layerZones(): { target: string[]; from: string[]; except?: string[]; message: string }[];
