import { CommonModule } from '@angular/common';
import { Component, NgModule, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SIDE_MENU } from '../shared/navigation/side-menu';
import { pageHarness } from '../shared/page/testing/page-harness';
import { CacheDataService } from '../shared/services/cache/cache-data.service';
import { ClaimsService } from '../shared/services/claim/claims.service';
import { CommonService } from '../shared/services/requests/common.service';
import { EmitterService } from '../shared/services/ui/emitter.service';
import { MemoryCache } from '../shared/services/testing/service-test-bed';
import { FloatingNav } from './floating-nav.component';
import { SideMenuSlotModule } from './side-menu-slot.module';

/** Places the side menu as the root screen does: from the token, while `shown` is set. */
@Component({
  selector: 'app-root-stand-in',
  template: `@if (shown) {
    <ng-container *ngComponentOutlet="sideMenu" />
  }`,
  standalone: false,
})
class RootStandIn {
  readonly sideMenu = inject(SIDE_MENU);
  shown = false;
}

@NgModule({ declarations: [RootStandIn], imports: [CommonModule, SideMenuSlotModule] })
class RootStandInModule {}

describe('the side-menu slot', () => {
  const h = pageHarness(RootStandIn, {
    imports: [RootStandInModule],
    providers: [ClaimsService, EmitterService, CommonService, { provide: CacheDataService, useValue: new MemoryCache() }],
  });

  // The menu's code comes as its own file; loaded once here, it is there as soon as a test places the menu.
  beforeAll(() => import('./floating-nav.component.module'));

  const menus = (): Element[] => h.$$('page-floating-nav');

  async function show(shown: boolean): Promise<void> {
    h.page.shown = shown;
    await h.settle();
  }

  it('loads the menu when it is first placed, and makes a fresh one each time it is placed again', async () => {
    await h.open();
    expect(menus()).toEqual([]);
    await show(true);
    expect(menus()).toHaveLength(1);
    expect(h.ga.trackView).toHaveBeenCalledWith('Navigation Menu');
    await h.tap('#menuToggle');
    expect(h.$('#menuPanel')).not.toBeNull();
    h.http.match(() => true).forEach((request) => request.flush({ claims: [] }));

    await show(false);
    expect(menus()).toEqual([]);
    await show(true);
    expect(menus()).toHaveLength(1);
    // A new instance, with a new view model: its panel starts closed.
    expect(h.$('#menuPanel')).toBeNull();
    expect(h.ga.trackView).toHaveBeenCalledTimes(2);
  });

  it('puts in nothing when the menu was removed again before its code arrived', async () => {
    await h.open();
    h.page.shown = true;
    h.render();
    h.page.shown = false;
    h.render();
    await h.settle();
    expect(menus()).toEqual([]);
    expect(h.ga.trackView).not.toHaveBeenCalled();
    expect(h.errors.handleError).not.toHaveBeenCalled();
  });

  it('gives the menu the app’s services through its own module', async () => {
    await h.open();
    await show(true);
    const menu = h.fixture.debugElement.query((element) => element.componentInstance instanceof FloatingNav)
      ?.componentInstance as FloatingNav;
    expect(menu).toBeInstanceOf(FloatingNav);
    expect(TestBed.inject(ClaimsService)).toBeDefined();
  });
});
