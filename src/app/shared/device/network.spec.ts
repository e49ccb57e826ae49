/*
 * Checks the connection type derived from a hand-made navigator object: offline wins over any
 * reported kind, and an unlisted or absent kind becomes "unknown".
 */
import { browserNetwork } from './network';

describe('browserNetwork', () => {
  it.each([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'bluetooth', 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %j is %j', (onLine, kind, type) => {
    const nav = { onLine, connection: kind === undefined ? undefined : { type: kind } } as unknown as Navigator;
    expect(browserNetwork(nav).type).toBe(type);
  });

  // The same facility object is read twice, so a type computed once at creation would fail here.
  it('follows the browser going offline and back', () => {
    const nav = { onLine: true } as { onLine: boolean };
    const network = browserNetwork(nav as Navigator);
    nav.onLine = false;
    expect(network.type).toBe('none');
    nav.onLine = true;
    expect(network.type).toBe('unknown');
  });
});
