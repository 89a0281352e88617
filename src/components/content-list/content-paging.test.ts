/*
 * Checks the pure helpers of the reading lists against tables of inputs and expected results,
 * calling each one directly with no component, storage or service behind it.
 */
import { addressId, hasSelected, parseSelection, shortNextPage } from './content-paging';

describe('the stored filter selection', () => {
  it.each([
    ['absent', null, null],
    ['an empty object', '{}', {}],
    ['an object', '{"channel_701":true,"topic_gear":false}', { channel_701: true, topic_gear: false }],
    ['not JSON', '{channel_701', null],
    ['null', 'null', null],
    ['an array', '["channel_701"]', null],
    ['a number', '7', null],
  ])('stored as %s, reads as %j', (_, stored, expected) => {
    expect(parseSelection(stored)).toEqual(expected);
  });
});

describe('the filter marker', () => {
  it.each([
    [{}, false],
    [{ channel_701: false }, false],
    [{ channel_701: false, topic_gear: true }, true],
    [{ topic_gear: 'true' }, false],
  ])('for %j is %s', (selection, marked) => {
    // Only a real true marks a selection, so the text 'true' counts as unticked, just as a stored
    // false does.
    expect(hasSelected(selection)).toBe(marked);
  });
});

describe('the end of a reading list', () => {
  it.each([
    ['a short first page', 12, true, false],
    ['a full next page', 50, false, false],
    ['a short next page', 12, false, true],
    ['an empty next page', 0, false, true],
  ])('%s ends it: %s', (_, count, first, ended) => {
    // With a step of 50, 12 rows end the list at offset 50 but not at offset 0; the reply is null
    // because the rule does not read it.
    expect(shortNextPage(null, Array.from({ length: count }), 50, { offset: first ? 0 : 50, first })).toBe(ended);
  });
});

describe('an id from an address', () => {
  it.each([
    ['7101', 7101],
    ['7101a', '7101a'],
    [7101, 7101],
    [undefined, ''],
  ])('%j reads as %j', (value, expected) => {
    // Text becomes a number only when it is all digits, so '7101a' stays text.
    expect(addressId(value)).toBe(expected);
  });
});
