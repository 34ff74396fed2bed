export { useReadableState } from './use-readable-state';
