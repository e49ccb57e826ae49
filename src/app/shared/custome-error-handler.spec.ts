import { CustomeErrorHandler } from './custome-error-handler';

describe('CustomeErrorHandler', () => {
  const handler = new CustomeErrorHandler();
  let logged: string[];

  beforeEach(() => {
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((text: string) => void logged.push(text));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an exception', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'a failed promise nobody handled',
      { rejection: new Error('No page is registered under the name "X"') },
      'Error: No page is registered under the name "X"',
    ],
    [
      'a failure a page raised for a status it did not expect',
      { status: 500, message: 'Server Error', error: { ssn: '123-45-6789' } },
      'Request failed: status 500 Server Error',
    ],
    ['a bare text', 'boom', 'Unhandled error: boom'],
  ])('logs %s with a short context and nothing else', (_, err, line) => {
    expect(() => handler.handleError(err)).not.toThrow();
    expect(logged).toEqual([line]);
  });

  it('keeps a response body out of the log', () => {
    handler.handleError({ status: 401, message: 'Unauthorized', error: { password: 'hunter2' } });
    expect(logged.join()).not.toContain('hunter2');
  });
});
