/**
 * The text style editor shown in a text layer's bottom sheet: a toolbar of five tools and, below it, the
 * controls of the chosen tool. It is controlled: it shows the style and alignment it is given (the
 * layer's own) and reports the whole style after every change; it never touches the layer itself.
 */
import { useRef, useState } from 'react';
import Divider from '@mui/material/Divider';
import type { TextAlign, TextStyle } from '@/overlay/model/text_style';
import { EditorToolbarAction } from './text_src/toolbar_action';
import { Toolbar } from './text_src/toolbar';
import { ColorPalette } from './text_src/color_palette';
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
}

export function TextStyleEditor({
  fonts,
  textStyle,
  textAlign,
  paletteColors,
  onTextStyleEdited,
  onTextAlignEdited,
  onCapsEdited,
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Toolbar selectedAction={_currentTool} onToolSelect={setCurrentTool} />
      <Divider />
      {/* a new key per tool: the controls start afresh from the current style */}
      <div key={_currentTool.name} data-testid="tool-controls" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controls}
      </div>
    </div>
  );
}
