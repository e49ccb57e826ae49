import type { NavService } from './nav.service';
import { installDemoPageOpener } from './demo-page-opener';

describe('the demo page opener', () => {
  const nav = () => ({ push: vi.fn(async () => true) }) as unknown as NavService & { push: ReturnType<typeof vi.fn> };

  it('opens a registered page by name, with its parameters, in a demo build', async () => {
    const target = {} as Window;
    const navService = nav();
    installDemoPageOpener(navService, target, true);
    await expect(target.openPage!('PreclaimLoginComponent', { a: 1 })).resolves.toBe(true);
    expect(navService.push).toHaveBeenCalledWith('PreclaimLoginComponent', { a: 1 });
    await expect(target.openPage!('NoSuchComponent')).rejects.toThrow('No page is registered under the name "NoSuchComponent"');
  });

  it('installs nothing in a release build', () => {
    const target = {} as Window;
    installDemoPageOpener(nav(), target, false);
    expect(target.openPage).toBeUndefined();
  });
});
