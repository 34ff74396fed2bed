export { openExternalUrl } from './open-external-url';
