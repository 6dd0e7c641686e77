/**
 * The text of the "root" entry, made from the text of each slice, kept by the slice's object: a write
 * after a change of one slice makes only that slice into text again, not the megabytes of reference
 * data beside it. State is never changed in place, so an unchanged object has an unchanged text.
 */
export class EntryText {
  private readonly slices = new Map<string, { value: unknown; text: string | undefined }>();

  /** The same text as `JSON.stringify(members)`. */
  of(members: Readonly<Record<string, unknown>>): string {
    const parts: string[] = [];
    for (const key of Object.keys(members)) {
      const value = members[key];
      let known = this.slices.get(key);
      if (!known || known.value !== value) {
        known = { value, text: JSON.stringify(value) };
        this.slices.set(key, known);
      }
      // A member with no text (undefined, a function) is left out, as the whole object's text leaves it out.
      if (known.text !== undefined) parts.push(`${JSON.stringify(key)}:${known.text}`);
    }
    return `{${parts.join(',')}}`;
  }
}
