import { MessageScreen } from '@vz/shell';
import { useRouter } from 'expo-router';
import { goTo } from './navigation';
import { AppLocation } from './app-location';

/** An address the app does not know (an old link, a typo): say so, and offer the way back. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <MessageScreen
      title="Page introuvable"
      message="Cette adresse ne mène à aucune page de l’application."
      action={{
        label: 'Retour aux commandes',
        onPress: () => goTo(router, AppLocation.home),
        testID: 'not-found-home',
      }}
      testID="not-found"
    />
  );
}
