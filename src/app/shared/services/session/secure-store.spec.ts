/*
 * Pins down that the inert store calls neither callback, so a caller must not wait for an answer.
 * The same spy serves as success and failure callback, and a short real delay gives a late call
 * the chance to show.
 */
import { InertSecureStore } from './secure-store';

describe('InertSecureStore', () => {
  it('never answers a get, set or delete, and keeps nothing', async () => {
    const store = new InertSecureStore();
    const answers = vi.fn();
    store.set(answers, answers, 'remembered', 'ann@example.com');
    store.get(answers, answers, 'remembered');
    store.delete(answers, answers, 'remembered');
    store.get(answers, answers, 'remembered');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).not.toHaveBeenCalled();
  });

  it('leaves a field that a caller cleared before asking still empty', async () => {
    // The caller clears its field first because no callback will do it later.
    const page = { email: '' };
    new InertSecureStore().get(
      (value) => (page.email = value),
      () => (page.email = 'failed'),
      'remembered',
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.email).toBe('');
  });
});
