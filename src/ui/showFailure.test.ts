/*
 * Checks which text a failed read shows, by passing hand-made failures to readFailureMessage. The
 * rows cover the server's own text, the fallbacks for a client failure with and without a
 * response, and failures of any other kind.
 */
import { UnexpectedAnswerError } from '../core/http/unexpectedAnswer';
import { StringTable } from '../strings';
import { readFailureMessage } from './showFailure';

/**
 * A plain object is enough: readFailureMessage looks for the isAxiosError key, then whether
 * response is undefined.
 */
const clientFailure = (response?: { status: number; data?: unknown }) => ({ isAxiosError: true, response });

describe('the message of a failed read', () => {
  it.each([
    [
      'the server text of a refusal',
      clientFailure({ status: 400, data: 'The work is closed' }),
      'The work is closed',
    ],
    ['the message of an error record', clientFailure({ status: 500, data: { Message: 'boom' } }), 'boom'],
    [
      'an HTML error page',
      clientFailure({ status: 500, data: '<html><body><h1>500</h1></body></html>' }),
      StringTable.error.somethingWentWrong,
    ],
    [
      'a refusal without text',
      clientFailure({ status: 500, data: '' }),
      StringTable.error.somethingWentWrong,
    ],
    ['no answer at all', clientFailure(undefined), StringTable.error.network],
    ['a failure without a value', undefined, StringTable.error.unreadableAnswer],
    [
      'a body the transform refused',
      new TypeError('WorkType is missing from the answer'),
      StringTable.error.unreadableAnswer,
    ],
    [
      'a web page sent with 200',
      new UnexpectedAnswerError(200, 'The answer is a web page'),
      StringTable.error.unreadableAnswer,
    ],
  ])('%s', (_case, failure, message) => {
    expect(readFailureMessage(failure)).toBe(message);
    // The HTML row would break this if its body were passed through as the server's text.
    expect(readFailureMessage(failure)).not.toMatch(/</);
  });
});
