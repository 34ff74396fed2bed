/*
 * Exercises the phone field inside a parent that holds its text and caret. Edits and caret moves
 * both reach that state as update functions, and the tests read the result back from the rendered
 * input's value and selection. Besides formatting, they cover the order of text and caret events,
 * the error message, the disabled state and the keyboard's done action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { useState } from 'react';

import { caretAtEnd } from './text-edit-value';
import { VzPhoneField } from './vz-phone-field';

const theme = bothThemes[0].theme;

function Holder({
  enabled = true,
  errorMessage,
  onSubmitted = jest.fn(),
}: {
  enabled?: boolean;
  errorMessage?: string;
  onSubmitted?: (text: string) => void;
}) {
  // The setter is passed straight to the field as `onChange`, so React runs each update on the
  // latest value, even when several arrive before a render.
  const [value, setValue] = useState(caretAtEnd(''));
  return withVzTheme(
    <VzPhoneField
      value={value}
      onChange={setValue}
      errorMessage={errorMessage}
      enabled={enabled}
      autofocus
      onSubmitted={onSubmitted}
    />,
    theme,
  );
}

const field = () => screen.getByTestId('phone-field');

describe('VzPhoneField', () => {
  it('shows the fixed prefix in the muted colour and the number in the medium title style', async () => {
    await render(<Holder />);
    expect(screen.getByText('+224')).toHaveStyle({ color: theme.colors.onSurfaceVariant });
    const { fontSize, lineHeight } = theme.text.titleMedium;
    expect(field()).toHaveStyle({ fontSize, lineHeight });
  });

  it('formats what is typed and keeps the caret at the end', async () => {
    await render(<Holder />);
    // The first filter drops "a" and "-", leaving twelve digits. The formatter removes 224 and
    // groups 620000001 as "620 00 00 01", which is 12 characters long, hence the caret at 12.
    await fireEvent.changeText(field(), '+224 62a0-0000 01');
    expect(field()).toHaveDisplayValue('620 00 00 01');
    expect(field().props.selection).toEqual({ start: 12, end: 12 });
  });

  it('follows the caret the user moves, until the next edit', async () => {
    await render(<Holder />);
    await fireEvent.changeText(field(), '620000001');
    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 2, end: 2 } },
    });
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    // Ten digits are cut to nine, so the text is again 12 characters long and the caret leaves
    // position 2 for the end.
    await fireEvent.changeText(field(), '6220 00 00 01');
    expect(field().props.selection).toEqual({ start: 12, end: 12 });
  });

  it('keeps a caret reported for a text the filter shortened within the text', async () => {
    await render(<Holder />);
    await fireEvent.changeText(field(), '620');
    // Both handlers are taken from the same render and called in one batch, so the caret event
    // arrives before the field has rendered the edit.
    const { onChangeText, onSelectionChange } = field().props as {
      onChangeText: (text: string) => void;
      onSelectionChange: (event: { nativeEvent: { selection: object } }) => void;
    };
    await act(async () => {
      onChangeText('620a');
      // Offset 4 fits "620a" but not the filtered "620", so it is clamped to 3.
      onSelectionChange({ nativeEvent: { selection: { start: 4, end: 4 } } });
    });
    expect(field()).toHaveDisplayValue('620');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
  });

  it('shows an error message under the field', async () => {
    await render(<Holder errorMessage="Le numéro contient 9 chiffres et commence par 6." />);
    expect(screen.getByText('Le numéro contient 9 chiffres et commence par 6.')).toHaveStyle({
      color: theme.colors.error,
    });
  });

  it('takes no input when disabled', async () => {
    await render(<Holder enabled={false} />);
    expect(field().props.editable).toBe(false);
  });

  it('gives the text to the keyboard’s done action', async () => {
    const onSubmitted = jest.fn();
    await render(<Holder onSubmitted={onSubmitted} />);
    await fireEvent.changeText(field(), '62000');
    // The callback receives the text carried by the event, not the held value.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '620 00' } });
    expect(onSubmitted).toHaveBeenCalledWith('620 00');
  });
});
