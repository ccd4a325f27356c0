/*
 * Pins down how the row reader converts column values and how it words its errors. One sample row
 * holds a value of each kind, and the tests read it through matching and mismatching methods. A
 * missing column is reported differently from a NULL, so a misspelt query can be told from bad
 * data.
 */
import { RowReader } from './row_reader';

describe('RowReader', () => {
  const row = { n: 5, r: 2.5, t: 'x', nul: null, big: BigInt(7), blob: new Uint8Array([1]) };
  const reader = new RowReader(row, 'Thing');

  it.each([
    ['int', 'nul', 'Thing.nul: expected an integer, got NULL'],
    ['int', 'gone', 'Thing.gone: expected an integer, got no such column'],
    ['int', 't', 'Thing.t: expected an integer, got text "x"'],
    ['int', 'r', 'Thing.r: expected an integer, got a real 2.5'],
    ['real', 't', 'Thing.t: expected a real, got text "x"'],
    ['real', 'nul', 'Thing.nul: expected a real, got NULL'],
    ['text', 'n', 'Thing.n: expected text, got an integer 5'],
    ['text', 'blob', 'Thing.blob: expected text, got a blob'],
    ['optText', 'gone', 'Thing.gone: expected text or NULL, got no such column'],
    ['optText', 'n', 'Thing.n: expected text, got an integer 5'],
    ['optInt', 't', 'Thing.t: expected an integer, got text "x"'],
    ['flag', 'nul', 'Thing.nul: expected an integer, got NULL'],
  ] as const)('%s(%s) fails naming table and column', (method, column, message) => {
    // `toThrow` with a string accepts any message containing it.
    expect(() => reader[method](column)).toThrow(message);
  });

  it('reads values of their kind, NULL where allowed, and flags as 1 only', () => {
    // Integers may arrive as BigInt and come out as plain numbers. A whole number passes as a
    // real, but 2.5 is refused as an integer.
    expect([reader.int('n'), reader.int('big'), reader.real('r'), reader.real('n'), reader.text('t')]).toEqual([5, 7, 2.5, 5, 'x']);
    expect([reader.optText('nul'), reader.optInt('nul'), reader.optInt('n')]).toEqual(['', null, 5]);
    const flags = new RowReader({ zero: 0, one: 1, two: 2, minus: -1 }, 'Flags');
    expect(['zero', 'one', 'two', 'minus'].map((c) => flags.flag(c))).toEqual([false, true, false, false]);
  });
});
