import { installDemoPageOpener } from './demo-page-opener';
import type { NavService } from './nav.service';

describe('the demo page opener', () => {
  function install() {
    const push = vi.fn(() => Promise.resolve(true));
    const top = { name: 'top view' };
    const nav = { push, getActive: () => Promise.resolve(top), nameOf: (view: unknown) => (view === top ? 'FaqsComponent' : undefined) };
    const target = {} as Window;
    installDemoPageOpener(nav as unknown as NavService, target);
    return { push, open: target.openPage!, names: target.pageNames!, active: target.activePage! };
  }

  it('pushes a registered page by its name with the parameters given', async () => {
    const { push, open } = install();

    await expect(open('CardsComponent', { fromMenu: true })).resolves.toBe(true);

    expect(push).toHaveBeenCalledWith('CardsComponent', { fromMenu: true });
  });

  it('names the page on top of the stack', async () => {
    await expect(install().active()).resolves.toBe('FaqsComponent');
  });

  it('lists every registered name once', () => {
    const { names } = install();

    expect(names).toContain('FaqsComponent');
    expect(new Set(names).size).toBe(names.length);
  });

  it('refuses a name outside the registry without touching the stack', async () => {
    const { push, open } = install();

    await expect(open('NoSuchComponent')).rejects.toThrow('No page is registered under the name "NoSuchComponent"');

    expect(push).not.toHaveBeenCalled();
  });
});
