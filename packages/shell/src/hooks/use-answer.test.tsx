/*
 * Drives the hook through a whole question: `ask` opens it, and `close` or unmounting settles its
 * promise. The promises are kept in variables outside `act`, so that a test can change the hook's
 * state first and await the answer afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnswer } from './use-answer';

describe('useAnswer', () => {
  it('gives what the dialog closed with, and shows what was asked while open', async () => {
    const { result } = await renderHook(() => useAnswer<string, { id: string }>());
    let answered: Promise<string | undefined> | undefined;
    // The braces matter: returning the promise would make `act` wait for an answer that comes only
    // with `close`.
    await act(async () => {
      answered = result.current.ask({ id: 'a' });
    });
    expect(result.current).toMatchObject({ open: true, question: { id: 'a' } });
    await act(async () => result.current.close('oui'));
    await expect(answered).resolves.toBe('oui');
    expect(result.current).toMatchObject({ open: false, question: undefined });
  });

  it('answers a second request nothing at once and keeps the first one open', async () => {
    const { result } = await renderHook(() => useAnswer<string, string>());
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    await act(async () => {
      // In one frame: the state is still closed when the second request comes.
      first = result.current.ask('premier');
      second = result.current.ask('second');
    });
    // Settled before `close` runs, so the refused request does not hang on the first one's answer.
    await expect(second).resolves.toBeUndefined();
    expect(result.current.question).toBe('premier');
    await act(async () => result.current.close('oui'));
    await expect(first).resolves.toBe('oui');
  });

  it('answers nothing once the screen has gone, and a late close changes nothing', async () => {
    const { result, unmount } = await renderHook(() => useAnswer<boolean>());
    let answered: Promise<boolean | undefined> | undefined;
    await act(async () => {
      answered = result.current.ask();
    });
    const { close } = result.current;
    await unmount();
    await expect(answered).resolves.toBeUndefined();
    // Unmounting has already resolved the promise and emptied the ref, so this `close` finds
    // nothing waiting and returns.
    expect(() => close(true)).not.toThrow();
  });
});
