/*
 * Checks which part of a failed request's answer becomes a message: a text body or a known text
 * member of a record, and "" when neither exists or no answer came.
 */
import { answerText } from './answerText';

describe('answer text of a failure', () => {
  it.each([
    ['a text body', { response: { data: 'The work is closed' } }, 'The work is closed'],
    ['an error record', { response: { data: { Message: 'Invalid code' } } }, 'Invalid code'],
    ['a token refusal', { response: { data: { error: 'x', error_description: 'Blocked' } } }, 'Blocked'],
    ['a record without text', { response: { data: { Code: 1 } } }, ''],
    ['no answer', new Error('Network Error'), ''],
    ['nothing at all', undefined, ''],
  ])('%s', (_case, failure, text) => {
    expect(answerText(failure)).toBe(text);
  });
});
