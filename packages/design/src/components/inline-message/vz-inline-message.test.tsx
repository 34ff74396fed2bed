/*
 * Renders the inline message and checks what a user sees and what a screen reader gets. The themed
 * cases run once per theme and tie each tone to its glyph and colour. The later block uses the
 * default theme for layout, the live region and the icon's accessibility.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { VzInlineMessage, VzMessageTone } from './vz-inline-message';

/**
 * The glyph map gives a code point, while the rendered icon holds the character itself as text, so
 * the number is turned into that character to compare them.
 */
const glyph = (name: 'information-outline' | 'alert-circle-outline') =>
  String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()[name]));

const longText =
  'Le serveur ne répond pas pour le moment ; vérifiez la connexion du téléphone puis réessayez dans quelques instants.';

describe.each(bothThemes)('VzInlineMessage in the $name theme', ({ theme }) => {
  it.each([
    {
      tone: VzMessageTone.info,
      icon: 'information-outline' as const,
      colour: theme.colors.onSurfaceVariant,
    },
    {
      tone: VzMessageTone.error,
      icon: 'alert-circle-outline' as const,
      colour: theme.colors.error,
    },
  ])(
    'of tone $tone shows the $icon icon, icon and text in one colour',
    async ({ tone, icon, colour }) => {
      await render(withVzTheme(<VzInlineMessage text={longText} tone={tone} />, theme));
      const text = screen.getByText(longText);
      expect(text).toHaveStyle({ color: colour, fontSize: 15, lineHeight: 22 });
      // The icon is hidden from accessibility, and queries that leave out this option would not
      // find it.
      const iconView = screen.getByTestId('inline-message-icon', { includeHiddenElements: true });
      expect(iconView).toHaveTextContent(glyph(icon));
      expect(iconView).toHaveStyle({ color: colour, fontSize: 20 });
    },
  );
});

describe('VzInlineMessage', () => {
  it('is a live region that wraps its text beside the icon', async () => {
    await render(withVzTheme(<VzInlineMessage text={longText} tone="error" />));
    const text = screen.getByText(longText);
    expect(text).toHaveStyle({ flexShrink: 1, marginLeft: 8 });
    expect(screen.getByTestId('inline-message')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  it('is not read as the icon glyph', async () => {
    await render(withVzTheme(<VzInlineMessage text="Code envoyé" tone="info" />));
    // Null here means hidden, not absent: the themed cases find the same test ID once hidden
    // elements are included.
    expect(screen.queryByTestId('inline-message-icon')).toBeNull();
  });
});
