/*
 * Renders Paper's own components and compares what they draw with the cut-down glyph map, which
 * shows that Paper's icons resolve to that set and its font. Hidden elements must be asked for
 * explicitly, because the icons are kept from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { withVzTheme } from '@vz/testing/native';
import { Icon, SegmentedButtons } from 'react-native-paper';
import iconGlyphs from './icon-glyphs.json';

/**
 * The map holds code points, while a drawn icon is a text of that one character; the key type
 * makes an unknown name a compile error.
 */
const glyph = (name: keyof typeof iconGlyphs) => String.fromCodePoint(iconGlyphs[name]);

describe('Paper’s icons', () => {
  it('are drawn from the cut-down set, in its own font', async () => {
    await render(withVzTheme(<Icon source="pause-circle" size={24} testID="icon" />));
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(glyph('pause-circle'));
    expect(icon).toHaveStyle({ fontFamily: 'vz-material-community', fontSize: 24 });
  });

  it('are hidden from screen readers: their label or control says what they mean', async () => {
    await render(withVzTheme(<Icon source="pause-circle" size={24} testID="icon" />));
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });

  it('include those Paper names itself, as a selected segment’s check', async () => {
    await render(
      withVzTheme(
        <SegmentedButtons
          value="20"
          onValueChange={() => undefined}
          buttons={[
            { value: '20', label: '20 min', showSelectedCheck: true },
            { value: '30', label: '30 min' },
          ]}
        />,
      ),
    );
    // The test names no icon: Paper asks for "check" itself, so the set must keep it although no
    // caller mentions it.
    expect(screen.getByText(glyph('check'), { includeHiddenElements: true })).toBeTruthy();
  });
});
