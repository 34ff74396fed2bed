import { VzAppBar } from '@vz/design';

import { ActionTooltip } from '../order-components';

/** An app-bar control of the desk: its icon, its French label read aloud and shown as a hint. */
export function DeskAction({
  label,
  icon,
  onPress,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
}) {
  return (
    <ActionTooltip title={label}>
      <VzAppBar.Action icon={icon} accessibilityLabel={label} onPress={onPress} />
    </ActionTooltip>
  );
}
