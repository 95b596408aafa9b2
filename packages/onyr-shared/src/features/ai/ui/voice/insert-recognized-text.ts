/**
 * A text field's value: its text and selection (a collapsed one is the cursor). A field that never
 * had a cursor has both ends at −1.
 */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Puts recognised text into a field: over the selection (at the cursor when it is collapsed), or
 * at the end when the field has no selection. The cursor lands right after the inserted text;
 * nothing is added around it.
 */
export function insertRecognizedText(value: TextFieldValue, text: string): TextFieldValue {
  const { selectionStart: a, selectionEnd: b } = value;
  if (a >= 0 && b >= 0) {
    const start = Math.min(a, b, value.text.length);
    const end = Math.min(Math.max(a, b), value.text.length);
    const caret = start + text.length;
    return {
      text: value.text.slice(0, start) + text + value.text.slice(end),
      selectionStart: caret,
      selectionEnd: caret,
    };
  }
  const caret = value.text.length + text.length;
  return { text: value.text + text, selectionStart: caret, selectionEnd: caret };
}
