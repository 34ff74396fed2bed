export { useMounted } from './use-mounted';
export { useLatest } from './use-latest';
export { useAnswer, type Answer } from './use-answer';
