import { formatDate } from './formatDate';

describe('formatDate', () => {
  // Jest runs in UTC unless TZ says otherwise; the label follows the local calendar day.
  it.each([
    ['2024-03-07T10:00:00Z', 'March 7, 2024 '],
    // No leading zero on the day, full year, and the trailing blank.
    ['2023-01-01T00:00:00Z', 'January 1, 2023 '],
    ['2025-12-31T23:59:59Z', 'December 31, 2025 '],
    // A date-only text is read as midnight UTC.
    ['2024-02-29', 'February 29, 2024 '],
  ])('%s reads "%s"', (input, label) => {
    expect(formatDate(input)).toBe(label);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['blank text', '   '],
    ['not a date', 'ayer'],
    ['an object', { date: '2024-03-07' }],
    ['a list', ['2024-03-07']],
    ['NaN', Number.NaN],
  ])('gives an empty label for %s', (_name, input) => {
    expect(formatDate(input)).toBe('');
  });

  it('takes the calendar day of the local time zone', () => {
    const local = new Date(2024, 6, 4, 23, 30);
    expect(formatDate(local.toISOString())).toBe('July 4, 2024 ');
  });
});
