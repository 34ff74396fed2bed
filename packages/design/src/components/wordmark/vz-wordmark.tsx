/*
 * Draws the brand row at a scale set by `size` alone: the lettering takes it as is, the picture
 * and the gap are multiples of it, and the colours come from the current theme.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import monogram from '../../../assets/brand/monogramme.png';
import { useVzTheme } from '../../theme/vz-theme';
import { fontFace } from '../../typography/font-face';

/**
 * Worked out once at module load, since it depends on neither the theme nor the size.
 */
const _brandFace = fontFace('900italic');

/** The brand: the monogram, then "VELKO" and " ZA" in black italic, read aloud once as "VELKO ZA". */
export function VzWordmark({ size }: { size: number }) {
  const { colors } = useVzTheme();
  // At size 28 the side is 44.8, beside a gap of 8.4.
  const monogramSide = 1.6 * size;
  return (
    <View style={styles.row} accessible role="img" aria-label="VELKO ZA">
      <Image
        source={monogram}
        style={{ width: monogramSide, height: monogramSide }}
        aria-hidden
        testID="wordmark-monogram"
      />
      <Text
        aria-hidden
        style={[
          _brandFace,
          styles.name,
          { fontSize: size, lineHeight: size, marginLeft: 0.3 * size },
        ]}
      >
        <Text style={{ color: colors.onSurface }}>VELKO</Text>
        <Text style={{ color: colors.primary }}> ZA</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { letterSpacing: 0 },
});
