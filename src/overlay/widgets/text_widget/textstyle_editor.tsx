/**
 * The text style editor shown in a text layer's bottom sheet: a toolbar of six tools and, below it, the
 * controls of the chosen tool. It is controlled: it shows the style, alignment and effects it is given
 * (the layer's own) and reports the whole style, or the whole effects, after every change; it never
 * touches the layer itself. Its palettes show the card's own colours (`cardColors`) above the grid.
 */
import { useRef, useState } from 'react';
import Divider from '@mui/material/Divider';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import type { TextEffects } from '@/overlay/model/text_effects';
import { EditorToolbarAction } from './text_src/toolbar_action';
import { Toolbar } from './text_src/toolbar';
import { CardColoursContext, ColorPalette } from './text_src/color_palette';
import { EffectsTool } from './text_src/tools/effects_tool';
import { FontFamilyTool } from './text_src/tools/font_family_tool';
import { TextFormatTool } from './text_src/tools/text_format_tool';
import { FontSizeTool } from './text_src/tools/font_size_tool';
import { BackgroundColorTool } from './text_src/tools/background_color_tool';

export interface TextStyleEditorProps {
  fonts: readonly string[];
  textStyle: TextStyle;
  textAlign: TextAlign;
  paletteColors: readonly number[];
  onTextStyleEdited: (style: TextStyle) => void;
  onTextAlignEdited: (align: TextAlign) => void;
  onCapsEdited: (caps: boolean) => void;
  /** The text's effects; absent: none. */
  effects?: TextEffects;
  onEffectsEdited?: (effects: TextEffects | undefined) => void;
  /** The card's own colours, shown above every palette's grid. */
  cardColors?: readonly number[];
}

const NO_CARD_COLOURS: readonly number[] = [];

export function TextStyleEditor({
  fonts,
  textStyle,
  textAlign,
  paletteColors,
  onTextStyleEdited,
  onTextAlignEdited,
  onCapsEdited,
  effects,
  onEffectsEdited = () => {},
  cardColors = NO_CARD_COLOURS,
}: TextStyleEditorProps) {
  const [_currentTool, setCurrentTool] = useState(EditorToolbarAction.fontFamilyTool);
  const _textStyle = textStyle;
  const _textAlign = textAlign;
  const _paletteColors = paletteColors;

  // the style as last edited, so that changes arriving before the next render build on each other
  const edited = useRef<{ given: TextStyle; next: TextStyle } | null>(null);
  const edit = (change: TextStyle) => {
    const base = edited.current?.given === textStyle ? edited.current.next : textStyle;
    const next = { ...base, ...change };
    edited.current = { given: textStyle, next };
    onTextStyleEdited(next);
  };

  // the effects as last edited, as the style above
  const editedEffects = useRef<{ given: TextEffects | undefined; next: TextEffects | undefined } | null>(null);
  const editEffects = (change: (effects: TextEffects | undefined) => TextEffects | undefined) => {
    const last = editedEffects.current;
    const next = change(last && last.given === effects ? last.next : effects);
    editedEffects.current = { given: effects, next };
    onEffectsEdited(next);
  };

  let controls;
  switch (_currentTool) {
    case EditorToolbarAction.fontFamilyTool:
      controls = (
        <FontFamilyTool
          fonts={fonts}
          selectedFont={_textStyle.fontFamily}
          onFontFamilySelected={(fontFamily) => edit({ fontFamily })}
        />
      );
      break;
    case EditorToolbarAction.fontOptionTool:
      controls = (
        <TextFormatTool
          bold={_textStyle.fontWeight === 700}
          italic={_textStyle.fontStyle === 'italic'}
          textAlign={_textAlign}
          onTextFormatEdited={(bold, italic) =>
            edit({ fontWeight: bold ? 700 : 400, fontStyle: italic ? 'italic' : 'normal' })
          }
          onTextAlignEdited={onTextAlignEdited}
          onCapsEdited={onCapsEdited}
        />
      );
      break;
    case EditorToolbarAction.fontSizeTool:
      controls = (
        <FontSizeTool
          fontSize={_textStyle.fontSize ?? 0}
          letterSpacing={_textStyle.letterSpacing ?? 1.0}
          lineHeight={_textStyle.height ?? 1.2}
          onFontSizeEdited={(fontSize, letterSpacing, height) => edit({ fontSize, letterSpacing, height })}
        />
      );
      break;
    case EditorToolbarAction.fontColorTool:
      controls = (
        <BackgroundColorTool
          colors={_paletteColors}
          // a text with no colour of its own is drawn black
          activeColor={_textStyle.color ?? 0xff000000}
          onColorSelected={(color) => edit({ color })}
        />
      );
      break;
    case EditorToolbarAction.effectsTool:
      controls = (
        <EffectsTool
          effects={effects}
          textColor={_textStyle.color ?? 0xff000000}
          colors={_paletteColors}
          onEffectsEdited={editEffects}
        />
      );
      break;
    default:
      controls = (
        <ColorPalette
          colors={_paletteColors}
          activeColor={_textStyle.backgroundColor}
          onColorSelected={(backgroundColor) => edit({ backgroundColor })}
        />
      );
  }

  return (
    <CardColoursContext.Provider value={cardColors}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Toolbar selectedAction={_currentTool} onToolSelect={setCurrentTool} />
        <Divider />
        {/* a new key per tool: the controls start afresh from the current style */}
        <div key={_currentTool.name} data-testid="tool-controls" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {controls}
        </div>
      </div>
    </CardColoursContext.Provider>
  );
}
