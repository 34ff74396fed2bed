export { GalleryRoute as default } from '../../src/features/gallery/gallery-route';
