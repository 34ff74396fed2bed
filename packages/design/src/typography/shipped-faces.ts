import { montserratFaces, type VzFace } from './montserrat-faces';
import { montserratFiles } from './montserrat-files';

/** Every shipped face with the file of the running platform, for the font loaders. */
export const shippedFaces = (Object.keys(montserratFaces) as VzFace[]).map((face) => ({
  ...montserratFaces[face],
  asset: montserratFiles[face],
}));
