/*
 * Drives the OTP field through a small stateful parent, so a typed code travels from the hidden
 * input through `onChange` into state and back as `value`. The first groups read the border colour
 * and width of the boxes after focus, typing or an error, once with animated themes and once
 * without motion. The last group checks which digits are drawn and when `onCompleted` fires. The
 * animated cases need fake timers installed before rendering, then the clock advanced, before
 * outlines are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bothThemes, withVzTheme } from '@vz/testing/native';
import { useState } from 'react';

import { vzDarkTheme, vzLightTheme, type VzTheme } from '../../theme/vz-theme';
import { VzOtpField } from './vz-otp-field';

/** The field as a screen holds it, with the code it reports. */
function Holder({
  theme,
  hasError = false,
  initial = '',
  onCompleted,
}: {
  theme: VzTheme;
  hasError?: boolean;
  initial?: string;
  onCompleted: (code: string) => void;
}) {
  // `initial` only seeds the state; later codes arrive through `setCode`, so a rerender with
  // another `hasError` keeps what was typed.
  const [code, setCode] = useState(initial);
  return withVzTheme(
    <VzOtpField
      value={code}
      onChange={setCode}
      onCompleted={onCompleted}
      length={6}
      hasError={hasError}
      enabled
      autofocus
    />,
    theme,
  );
}

const input = () => screen.getByTestId('otp-input');
const outlines = () =>
  screen.getAllByTestId('otp-box', { includeHiddenElements: true }).map((box) => {
    // Flattens nested style arrays and merges them left to right, so a later style wins as it does
    // on screen. A box in error reads as its error colour and 2.
    const style = Object.assign({}, ...[box.props.style].flat(Infinity)) as Record<string, unknown>;
    return [style.borderColor, style.borderWidth];
  });

// With motion, as on a phone that did not ask for less.
const movingThemes = [
  { name: 'light', theme: vzLightTheme() },
  { name: 'dark', theme: vzDarkTheme() },
];

/** Moves the fake clock to the end of the boxes' change of outline. */
const outlinesSettled = (theme: VzTheme) =>
  act(() => jest.advanceTimersByTime(theme.motion.changeMs));

/** "#b42318" as the animation writes it. */
function rgba(hex: string): string {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits each: "b4", "23", "18" give 180, 35,
  // 24, hence "rgba(180, 35, 24, 1)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

describe.each(movingThemes)('VzOtpField in the $name theme', ({ theme }) => {
  const { colors } = theme;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const plain = [rgba(colors.outline), 1];

  // `marked` is the index of the box in the primary colour; -1 matches no index, so all six stay
  // plain. With six digits typed the current box is min(6, 5) = 5, and since 5 differs from the
  // typed length 6 its width is 1 instead of 2.
  it.each([
    { name: 'unfocused', typed: '12', focused: false, hasError: false, marked: -1, width: 0 },
    { name: 'focused and empty', typed: '', focused: true, hasError: false, marked: 0, width: 2 },
    {
      name: 'focused after 3 digits',
      typed: '123',
      focused: true,
      hasError: false,
      marked: 3,
      width: 2,
    },
    {
      name: 'focused and full',
      typed: '123456',
      focused: true,
      hasError: false,
      marked: 5,
      width: 1,
    },
  ])('outlines the boxes $name', async ({ typed, focused, hasError, marked, width }) => {
    await render(
      <Holder theme={theme} initial={typed} hasError={hasError} onCompleted={jest.fn()} />,
    );
    // The field learns of focus only through `onFocus`, so the event is fired by hand.
    if (focused) await fireEvent(input(), 'focus');
    await outlinesSettled(theme);
    const expected = Array.from({ length: 6 }, (_, i) =>
      i === marked ? [rgba(colors.primary), width] : plain,
    );
    expect(outlines()).toEqual(expected);
  });

  it('moves every box to the error outline by the end of its change when the code is refused', async () => {
    const view = (hasError: boolean) => (
      <Holder theme={theme} hasError={hasError} onCompleted={jest.fn()} />
    );
    await render(view(false));
    await fireEvent(input(), 'focus');
    await outlinesSettled(theme);
    // Rerendering keeps the same mounted field and its focus, so the boxes change from their
    // settled outlines instead of starting in error.
    await screen.rerender(view(true));
    await outlinesSettled(theme);
    // The first box is focused and empty, yet it expects the error colour too: an error takes
    // precedence over the focus mark.
    expect(outlines()).toEqual(Array.from({ length: 6 }, () => [rgba(colors.error), 2]));
  });
});

describe.each(bothThemes)('VzOtpField without motion, in the $name theme', ({ theme }) => {
  it('takes the error outline at once, with no time passing', async () => {
    const view = (hasError: boolean) => (
      <Holder theme={theme} hasError={hasError} onCompleted={jest.fn()} />
    );
    await render(view(false));
    await fireEvent(input(), 'focus');
    await screen.rerender(view(true));
    // Read straight after the rerender, with no clock advanced: an outline still on its way would
    // fail here.
    expect(outlines()).toEqual(Array.from({ length: 6 }, () => [rgba(theme.colors.error), 2]));
  });
});

describe('VzOtpField input', () => {
  const theme = bothThemes[0].theme;

  it('shows each typed digit in its box, unmasked', async () => {
    await render(<Holder theme={theme} onCompleted={jest.fn()} />);
    await fireEvent.changeText(input(), '42');
    const shown = { includeHiddenElements: true };
    expect(screen.getByText('4', shown)).toBeOnTheScreen();
    expect(screen.getByText('2', shown)).toBeOnTheScreen();
  });

  // Each row gives the successive texts of the input and the codes expected from `onCompleted`.
  // "code: 12-34-56 !" loses its non-digits and leaves 123456; "12345678" is cut to its first six;
  // five digits never reach the length, so nothing is reported.
  it.each([
    ['typed one digit at a time', ['1', '12', '123', '1234', '12345', '123456'], ['123456']],
    ['pasted with letters and signs', ['code: 12-34-56 !'], ['123456']],
    ['pasted with more than six digits', ['12345678'], ['123456']],
    ['left at five digits', ['12345'], []],
    ['letters only', ['abcdef'], []],
  ])('reports a complete code %s', async (_, edits, completed) => {
    const onCompleted = jest.fn();
    await render(<Holder theme={theme} onCompleted={onCompleted} />);
    for (const edit of edits) await fireEvent.changeText(input(), edit);
    expect(onCompleted.mock.calls.map(([code]) => code)).toEqual(completed);
    expect(input().props.value.length).toBeLessThanOrEqual(6);
  });

  // Completion is decided in the text change handler alone, so mounting with a full value reports
  // nothing.
  it('does not report a code the screen put there itself', async () => {
    const onCompleted = jest.fn();
    await render(<Holder theme={theme} initial="123456" onCompleted={onCompleted} />);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
