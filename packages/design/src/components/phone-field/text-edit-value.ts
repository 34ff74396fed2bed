/** A field's text with its caret or selection, in UTF-16 offsets as the platform gives them. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** `text` with the caret after its last character and nothing selected. */
export function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}
