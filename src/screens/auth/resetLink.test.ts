/*
 * Runs resetToken over a table of screen parameters: one well-formed token comes back unchanged,
 * and the other inputs give an empty string instead of throwing.
 */
import { resetToken } from './resetLink';

describe('the token of a reset address', () => {
  // The 201 letters are one past the pattern's limit of 200.
  it.each<[string, unknown, string]>([
    ['a mailed token', { token: 'pL0_-wQ2cLx3b9kS1aZ7yT4uV6nM8eRd' }, 'pL0_-wQ2cLx3b9kS1aZ7yT4uV6nM8eRd'],
    ['no parameters', undefined, ''],
    ['no token', { referral: 'x' }, ''],
    ['an empty token', { token: '' }, ''],
    ['a repeated token', { token: ['pL0_-wQ2cLx3b9kS1aZ7', 'pL0_-wQ2cLx3b9kS1aZ7'] }, ''],
    ['a number', { token: 12345678901234567890 }, ''],
    ['a short text', { token: 'abc' }, ''],
    ['characters no token holds', { token: 'pL0_-wQ2cLx3b9kS1aZ7<script>' }, ''],
    ['a text too long', { token: 'a'.repeat(201) }, ''],
  ])('of %s is %p', (_case, params, token) => {
    expect(resetToken(params)).toBe(token);
  });
});
