import type { TextStyle, ViewStyle } from 'react-native';
import { withoutColour, type VzTextTheme } from '../typography/typography';
import type { VzColors } from './vz-colours';

const _cornerRadius = 12;

/**
 * The toolkit has no theme per component kind, so each kind's style is a bundle of the props
 * its components take; screens spread it (`<Button mode="contained" {...filledButton}>`).
 */
export interface VzComponentStyles {
  readonly screen: ViewStyle;
  /** `header` for Appbar.Header, `content` for Appbar.Content, `action` for Appbar.Action. */
  readonly appBar: {
    readonly header: {
      readonly mode: 'small';
      readonly elevated: false;
      readonly style: ViewStyle;
    };
    readonly content: { readonly color: string; readonly titleStyle: TextStyle };
    /** Also for Appbar.BackAction: a 48 × 48 target, as every control of the app. */
    readonly action: { readonly iconColor: string; readonly style: ViewStyle };
  };
  /** For a `contained` Button. */
  readonly filledButton: VzButtonStyle;
  /** For a `text` Button. */
  readonly textButton: VzButtonStyle;
  /** For an `outlined` Button, and a `contained` one that does not span the width. */
  readonly button: VzButtonStyle;
  /** For an `outlined` TextInput; `outline` gives the outline of one state (VzTextField applies it). */
  readonly textField: {
    readonly style: TextStyle;
    readonly contentStyle: TextStyle;
    readonly placeholderTextColor: string;
    readonly outlineColor: string;
    readonly activeOutlineColor: string;
    readonly errorText: TextStyle;
    readonly outline: (state: { focused: boolean; error: boolean }) => ViewStyle;
  };
  /** For a Snackbar: `theme` recolours its text, which the toolkit takes from inverseOnSurface. */
  readonly snackBar: {
    readonly style: ViewStyle;
    readonly theme: { readonly colors: { readonly inverseOnSurface: string } };
  };
}

export interface VzButtonStyle {
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly labelStyle: TextStyle;
}

export function vzComponentStyles(colors: VzColors, text: VzTextTheme): VzComponentStyles {
  const styles: VzComponentStyles = {
    screen: { flex: 1, backgroundColor: colors.surface },
    appBar: {
      header: {
        mode: 'small',
        // Also flat while content scrolls under it.
        elevated: false,
        style: { backgroundColor: colors.surface, elevation: 0, shadowOpacity: 0 },
      },
      content: { color: colors.onSurface, titleStyle: text.titleMedium },
      action: { iconColor: colors.onSurface, style: { width: 48, height: 48, margin: 0 } },
    },
    filledButton: {
      style: { alignSelf: 'stretch', borderRadius: _cornerRadius },
      contentStyle: { minHeight: 52 },
      labelStyle: withoutColour(text.labelLarge),
    },
    textButton: {
      style: { minWidth: 48, borderRadius: _cornerRadius },
      contentStyle: { minWidth: 48, minHeight: 48 },
      labelStyle: withoutColour(text.labelLarge),
    },
    button: {
      style: {},
      contentStyle: { minHeight: 48 },
      labelStyle: withoutColour(text.labelLarge),
    },
    textField: {
      // Paper takes bodyLarge's face for the input and hint but not its size (16 by default).
      style: {
        backgroundColor: colors.surfaceContainerLow,
        fontSize: text.bodyLarge.fontSize,
        lineHeight: text.bodyLarge.lineHeight,
      },
      contentStyle: { paddingHorizontal: 16 },
      placeholderTextColor: colors.onSurfaceVariant,
      outlineColor: colors.outline,
      activeOutlineColor: colors.primary,
      errorText: { ...text.bodySmall, color: colors.error },
      outline: ({ focused, error }) => ({
        borderRadius: _cornerRadius,
        borderWidth: focused ? 2 : 1,
        borderColor: error ? colors.error : focused ? colors.primary : colors.outline,
      }),
    },
    snackBar: {
      style: { borderRadius: _cornerRadius },
      theme: { colors: { inverseOnSurface: colors.surface } },
    },
  };
  return Object.freeze(styles);
}
