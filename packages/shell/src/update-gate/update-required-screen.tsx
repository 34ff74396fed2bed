import { useVzTheme } from '@vz/design';
import { useState } from 'react';
import { Snackbar } from 'react-native-paper';
import { useProvided } from '../container';
import { useMounted } from '../hooks';
import { MessageScreen } from '../message-screen';
import type { RequiredUpdate } from './required-update';
import { updateLauncherProvider } from './update-launcher';

export const UPDATE_OPEN_FAILED = 'Impossible d’ouvrir le lien de mise à jour.';
export const UPDATE_SNACK_BAR_MS = 4000;

const _withLink =
  'Cette version n’est plus prise en charge. Installez la nouvelle version pour continuer.';
const _withoutLink =
  'Cette version n’est plus prise en charge. Installez la nouvelle version depuis le Play Store ou l’App Store pour continuer.';

/** Blocks the app: no back action, no way to postpone; only the update link, when there is one. */
export function UpdateRequiredScreen({ update }: { update: RequiredUpdate }) {
  const { components } = useVzTheme();
  const launcher = useProvided(updateLauncherProvider);
  // Counts failed attempts: each one shows the snack bar afresh for its full time.
  const [failures, setFailures] = useState(0);
  const shown = useMounted();
  const { updateUrl } = update;

  // Every press tries again; nothing is disabled in between.
  const open = async (url: string) => {
    const opened = await launcher.open(url).catch(() => false);
    if (!opened && shown.current) setFailures((count) => count + 1);
  };

  return (
    <MessageScreen
      title="Mise à jour nécessaire"
      message={updateUrl === undefined ? _withoutLink : _withLink}
      messageTestID="update-message"
      action={
        updateUrl === undefined
          ? undefined
          : {
              label: 'Mettre à jour',
              icon: 'cellphone-arrow-down',
              onPress: () => void open(updateUrl),
              testID: 'update-open',
            }
      }
      testID="update-required"
    >
      <Snackbar
        key={failures}
        visible={failures > 0}
        onDismiss={() => setFailures(0)}
        duration={UPDATE_SNACK_BAR_MS}
        {...components.snackBar}
      >
        {UPDATE_OPEN_FAILED}
      </Snackbar>
    </MessageScreen>
  );
}
