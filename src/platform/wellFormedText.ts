// Texts as SQLite and the document store keep them. A JavaScript string may
// hold half of a surrogate pair (a text cut in the middle of an emoji, a
// pasted half); stored as UTF-8, such a half becomes up to three replacement
// characters, so the text read back is longer than the one checked. Every
// text is made well-formed before it is checked and written, and a text is
// cut only between whole characters.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD: the same length, and what is stored. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/** At most `maxUnits` UTF-16 code units of the text, never ending inside a surrogate pair. */
export function cutText(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  const end = Math.max(0, maxUnits);
  const last = text.charCodeAt(end - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? end - 1 : end;
  return text.slice(0, cut);
}
