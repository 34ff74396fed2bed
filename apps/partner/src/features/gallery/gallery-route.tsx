import { Redirect } from 'expo-router';
import { galleryEnabled } from './gallery-enabled';
import { GalleryScreen } from './gallery-screen';

/** "/dev/gallery": the design system on one page; other builds send the visitor home. */
export function GalleryRoute() {
  return galleryEnabled ? <GalleryScreen /> : <Redirect href="/" />;
}
