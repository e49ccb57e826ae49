import { EnvironmentInjector, Injectable, InjectionToken, Injector, Type, createNgModule, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular';
import type { FrameworkDelegate, NavOptions } from '@ionic/core';

import { LoadedPage, PAGE_REGISTRY, PageEntry, PageName, loadPage } from './page-registry';

/** The pages the navigation service opens: the registry, unless a test gives its own. */
export const PAGES = new InjectionToken<readonly PageEntry[]>('PAGES', { providedIn: 'root', factory: () => PAGE_REGISTRY });

/** One page of the stack, as the page framework keeps it. */
export interface NavView {
  readonly component: Type<unknown>;
  readonly element?: HTMLElement;
  readonly params?: Record<string, unknown>;
}

export type PageRef = PageName | Type<unknown>;

/** Hooks that the page framework of this generation no longer calls by itself. */
interface NavigationGuards {
  ionViewCanLeave?(): boolean | Promise<boolean>;
  ionViewDidLoad?(): void;
}

/**
 * The app's one navigation stack, opened by page name. Pages are loaded on first use; each page module gets its
 * own injector (child of the app's), so the services a page module provides reach its page.
 */
@Injectable()
export class NavService {
  private readonly rootInjector = inject(EnvironmentInjector);
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly pages = inject(PAGES);

  private nav?: HTMLIonNavElement;
  private readonly loaded = new Map<PageName, Promise<LoadedPage>>();
  private readonly moduleInjectors = new Map<Type<unknown>, EnvironmentInjector>();
  private readonly delegates = new Map<EnvironmentInjector, FrameworkDelegate>();
  private readonly namesByComponent = new Map<Type<unknown>, PageName>();
  private readonly didLoad = new WeakSet<object>();

  /** Called once by the root component with its stack element. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.runDidLoad());
    // Start-up time is measured to the first page's entry.
    nav.addEventListener('ionNavDidChange', () => performance.mark('app:first-page-entered'), { once: true });
  }

  /** The active navigation stack: the root stack, which is the only one. */
  getActiveNav(): NavService {
    return this;
  }

  async push(page: PageRef, params?: Record<string, unknown>, opts: NavOptions = {}): Promise<boolean> {
    const nav = this.stack();
    const { component, delegate } = await this.resolve(page);
    if (!(await this.activeMayLeave())) return false;
    return nav.push(component, params, { ...opts, delegate });
  }

  async setRoot(page: PageRef, params?: Record<string, unknown>, opts: NavOptions = {}): Promise<boolean> {
    const nav = this.stack();
    const { component, delegate } = await this.resolve(page);
    if (!(await this.activeMayLeave())) return false;
    return nav.setRoot(component, params, { ...opts, delegate });
  }

  async pop(opts: NavOptions = {}): Promise<boolean> {
    if (!(await this.activeMayLeave())) return false;
    return this.stack().pop(opts);
  }

  /** Pops back to a page of the stack, given by its view or its index from the root. */
  async popTo(target: NavView | number, opts: NavOptions = {}): Promise<boolean> {
    if (!(await this.activeMayLeave())) return false;
    return this.stack().popTo(target as never, opts);
  }

  async popToRoot(opts: NavOptions = {}): Promise<boolean> {
    if (!(await this.activeMayLeave())) return false;
    return this.stack().popToRoot(opts);
  }

  /** Takes pages out of the stack without showing another, from `startIndex` (from the root) on. */
  async removeIndex(startIndex: number, removeCount = 1, opts: NavOptions = {}): Promise<boolean> {
    return this.stack().removeIndex(startIndex, removeCount, opts);
  }

  /** Takes the lowest page of that name out of the stack, when there is one. */
  async removeFirst(pageName: PageName): Promise<void> {
    const views = await this.getViews();
    const index = views.findIndex((view) => this.nameOf(view) === pageName);
    if (index >= 0) await this.removeIndex(index);
  }

  async getActive(): Promise<NavView | undefined> {
    return (await this.stack().getActive()) as NavView | undefined;
  }

  async getViews(): Promise<NavView[]> {
    const nav = this.stack();
    const length = await nav.getLength();
    const views: NavView[] = [];
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if (view) views.push(view as NavView);
    }
    return views;
  }

  async length(): Promise<number> {
    return this.stack().getLength();
  }

  async canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /** The registered name of the page a view shows. */
  nameOf(view: NavView | undefined): PageName | undefined {
    return view ? this.namesByComponent.get(view.component) : undefined;
  }

  /** Loads a page by name without opening it, so that its first opening needs no wait. */
  async preload(name: PageName): Promise<void> {
    await this.load(name);
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }

  private async resolve(page: PageRef): Promise<{ component: Type<unknown>; delegate: FrameworkDelegate }> {
    if (typeof page !== 'string') {
      const injector = this.moduleInjectors.get(page) ?? this.rootInjector;
      return { component: page, delegate: this.delegateFor(injector) };
    }
    const loaded = await this.load(page);
    const injector = this.moduleInjectors.get(loaded.component) ?? this.rootInjector;
    return { component: loaded.component, delegate: this.delegateFor(injector) };
  }

  private load(name: PageName): Promise<LoadedPage> {
    let pending = this.loaded.get(name);
    if (!pending) {
      const page = this.pages.find((candidate) => candidate.name === name);
      if (!page?.load) return Promise.reject(new Error(`No page is registered under the name "${name}"`));
      pending = loadPage(page).then((loaded) => {
        const moduleRef = createNgModule(loaded.module, this.rootInjector);
        this.moduleInjectors.set(loaded.component, moduleRef.injector);
        this.namesByComponent.set(loaded.component, name);
        return loaded;
      });
      // A failed download may succeed on the next attempt.
      pending.catch(() => this.loaded.delete(name));
      this.loaded.set(name, pending);
    }
    return pending;
  }

  private delegateFor(injector: EnvironmentInjector): FrameworkDelegate {
    let delegate = this.delegates.get(injector);
    if (!delegate) {
      delegate = this.angularDelegate.create(injector, this.injector);
      this.delegates.set(injector, delegate);
    }
    return delegate;
  }

  private async activeMayLeave(): Promise<boolean> {
    const instance = this.instanceOf(await this.nav?.getActive());
    return instance?.ionViewCanLeave ? (await instance.ionViewCanLeave()) !== false : true;
  }

  private async runDidLoad(): Promise<void> {
    const instance = this.instanceOf(await this.nav?.getActive());
    if (instance && !this.didLoad.has(instance)) {
      this.didLoad.add(instance);
      instance.ionViewDidLoad?.();
    }
  }

  private instanceOf(view: unknown): NavigationGuards | undefined {
    const element = (view as NavView | undefined)?.element;
    return element ? (pageInstances.get(element) as NavigationGuards | undefined) : undefined;
  }
}

/** Page instances by their host element, recorded by the pages' base class when they are made. */
export const pageInstances = new WeakMap<HTMLElement, object>();
