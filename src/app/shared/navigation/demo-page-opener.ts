import { BUILD_DEMO } from '../../../environments/build-settings';
import type { NavService } from './nav.service';
import { findPage, type PageName } from './page-registry';

/** Opens a registered page by name on top of the stack, with its parameters. */
export type PageOpener = (name: string, params?: Record<string, unknown>) => Promise<boolean>;

declare global {
  interface Window {
    /** Demo builds only: opens a page by its registered name, as the app's own pages do. */
    openPage?: PageOpener;
  }
}

/**
 * In a demo build, lets the browser open any registered page by name (`openPage("PreclaimLoginComponent")`), so
 * that a page no control of the app leads to can still be walked and tested. A release build installs nothing.
 */
export function installDemoPageOpener(nav: NavService, target: Window = window, demo: boolean = BUILD_DEMO): void {
  if (!demo) return;
  target.openPage = async (name, params) => {
    const page = findPage(name);
    if (!page?.load) throw new Error(`No page is registered under the name "${name}"`);
    return nav.push(page.name as PageName, params);
  };
}
