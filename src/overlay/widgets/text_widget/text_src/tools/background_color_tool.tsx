/** The text colour tool: the palette, with the style's colour active. */
import { ColorPalette } from '../color_palette';

export interface BackgroundColorToolProps {
  colors: readonly number[];
  activeColor?: number;
  onColorSelected: (color: number) => void;
}

export function BackgroundColorTool({ colors, activeColor, onColorSelected }: BackgroundColorToolProps) {
  return <ColorPalette colors={colors} activeColor={activeColor} onColorSelected={onColorSelected} />;
}
