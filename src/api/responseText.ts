// The text a parsed answer came from, kept beside the parsed value until someone takes it:
// saving a large document again costs one encode of the whole of it (hundreds of
// milliseconds for a large season on a slow phone), and its own text is already at hand.
const texts = new WeakMap<object, string>();

/** Keeps `text` as the source of `value` (objects only; dropped with the value). */
export function rememberResponseText(value: unknown, text: string): void {
  if (typeof value === 'object' && value !== null) texts.set(value, text);
}

/** The text `value` was parsed from, once: the memory goes with it. */
export function takeResponseText(value: object): string | undefined {
  const text = texts.get(value);
  texts.delete(value);
  return text;
}
