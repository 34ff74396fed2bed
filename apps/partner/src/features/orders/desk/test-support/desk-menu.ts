/** The desk's overflow menu, as staff use it. Tests only. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DESK_MENU_LABEL } from '../desk-menu';

export const deskMenuButton = () => screen.queryByLabelText(DESK_MENU_LABEL);

/** Opens the app bar's menu and chooses `label` in it. */
export async function chooseInDeskMenu(label: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(DESK_MENU_LABEL));
  await fireEvent.press(within(screen.getByTestId('desk-menu')).getByText(label));
}
