/*
 * Renders the screen that stands in for the app and opens its update link. Whether `updateUrl` is
 * defined settles both the message and the presence of the button, so the two cannot disagree. A
 * press goes through the action runner to the launcher.
 */
import { useActionRunner } from '../actions';
import { useProvided } from '../container';
import { MessageScreen } from '../message-screen';
import type { RequiredUpdate } from './required-update';
import { updateLauncherProvider } from './update-launcher';

export const UPDATE_OPEN_FAILED = 'Impossible d’ouvrir le lien de mise à jour.';

const _withLink =
  'Cette version n’est plus prise en charge. Installez la nouvelle version pour continuer.';
const _withoutLink =
  'Cette version n’est plus prise en charge. Installez la nouvelle version depuis le Play Store ou l’App Store pour continuer.';

/** Blocks the app: no back action, no way to postpone; only the update link, when there is one. */
export function UpdateRequiredScreen({ update }: { update: RequiredUpdate }) {
  const launcher = useProvided(updateLauncherProvider);
  const runner = useActionRunner();
  const { updateUrl } = update;

  // Every press tries again once the last attempt has answered.
  const open = (url: string) =>
    runner.act(
      async () => {
        // The launcher reports a refusal by answering false, which the runner would take for
        // success. Throwing puts it on the same path as a rejection; the error's own text is not
        // shown, since `failureText` ignores it.
        if (!(await launcher.open(url))) throw new Error('lien non ouvert');
      },
      { failureText: () => UPDATE_OPEN_FAILED },
    );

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
              onPress: () => void open(updateUrl),
              testID: 'update-open',
            }
      }
      testID="update-required"
    />
  );
}
