/**
 * The phones and themes a journey's screens are checked at: a large and a small phone, light
 * and dark. The README's pictures come from the large phone.
 *
 *   for (const look of looks) test(`… at ${look.name}`, …);
 */
export const looks = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
].flatMap((viewport) =>
  (['light', 'dark'] as const).map((colorScheme) => ({
    name: `${viewport.width}×${viewport.height}, ${colorScheme}`,
    viewport,
    colorScheme,
    pictured: viewport.width === 412,
  })),
);

export type Look = (typeof looks)[number];
