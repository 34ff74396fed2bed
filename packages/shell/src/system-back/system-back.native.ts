import { BackHandler } from 'react-native';

/** Android's back key or gesture runs `handler` instead of leaving; gives the way to stop. */
export function listenSystemBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
