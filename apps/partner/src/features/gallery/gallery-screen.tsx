/*
 * Draws a single scrolling page of samples of the design system: wordmark, type scale, buttons,
 * messages, fields, app bar, snackbar and form layout. The outer component settles on a light or
 * dark theme from the address and the device, then provides it to the page below, which reads it
 * back through the theme hook. The samples hold no state and their handlers do nothing, so what is
 * drawn depends only on the theme and the fixed texts here.
 */
import {
  VzDeveloperCredit,
  VzInlineMessage,
  VzPrimaryButton,
  VzTextField,
  VzWordmark,
  formatGnf,
  formatGuineaPhone,
  useVzTheme,
  vzDarkTheme,
  vzLightTheme,
  type VzTextStyleName,
  VzAppBar,
} from '@vz/design';
import { ErrorRetry, FormLayout } from '@vz/shell';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useColorScheme, View } from 'react-native';
import { Button, Snackbar, Text, ThemeProvider } from 'react-native-paper';

/**
 * Long enough to wrap in a narrow column; both message tones show it, so their multi-line layouts
 * can be compared.
 */
const _longText =
  'Le numéro saisi ne correspond à aucun compte de restaurant. Vérifiez les neuf chiffres ou demandez à votre responsable de vous inviter depuis l’espace partenaire.';

/**
 * Each name is at once a key into the theme's text styles, the React key of its row and the end of
 * its test ID ("type-bodyLarge"), so a name must appear only once. The type rejects an unknown
 * name but does not notice a missing one.
 */
const _scale: VzTextStyleName[] = [
  'displaySmall',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/**
 * Lets a sample have a handler without any effect. The primary button labelled "Sans action" goes
 * without one on purpose, to show that state.
 */
const _noop = () => undefined;

/**
 * Every shared component in one theme: "?theme=dark" or "?theme=light", otherwise the device's
 * setting.
 */
export function GalleryScreen() {
  const { theme: asked } = useLocalSearchParams<{ theme?: string }>();
  const device = useColorScheme();
  // An explicit choice wins over the device, and any other value counts as no choice:
  // "?theme=light" on a dark device gives false, while "?theme=blue" there gives true. A device
  // that reports no scheme gets the light theme.
  const dark = asked === 'dark' || (asked !== 'light' && device === 'dark');
  // The brightness may be asked for; the motion stays the device's.
  const { motion } = useVzTheme();
  return (
    <ThemeProvider theme={dark ? vzDarkTheme(motion) : vzLightTheme(motion)}>
      <GalleryPage />
    </ThemeProvider>
  );
}

/**
 * A component of its own because a hook reads the providers above its caller: the theme call in
 * GalleryScreen sees the surrounding theme, and only one made below the ThemeProvider sees the
 * chosen one.
 */
function GalleryPage() {
  const theme = useVzTheme();
  const { components, colors, text } = theme;
  // The root's test ID follows the theme actually received, not the one asked for. The snackbar
  // stays up because its visible prop is constant and its dismissal does nothing.
  return (
    <ScrollView
      style={components.screen}
      contentContainerStyle={styles.page}
      testID={theme.dark ? 'gallery-dark' : 'gallery-light'}
    >
      <Text variant="displaySmall">Galerie · {theme.dark ? 'sombre' : 'clair'}</Text>

      <Section title="Marque">
        {[28, 32, 36].map((size) => (
          <View key={size} style={styles.wordmarkRow}>
            <VzWordmark size={size} />
            <Text variant="bodySmall" style={text.bodySmall}>
              {size}
            </Text>
          </View>
        ))}
      </Section>

      <Section title="Échelle typographique">
        {_scale.map((name) => (
          <Text key={name} style={text[name]} testID={`type-${name}`}>
            {name} · 0123456789 · {formatGnf(1234567)}
          </Text>
        ))}
        <Text variant="bodyMedium">
          {formatGnf(0)} · {formatGnf(-1500)} · {formatGuineaPhone('+224622123456')}
        </Text>
      </Section>

      <Section title="Boutons">
        <VzPrimaryButton label="Recevoir le code" onPress={_noop} testID="button-idle" />
        <VzPrimaryButton label="Recevoir le code" onPress={_noop} busy testID="button-busy" />
        <VzPrimaryButton label="Sans action" testID="button-disabled" />
        <View style={styles.row}>
          <Button mode="text" {...components.textButton} onPress={_noop}>
            Modifier
          </Button>
          <Button mode="text" {...components.textButton} onPress={_noop}>
            OK
          </Button>
        </View>
      </Section>

      <Section title="Messages">
        <VzInlineMessage tone="info" text={_longText} />
        <VzInlineMessage tone="error" text={_longText} />
        <ErrorRetry message="Impossible de joindre le serveur." onRetry={_noop} />
      </Section>

      <Section title="Champs">
        <VzTextField label="Numéro de téléphone" placeholder="622 12 34 56" />
        <VzTextField
          label="Numéro de téléphone"
          value="62212"
          errorText="Le numéro doit compter neuf chiffres."
        />
      </Section>

      <Section title="Barre d’application et message bref">
        <View style={[styles.frame, { borderColor: colors.outline }]}>
          <VzAppBar.Header statusBarHeight={0}>
            <VzAppBar.Action icon="arrow-left" onPress={_noop} />
            <VzAppBar.Content title="Code de vérification" />
          </VzAppBar.Header>
          <View style={styles.snackBarBox}>
            <Snackbar visible onDismiss={_noop} {...components.snackBar}>
              Commande acceptée
            </Snackbar>
          </View>
        </View>
      </Section>

      <Section title="Mise en page de formulaire">
        <View style={[styles.formBox, { borderColor: colors.outline }]} testID="form-short">
          <FormLayout footer={<VzDeveloperCredit />}>
            <VzWordmark size={28} />
          </FormLayout>
        </View>
        <View style={[styles.formBox, { borderColor: colors.outline }]} testID="form-long">
          <FormLayout
            footer={<VzPrimaryButton label="Continuer" onPress={_noop} testID="form-long-footer" />}
          >
            {[1, 2, 3, 4, 5, 6].map((line) => (
              <Text key={line} variant="bodyLarge" testID="form-long-line">
                Ligne {line} d’un formulaire plus haut que son cadre
              </Text>
            ))}
          </FormLayout>
        </View>
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium">{title}</Text>
      {children}
    </View>
  );
}

/**
 * The page fills a narrow window and stops at 480, centred: in a window 800 wide it leaves 160 on
 * each side, and its padding leaves 432 for the samples. The snackbar is positioned absolutely and
 * adds no height, so its box needs a fixed one. The form boxes are fixed too, so that the short
 * and the long form are laid out in the same frame.
 */
const styles = StyleSheet.create({
  page: { padding: 24, gap: 32, maxWidth: 480, width: '100%', alignSelf: 'center' },
  section: { gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  wordmarkRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  snackBarBox: { height: 88 },
  formBox: { height: 280, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
