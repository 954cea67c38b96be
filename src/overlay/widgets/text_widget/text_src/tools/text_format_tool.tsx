/** Bold, italic and caps options, and the four alignments. */
import { useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatItalic from '@mui/icons-material/FormatItalic';
import KeyboardCapslock from '@mui/icons-material/KeyboardCapslock';
import FormatAlignLeft from '@mui/icons-material/FormatAlignLeft';
import FormatAlignCenter from '@mui/icons-material/FormatAlignCenter';
import FormatAlignRight from '@mui/icons-material/FormatAlignRight';
import FormatAlignJustify from '@mui/icons-material/FormatAlignJustify';
import type { TextAlign } from '@/overlay/model/text_style';
import { OptionButton } from '../option_button';

/**
 * `bold`, `italic` and `textAlign` are starting values; after mount the buttons follow their own
 * state.
 */
export interface TextFormatToolProps {
  bold: boolean;
  italic: boolean;
  textAlign: TextAlign;
  /**
   * Takes both flags on every press of either button, so the owner can set weight and slant
   * together.
   */
  onTextFormatEdited: (bold: boolean, italic: boolean) => void;
  onTextAlignEdited: (align: TextAlign) => void;
  onCapsEdited: (caps: boolean) => void;
}

/**
 * Holds no state and only hands the props on: the format buttons and the alignments work apart
 * from each other.
 */
export function TextFormatTool(props: TextFormatToolProps) {
  return (
    <div style={{ paddingTop: 36 }}>
      <TextFormatEditor
        bold={props.bold}
        italic={props.italic}
        onTextFormatEdited={props.onTextFormatEdited}
        onCapsEdited={props.onCapsEdited}
      />
      <div style={{ height: 36 }} />
      <TextAlignEditor textAlign={props.textAlign} onTextAlignEdited={props.onTextAlignEdited} />
    </div>
  );
}

/**
 * Three independent toggles: any mix of them may be on. Bold and italic share one callback, while
 * caps has its own.
 */
function TextFormatEditor({
  bold,
  italic,
  onTextFormatEdited,
  onCapsEdited,
}: Pick<TextFormatToolProps, 'bold' | 'italic' | 'onTextFormatEdited' | 'onCapsEdited'>) {
  const [_bold, setBold] = useState(bold);
  const [_italic, setItalic] = useState(italic);
  // No prop carries caps, so this one starts off at each mount.
  const [_caps, setCaps] = useState(false);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <TextFormatOption
        label="BOLD"
        icon={<FormatBold />}
        active={_bold}
        onPressed={() => {
          // `_bold` keeps this render's value after the setter is called, so both lines compute
          // the same new flag. With bold on and italic off, a press reports (false, false).
          setBold(!_bold);
          onTextFormatEdited(!_bold, _italic);
        }}
      />
      <TextFormatOption
        label="ITALIC"
        icon={<FormatItalic />}
        active={_italic}
        onPressed={() => {
          setItalic(!_italic);
          onTextFormatEdited(_bold, !_italic);
        }}
      />
      <TextFormatOption
        label="CAPS"
        icon={<KeyboardCapslock />}
        active={_caps}
        onPressed={() => {
          setCaps(!_caps);
          onCapsEdited(!_caps);
        }}
      />
    </div>
  );
}

/**
 * The caption is hidden from assistive technology because the button already carries the same
 * label, which would otherwise be read twice.
 */
function TextFormatOption({
  label,
  icon,
  active,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  active: boolean;
  onPressed: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <OptionButton aria-label={label} isActive={active} onPressed={onPressed}>
        {icon}
      </OptionButton>
      <span aria-hidden style={{ fontSize: 12 }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Listed in screen order. The first item is both the value reported and the React key, so each
 * alignment may appear once only.
 */
const ALIGNMENTS: readonly [TextAlign, ReactNode, string][] = [
  ['left', <FormatAlignLeft key="l" sx={{ fontSize: 32 }} />, 'Align left'],
  ['center', <FormatAlignCenter key="c" sx={{ fontSize: 32 }} />, 'Align centre'],
  ['right', <FormatAlignRight key="r" sx={{ fontSize: 32 }} />, 'Align right'],
  ['justify', <FormatAlignJustify key="j" sx={{ fontSize: 32 }} />, 'Justify'],
];

/**
 * Unlike the toggles above, exactly one alignment is chosen at a time, and pressing it again does
 * not clear it.
 */
function TextAlignEditor({
  textAlign,
  onTextAlignEdited,
}: {
  textAlign: TextAlign;
  onTextAlignEdited: (align: TextAlign) => void;
}) {
  // Starts from the prop and then follows presses; the chosen icon takes the theme's active colour
  // and the others its disabled colour, though all stay pressable.
  const [_textAlign, setTextAlign] = useState(textAlign);
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {ALIGNMENTS.map(([align, icon, label]) => (
        <IconButton
          key={align}
          aria-label={label}
          aria-pressed={align === _textAlign}
          sx={{ color: align === _textAlign ? theme.palette.action.active : theme.palette.action.disabled }}
          onClick={() => {
            // The chosen alignment is reported even when it was already active, so the owner may
            // get the same value twice.
            setTextAlign(align);
            onTextAlignEdited(align);
          }}
        >
          {icon}
        </IconButton>
      ))}
    </div>
  );
}
