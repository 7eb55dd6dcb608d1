/*
 * Runs the same awkward values through textOf and the four readers that build on it, so that they
 * agree on what counts as a text. A second test covers ownField.
 */
import { describe, expect, it } from 'vitest';
import { hasMeasuredValue, measurementValueText } from '../models/measurementCatalog';
import { parseIntStrict, parseNumberStrict } from './numbers';
import { ownField, textOf } from './text';

/**
 * Neither method is callable, so String() would throw on this object.
 */
const hostile = { toString: 'x', valueOf: 'y' };

describe('textOf and the readers built on it', () => {
  // Columns after the value: its text, its number, its integer. textOf keeps the blanks of ' 42 ';
  // the parsers trim them. 42.5 is a number but no integer.
  it.each([
    ['a text', ' 42 ', ' 42 ', 42, 42],
    ['a number', 42.5, '42.5', 42.5, null],
    ['a boolean', true, 'true', null, null],
    ['a bigint', 7n, '7', 7, 7],
    ['null', null, null, null, null],
    ['an object whose toString is no function', hostile, null, null, null],
    [
      'an object with a throwing toString',
      {
        toString: () => {
          throw new Error('x');
        },
      },
      null,
      null,
      null,
    ],
    ['an array', ['42'], null, null, null],
    ['a symbol', Symbol('s'), null, null, null],
  ])('%s', (_, value, text, number, integer) => {
    expect(textOf(value)).toBe(text);
    expect(measurementValueText(value)).toBe(text ?? '');
    expect(hasMeasuredValue(value)).toBe(text !== null && text.trim() !== '');
    expect(parseNumberStrict(value)).toBe(number);
    expect(parseIntStrict(value)).toBe(integer);
  });

  it('ownField reads own keys only, never an inherited one', () => {
    expect(ownField({ a: 1 }, 'a')).toBe(1);
    expect(ownField({}, 'toString')).toBeUndefined();
    // JSON.parse makes "__proto__" an own key, whereas an object literal would treat it as the
    // prototype.
    expect(ownField(JSON.parse('{"__proto__": "x"}'), '__proto__')).toBe('x');
    expect(ownField(['a'], '0')).toBeUndefined();
    expect(ownField('text', 'length')).toBeUndefined();
  });
});
