/** The text rules of mentions: what the user is typing after an "@", and the token a pick leaves. */

export interface MentionFragment {
  /** Where the "@" stands. */
  at: number;
  /** The text between the "@" and the caret, as typed. */
  text: string;
}

/**
 * The fragment before the caret: only an "@" ends the backward search, so blanks, punctuation
 * and line breaks belong to it. Null when no "@" stands before the caret.
 */
export function findFragment(text: string, caret: number): MentionFragment | null {
  if (caret <= 0) return null;
  const at = text.lastIndexOf('@', caret - 1);
  return at < 0 ? null : { at, text: text.slice(at + 1, caret) };
}

export function mentionToken(name: string): string {
  return ` [~${name}] `;
}

/**
 * The text after a pick: the "@" and the fragment give way to the token, the text after the
 * caret stays. Without an "@" before the caret the token is inserted at the caret.
 * `caret` of the result stands right after the token.
 */
export function insertMention(text: string, caret: number, name: string): { text: string; caret: number } {
  const fragment = findFragment(text, caret);
  const before = text.slice(0, fragment ? fragment.at : caret);
  const token = mentionToken(name);
  return { text: before + token + text.slice(caret), caret: before.length + token.length };
}
