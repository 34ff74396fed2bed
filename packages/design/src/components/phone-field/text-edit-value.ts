/** A field's text with its caret or selection, in UTF-16 offsets as the platform gives them. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** `text` with the caret after its last character and nothing selected. */
export function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** A change of a held value, applied to the latest one. */
export type TextEditUpdate = (current: TextEditValue) => TextEditValue;

/**
 * `value` with the caret or selection the platform reported, kept within its text: a caret event
 * of the text before an edit may come after the edit has shortened it.
 */
export function withSelection(
  value: TextEditValue,
  selection: { readonly start: number; readonly end: number },
): TextEditValue {
  const within = (offset: number) => Math.max(0, Math.min(offset, value.text.length));
  return {
    text: value.text,
    selection: { start: within(selection.start), end: within(selection.end) },
  };
}
