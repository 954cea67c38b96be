/** The style editor's row of six tool buttons; it scrolls sideways where the screen is too narrow for them. */
import { useState } from 'react';
import Title from '@mui/icons-material/Title';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatSize from '@mui/icons-material/FormatSize';
import FormatColorText from '@mui/icons-material/FormatColorText';
import FormatColorFill from '@mui/icons-material/FormatColorFill';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import type { ReactNode } from 'react';
import { EditorToolbarAction } from './toolbar_action';
import { OptionButton } from './option_button';

/**
 * The array order is the order on screen. The label names each button for assistive technology,
 * since the button shows only an icon.
 */
const TOOLS: readonly [EditorToolbarAction, ReactNode, string][] = [
  [EditorToolbarAction.fontFamilyTool, <Title key="t" />, 'Font family'],
  [EditorToolbarAction.fontOptionTool, <FormatBold key="b" />, 'Format'],
  [EditorToolbarAction.fontSizeTool, <FormatSize key="s" />, 'Font size'],
  [EditorToolbarAction.fontColorTool, <FormatColorText key="c" />, 'Text colour'],
  [EditorToolbarAction.backgroundColorTool, <FormatColorFill key="f" />, 'Background colour'],
  [EditorToolbarAction.effectsTool, <AutoAwesome key="e" />, 'Effects'],
];

export interface ToolbarProps {
  selectedAction: EditorToolbarAction;
  onToolSelect: (action: EditorToolbarAction) => void;
}

/**
 * The highlight is found by comparing actions by identity, which works because the private
 * constructor of `EditorToolbarAction` leaves its static members as the only instances.
 */
export function Toolbar({ selectedAction, onToolSelect }: ToolbarProps) {
  // Read from the prop at mount only; from then on the highlight follows presses, without waiting
  // for the owner to pass the action back.
  const [_selectedAction, setSelectedAction] = useState(selectedAction);
  return (
    <div
      role="toolbar"
      aria-label="Text style"
      style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8, padding: '6px 4px', overflowX: 'auto' }}
    >
      {TOOLS.map(([action, icon, label]) => (
        <OptionButton
          key={action.name}
          aria-label={label}
          isActive={action === _selectedAction}
          onPressed={() => {
            // A press on the tool already active changes no state here but still reaches the
            // owner, so `onToolSelect` must accept the same action twice in a row.
            setSelectedAction(action);
            onToolSelect(action);
          }}
        >
          {icon}
        </OptionButton>
      ))}
    </div>
  );
}
