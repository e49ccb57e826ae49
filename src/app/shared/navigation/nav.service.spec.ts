import { Component, Injectable, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular';

import { NavService, PAGES, pageInstances } from './nav.service';
import { PAGE_REGISTRY, PageEntry, PageName } from './page-registry';

@Injectable()
class PageOwnService {
  readonly id = Math.random();
}

@Component({ selector: 'page-probe', template: '', standalone: false })
class ProbeComponent {
  readonly own = inject(PageOwnService);
}

@NgModule({ declarations: [ProbeComponent], providers: [PageOwnService] })
class ProbeModule {}

interface PushCall {
  component: unknown;
  params: unknown;
  opts: { delegate?: unknown };
}

/** Stands in for the framework's stack element: keeps views in an array. */
function fakeNav() {
  const views: { component: unknown; params?: unknown; element?: HTMLElement }[] = [];
  const pushes: PushCall[] = [];
  const nav = {
    views,
    pushes,
    addEventListener: vi.fn(),
    push: vi.fn(async (component: unknown, params: unknown, opts: PushCall['opts']) => {
      pushes.push({ component, params, opts });
      views.push({ component, params, element: document.createElement('div') });
      return true;
    }),
    setRoot: vi.fn(async (component: unknown, params: unknown) => {
      views.splice(0, views.length, { component, params });
      return true;
    }),
    pop: vi.fn(async () => !!views.pop()),
    popTo: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    getActive: vi.fn(async () => views[views.length - 1]),
    getByIndex: vi.fn(async (i: number) => views[i]),
    getLength: vi.fn(async () => views.length),
    canGoBack: vi.fn(async () => views.length > 1),
  };
  return nav;
}

/** The probe page's module file, exporting its module and page under the help page's registered names. */
const probeFile = { HelpComponentModule: ProbeModule, HelpComponent: ProbeComponent };

describe('NavService', () => {
  let service: NavService;
  let nav: ReturnType<typeof fakeNav>;
  const createdDelegates: unknown[] = [];
  /** The help page's loader; each test may put its own in. */
  let helpLoader: NonNullable<PageEntry['load']>;

  beforeEach(() => {
    helpLoader = async () => probeFile;
    const pages = PAGE_REGISTRY.map((page): PageEntry => {
      if (page.name === 'HelpComponent') return { ...page, load: () => helpLoader() };
      // Stands for a page whose loader is still to be filled in, whichever pages the registry loads by now.
      if (page.name === 'AttachmentComponent') return { ...page, load: undefined };
      return page;
    });
    TestBed.configureTestingModule({
      providers: [
        NavService,
        { provide: PAGES, useValue: pages },
        {
          provide: AngularDelegate,
          useValue: {
            create: (injector: unknown) => {
              const delegate = { injector };
              createdDelegates.push(delegate);
              return delegate;
            },
          },
        },
      ],
    });
    service = TestBed.inject(NavService);
    nav = fakeNav();
    service.attach(nav as unknown as HTMLIonNavElement);
  });

  afterEach(() => {
    createdDelegates.length = 0;
  });

  it('opens a registered page by name, with its parameters and its module injector', async () => {
    await service.push('HelpComponent', { topic: 2 });
    const [call] = nav.pushes;
    expect(call.component).toBe(ProbeComponent);
    expect(call.params).toEqual({ topic: 2 });
    const injector = (call.opts.delegate as { injector: { get: (t: unknown) => unknown } }).injector;
    expect(injector.get(PageOwnService)).toBeInstanceOf(PageOwnService);
    expect(service.nameOf(nav.views[0] as never)).toBe('HelpComponent');
  });

  it('loads a page once and reuses its delegate', async () => {
    const loader = vi.fn(async () => probeFile);
    helpLoader = loader;
    await service.push('HelpComponent');
    await service.push('HelpComponent');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(nav.pushes[0].opts.delegate).toBe(nav.pushes[1].opts.delegate);
  });

  it.each([
    ['a name outside the registry', 'NoSuchComponent'],
    ['a registered page that is not part of the app yet', 'AttachmentComponent'],
  ])('opens nothing for %s', async (_, name: string) => {
    // A name outside the registry does not compile; one read at run time may still be anything.
    const page = name as PageName;
    await expect(service.push(page)).rejects.toThrow(`"${name}"`);
    await expect(service.setRoot(page)).rejects.toThrow(`"${name}"`);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('tries a failed download again on the next opening', async () => {
    helpLoader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(probeFile);
    await expect(service.push('HelpComponent')).rejects.toThrow('offline');
    await expect(service.push('HelpComponent')).resolves.toBe(true);
  });

  it('lists the stack from the root and tells whether it can go back', async () => {
    await service.push('HelpComponent', { n: 1 });
    expect(await service.canGoBack()).toBe(false);
    await service.push('HelpComponent', { n: 2 });
    const views = await service.getViews();
    expect(views.map((v) => v.params)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await service.length()).toBe(2);
    expect(await service.canGoBack()).toBe(true);
    expect((await service.getActive())?.params).toEqual({ n: 2 });
  });

  it('keeps a page whose leave guard refuses', async () => {
    await service.push('HelpComponent');
    const element = nav.views[0].element!;
    const guard = { ionViewCanLeave: vi.fn(() => false) };
    pageInstances.set(element, guard);
    expect(await service.pop()).toBe(false);
    expect(await service.push('HelpComponent')).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
    guard.ionViewCanLeave.mockReturnValue(true);
    expect(await service.pop()).toBe(true);
  });

  it('refuses to move before the root screen has given it the stack', async () => {
    const detached = TestBed.runInInjectionContext(() => new NavService());
    await expect(detached.pop()).rejects.toThrow('not ready');
  });
});
