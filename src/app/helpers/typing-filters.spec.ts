import { applyTypingFilter, TypingFilterName } from './typing-filters';

describe('typing filters', () => {
  it.each<[TypingFilterName, string, string]>([
    ['upper', '  sri ganesh & co. (2)', 'SRI GANESH & CO. (2)'],
    ['upper', 'o’neil-2 ', 'O’NEIL-2 '],
    ['name', '  new delhi-2 ', 'NEW DELHI '],
    ['name', 'm.g. road', 'MG ROAD'],
    ['address', ' 12/b, m.g. road #3 @ gate-1; (east)', '12/B, M.G. ROAD #3 @ GATE-1 EAST'],
    ['digits', ' 98 765-432a10', '9876543210'],
    ['digits', '1.5', '15'],
    ['amount', '1a2.3.45', '12.345'],
    ['amount2', '12.345', '12.34'],
    ['amount2', '1,000.5x', '1000.5'],
    ['amount2', '.999', '.99'],
    ['amount2', '1.2.3', '1.23'],
    ['amount3', '12.34567', '12.345'],
    ['amount3', '12', '12'],
    ['code', ' 27aapfu0939f1zv ', '27AAPFU0939F1ZV'],
    ['code', 'sbin-0001 234', 'SBIN0001234'],
    ['alnum', 'dd/No 12-ab', 'ddNo12ab'],
    ['email', ' Asha.M_1+x@Vrx-Mail.com', 'asha.m1x@vrx-mail.com'],
    ['email', 'RAM@Example.com', 'ram@example.com'],
    ['email', 'a b@c.in', 'ab@c.in'],
  ])('%s keeps %j as %j', (name, typed, kept) => {
    expect(applyTypingFilter(name, typed)).toBe(kept);
  });
});
