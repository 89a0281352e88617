/*
 * Pins how an "@" fragment is found before the caret and how a picked name replaces it. split
 * turns a marked string into the text and caret both functions take, and the insertMention cases
 * put the mark back into the result.
 */
import { findFragment, insertMention } from './mention-text';

/** "|" marks the caret. */
function split(marked: string): [string, number] {
  // The index of the mark is also the caret in the text without it: "mid@wo|rd" gives "mid@word"
  // and 6.
  const caret = marked.indexOf('|');
  return [marked.slice(0, caret) + marked.slice(caret + 1), caret];
}

describe('findFragment', () => {
  it.each([
    ['@|', ''],
    ['@ann|', 'ann'],
    ['hi @ann|', 'ann'],
    ['mid@wo|rd', 'wo'],
    ['@Anna Smith|', 'Anna Smith'],
    ['@line\nbreak, too|', 'line\nbreak, too'],
    ['mail me at ann@exam|', 'exam'],
    ['@first and @sec|', 'sec'],
    ['@ann and m|ore', 'ann and m'],
  ])('%j gives the fragment %j', (marked, fragment) => {
    const [text, caret] = split(marked);
    expect(findFragment(text, caret)?.text).toBe(fragment);
  });

  it.each(['|@ann', 'no at sign|', '|', 'ab|@cd'])('%j has no fragment', (marked) => {
    const [text, caret] = split(marked);
    expect(findFragment(text, caret)).toBeNull();
  });
});

describe('insertMention', () => {
  it.each([
    ['@ann|', ' [~Ann Lee] |'],
    ['hi @an|', 'hi  [~Ann Lee] |'],
    ['hi @an| there', 'hi  [~Ann Lee] | there'],
    ['hi @an|there', 'hi  [~Ann Lee] |there'],
    ['x@an|', 'x [~Ann Lee] |'],
    ['@one @tw|o', '@one  [~Ann Lee] |o'],
    ['no sign| here', 'no sign [~Ann Lee] | here'],
    ['|@ann', ' [~Ann Lee] |@ann'],
  ])('%j becomes %j', (marked, expected) => {
    const [text, caret] = split(marked);
    const result = insertMention(text, caret, 'Ann Lee');
    expect(result.text.slice(0, result.caret) + '|' + result.text.slice(result.caret)).toBe(expected);
  });
});
