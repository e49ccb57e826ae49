import type { NavService } from './nav.service';
import { findPage, PAGE_REGISTRY, type PageName } from './page-registry';

/** What a demo build hangs on `window`: opens a registered page by name on top of the stack. */
export type DemoPageOpener = (name: string, params?: Record<string, unknown>) => Promise<boolean>;

declare global {
  interface Window {
    openPage?: DemoPageOpener;
    /** The registered name of the page on top of the stack. */
    activePage?: () => Promise<string | undefined>;
    /** The registered page names, so a walk over every page can check that it missed none. */
    pageNames?: readonly string[];
  }
}

/**
 * A demo build lets a person (or a browser test) open any registered page by name, with the parameters a page
 * would be handed, from the browser's console: `openPage('FaqsComponent')`. Release builds never install it.
 */
export function installDemoPageOpener(nav: NavService, target: Window = window): void {
  target.openPage = (name, params) => {
    const page = findPage(name);
    if (!page?.load) return Promise.reject(new Error(`No page is registered under the name "${name}"`));
    return nav.push(page.name as PageName, params);
  };
  target.activePage = async () => nav.nameOf(await nav.getActive());
  target.pageNames = PAGE_REGISTRY.map((page) => page.name);
}
