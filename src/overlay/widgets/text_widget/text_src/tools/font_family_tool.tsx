/** The font names as buttons in wrapping lines, each written in its own font. */
import { cssFontFamily } from '@/fonts';
import { OptionButton } from '../option_button';

export interface FontFamilyToolProps {
  fonts: readonly string[];
  /** The layer's font; absent (the default font): no name is shown active. */
  selectedFont?: string;
  onFontFamilySelected: (fontFamily: string) => void;
}

export function FontFamilyTool({ fonts, selectedFont, onFontFamilySelected }: FontFamilyToolProps) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center', padding: '12px 0' }}>
      {fonts.map((name) => (
        <FontFamily key={name} name={name} active={name === selectedFont} onSelected={onFontFamilySelected} />
      ))}
    </div>
  );
}

function FontFamily({
  name,
  active,
  onSelected,
}: {
  name: string;
  active: boolean;
  onSelected: (name: string) => void;
}) {
  return (
    <OptionButton isActive={active} onPressed={() => onSelected(name)} size={{ width: 120, height: 45 }}>
      <span
        style={{
          fontFamily: cssFontFamily(name),
          margin: 8,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          maxWidth: 120 - 16,
          fontSize: 15,
        }}
      >
        {name}
      </span>
    </OptionButton>
  );
}
