import { dayLabel } from '../day';

// Dates made on the phone's clock, in its time zone, whichever zone the tests run in.
describe('the day of a notice', () => {
  // 3 January 2027, 10:00.
  const now = new Date(2027, 0, 3, 10, 0);
  it.each([
    ['early today', new Date(2027, 0, 3, 0, 0), 'hoje'],
    ['later today (a phone clock behind)', new Date(2027, 0, 3, 23, 59), 'hoje'],
    ['late yesterday', new Date(2027, 0, 2, 23, 59), 'ontem'],
    ['early yesterday', new Date(2027, 0, 2, 0, 0), 'ontem'],
    ['two days ago', new Date(2027, 0, 1, 12, 0), '1 de janeiro'],
    ['last year', new Date(2026, 2, 12, 12, 0), '12 de março de 2026'],
  ])('%s', (_, sent, label) => {
    expect(dayLabel(sent.getTime(), now)).toBe(label);
  });
});
