import {
  Component,
  DestroyRef,
  EnvironmentInjector,
  ErrorHandler,
  NgModule,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  createNgModule,
  inject,
} from '@angular/core';

import { findPage, loadPage } from '../shared/navigation/page-registry';
import { SIDE_MENU } from '../shared/navigation/side-menu';

/** The menu page with the injector of its module, made once for the run. */
interface LoadedMenu {
  readonly component: Type<unknown>;
  readonly injector: EnvironmentInjector;
}

const loadedMenus = new WeakMap<EnvironmentInjector, Promise<LoadedMenu>>();

/** Loads the menu's module file the first time, and makes its module under the app's injector. */
function loadMenu(parent: EnvironmentInjector): Promise<LoadedMenu> {
  let loaded = loadedMenus.get(parent);
  if (!loaded) {
    const page = findPage('FloatingNav');
    loaded = (page ? loadPage(page) : Promise.reject(new Error('The side menu is not registered'))).then(({ module, component }) => ({
      component,
      injector: createNgModule(module, parent).injector,
    }));
    // A failed download may succeed the next time the menu is placed.
    loaded.catch(() => loadedMenus.delete(parent));
    loadedMenus.set(parent, loaded);
  }
  return loaded;
}

/**
 * What the root screen places while the menu shows: it puts in a fresh side menu as soon as the menu's code is
 * there, loading it the first time. The menu goes with this slot when the root screen removes it.
 */
@Component({
  selector: 'app-side-menu-slot',
  template: '<ng-container #menu />',
  standalone: false,
})
export class SideMenuSlotComponent implements OnInit {
  private readonly injector = inject(EnvironmentInjector);
  private readonly errorHandler = inject(ErrorHandler);
  private gone = false;

  @ViewChild('menu', { read: ViewContainerRef, static: true }) private menu!: ViewContainerRef;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.placeMenu();
  }

  private placeMenu(): void {
    loadMenu(this.injector)
      .then(({ component, injector }) => {
        // The slot may have gone while the code was on its way: the menu was removed before it showed.
        if (!this.gone) this.menu.createComponent(component, { environmentInjector: injector });
      })
      .catch((err) => this.errorHandler.handleError(err));
  }
}

/** Gives the root screen the slot as its side menu; the menu itself loads with its own module. */
@NgModule({
  declarations: [SideMenuSlotComponent],
  providers: [{ provide: SIDE_MENU, useValue: SideMenuSlotComponent }],
})
export class SideMenuSlotModule {}
