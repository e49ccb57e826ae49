import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
// @ts-expect-error: the framework publishes no typings next to its module sources
import { startHardwareBackButton } from '@ionic/core/dist/collection/utils/hardware-back-button.js';

import { Plugins } from '../../device/plugins';
import { NavService, NavView, pageInstances } from '../../navigation/nav.service';
import { FakeGA, FakePlugins } from '../../page/testing/fakes';
import { GAService } from '../../services/ui/ga.service';
import { StateService } from '../../state/state.service';
import { BaseComponent } from './base.component';

@Component({ selector: 'page-first', template: '' })
class FirstPage extends BaseComponent {}

@Component({ selector: 'page-second', template: '' })
class SecondPage extends BaseComponent {}

/** A page that shows what its presence says, and records its own leave step. */
@Component({ selector: 'page-present', template: '' })
class PresentPage extends BaseComponent {
  readonly left: string[] = [];
  get reading(): string {
    return `here ${this.presence.here}, on view ${this.presence.onView}`;
  }
  protected override onLeave(): void {
    this.left.push(this.reading);
  }
}

/** A page with steps for its first entry and for every entry. */
@Component({ selector: 'page-first-entry', template: '' })
class FirstEntryPage extends BaseComponent {
  readonly steps: string[] = [];
  protected override onFirstEnter(): void {
    this.steps.push('first');
  }
  protected override onEnter(): void {
    this.steps.push('every');
  }
}

/** A page that declares every shared entry step, with a step of its own and its own back action. */
@Component({ selector: 'page-declared', template: '' })
class DeclaredPage extends BaseComponent {
  protected override readonly hidesSideMenu = true;
  protected override readonly overlaysStatusBar = true;
  protected override readonly screenName = 'Declared Screen';
  protected override readonly handlesBack = true;
  readonly steps: string[] = [];

  protected override onEnter(): void {
    this.steps.push(`own entry, menu hidden: ${this.stateService.rootData.hideNav}`);
  }

  protected override onBack(): void {
    this.steps.push('own back');
  }
}

/** A page written before the declarations: its entry hook calls the base's first and then hides the menu itself. */
@Component({ selector: 'page-overriding', template: '' })
class OverridingPage extends BaseComponent {
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.stateService.rootData.hideNav = true;
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The hardware back button as the browser reports it; the framework picks one action per press. */
const pressBack = async () => {
  document.dispatchEvent(new Event('backbutton'));
  await settle();
};

/** An overlay of the given kind as the framework leaves it in the document once it is presented. */
function openOverlay(tag: string): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
  const el = Object.assign(document.createElement(tag), {
    overlayIndex: document.querySelectorAll('[data-overlay]').length + 1,
    dismiss: vi.fn(async () => {
      el.remove();
      return true;
    }),
  });
  el.setAttribute('data-overlay', '');
  document.body.appendChild(el);
  return el;
}

interface FakeNav {
  views: NavView[];
  names: Map<NavView, string>;
  canGoBack: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
  popTo: ReturnType<typeof vi.fn>;
  getViews: ReturnType<typeof vi.fn>;
  nameOf(view: NavView): string | undefined;
}

function fakeNav(): FakeNav {
  const nav: FakeNav = {
    views: [],
    names: new Map(),
    canGoBack: vi.fn(async () => nav.views.length > 1),
    pop: vi.fn(async () => true),
    push: vi.fn(async () => true),
    popTo: vi.fn(async () => true),
    getViews: vi.fn(async () => [...nav.views]),
    nameOf: (view) => nav.names.get(view),
  };
  return nav;
}

function stackOf(nav: FakeNav, ...names: string[]): NavView[] {
  nav.views = names.map(() => ({ component: FirstPage }));
  nav.views.forEach((view, i) => nav.names.set(view, names[i]));
  return nav.views;
}

describe('BaseComponent', () => {
  let nav: FakeNav;

  beforeAll(() => startHardwareBackButton());

  let ga: FakeGA;
  let plugins: FakePlugins;

  beforeEach(() => {
    document.body.querySelectorAll('[data-overlay]').forEach((el) => el.remove());
    nav = fakeNav();
    ga = new FakeGA();
    plugins = new FakePlugins();
    TestBed.configureTestingModule({
      providers: [
        StateService,
        { provide: NavService, useValue: nav },
        { provide: GAService, useValue: ga },
        { provide: Plugins, useValue: plugins },
      ],
    });
  });

  const make = <T extends BaseComponent>(type: new () => T) => TestBed.createComponent(type);

  it('shows the side menu on every entry', () => {
    const page = make(FirstPage).componentInstance;
    const state = TestBed.inject(StateService);
    state.rootData.hideNav = true;
    page.ionViewWillEnter();
    expect(state.rootData.hideNav).toBe(false);
  });

  describe('entry', () => {
    it("runs the steps a page declares, in order, then the page's own", () => {
      const state = TestBed.inject(StateService);
      const page = make(DeclaredPage).componentInstance;
      const subscribe = vi.spyOn(page.platform.backButton, 'subscribeWithPriority');
      page.ionViewWillEnter();
      expect(state.rootData.hideNav).toBe(true);
      expect(subscribe).toHaveBeenCalledOnce();
      expect(plugins.statusBar.overlaysWebView).toHaveBeenCalledExactlyOnceWith(true);
      expect(ga.trackView).toHaveBeenCalledExactlyOnceWith('Declared Screen');
      expect(page.steps).toEqual(['own entry, menu hidden: true']);
    });

    it('on a page that declares nothing only shows the side menu, and needs neither analytics nor the device', () => {
      TestBed.overrideProvider(GAService, {
        useFactory: () => {
          throw new Error('analytics asked for');
        },
      });
      TestBed.overrideProvider(Plugins, {
        useFactory: () => {
          throw new Error('device asked for');
        },
      });
      const state = TestBed.inject(StateService);
      state.rootData.hideNav = true;
      const page = make(FirstPage).componentInstance;
      const subscribe = vi.spyOn(page.platform.backButton, 'subscribeWithPriority');
      page.ionViewWillEnter();
      expect(state.rootData.hideNav).toBe(false);
      expect(subscribe).not.toHaveBeenCalled();
    });

    it('keeps working for a page that overrides the entry hook and calls the base first', () => {
      const state = TestBed.inject(StateService);
      make(OverridingPage).componentInstance.ionViewWillEnter();
      expect(state.rootData.hideNav).toBe(true);
    });

    it("lets the hardware back button run the page's own back action, registered once however often it enters", async () => {
      stackOf(nav, 'DashboardComponent', 'DeclaredComponent');
      const page = make(DeclaredPage).componentInstance;
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await pressBack();
      expect(page.steps.filter((step) => step === 'own back')).toHaveLength(1);
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });

  it('says whether the page is here and on view, from making to entry, leaving, entering again and destruction', () => {
    const fixture = make(PresentPage);
    const page = fixture.componentInstance;
    const seen = [page.reading];
    page.ionViewWillEnter();
    seen.push(page.reading);
    page.ionViewWillLeave();
    seen.push(page.reading);
    page.ionViewWillEnter();
    fixture.destroy();
    seen.push(page.reading);
    expect(seen).toEqual(['here true, on view false', 'here true, on view true', 'here true, on view false', 'here false, on view false']);
    expect(page.left).toEqual(['here true, on view false']);
  });

  it('runs the first-entry steps once, before the steps of every entry, and never again on a return', () => {
    const page = make(FirstEntryPage).componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.steps).toEqual(['first', 'every', 'every']);
  });

  it('records the page against its host element for the navigation service', () => {
    const fixture = make(FirstPage);
    expect(pageInstances.get(fixture.nativeElement)).toBe(fixture.componentInstance);
  });

  it('lets leaving and entering go ahead', () => {
    const page = make(FirstPage).componentInstance;
    expect([page.ionViewCanEnter(), page.ionViewCanLeave()]).toEqual([true, undefined]);
  });

  describe('goBack', () => {
    it.each([
      ['pops when the stack can go back', ['LoginComponent', 'FaqsComponent'], 1],
      ['does nothing on the root page', ['LoginComponent'], 0],
    ])('%s', async (_case, names, pops) => {
      stackOf(nav, ...names);
      make(FirstPage).componentInstance.goBack();
      await settle();
      expect(nav.pop).toHaveBeenCalledTimes(pops);
    });
  });

  describe('closeModal', () => {
    it('closes a modal page, then a toast, then any other overlay, one per call, and answers true when none is left', () => {
      const page = make(FirstPage).componentInstance;
      const alert = openOverlay('ion-alert');
      const modal = openOverlay('ion-modal');
      const toast = openOverlay('ion-toast');
      const answers: boolean[] = [];
      const closed: string[] = [];
      for (const el of [alert, modal, toast]) el.dismiss.mockImplementation(async () => (closed.push(el.tagName), el.remove(), true));
      for (let i = 0; i < 4; i++) answers.push(page.closeModal());
      expect(closed).toEqual(['ION-MODAL', 'ION-TOAST', 'ION-ALERT']);
      expect(answers).toEqual([false, false, false, true]);
    });

    it('refuses while a loading indicator is up, and closes nothing', () => {
      const page = make(FirstPage).componentInstance;
      openOverlay('ion-loading');
      const modal = openOverlay('ion-modal');
      expect(page.closeModal()).toBe(false);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('counts only overlays that are presented', () => {
      const page = make(FirstPage).componentInstance;
      openOverlay('ion-loading').classList.add('overlay-hidden');
      Object.assign(openOverlay('ion-modal'), { overlayIndex: 0 });
      expect(page.closeModal()).toBe(true);
    });

    it('takes the foremost of several open modal pages', () => {
      const page = make(FirstPage).componentInstance;
      const lower = openOverlay('ion-modal');
      const upper = openOverlay('ion-modal');
      page.closeModal();
      expect([lower.dismiss.mock.calls.length, upper.dismiss.mock.calls.length]).toEqual([0, 1]);
    });
  });

  describe('hardware back button', () => {
    it("closes the modal page, then the toast, and only then runs the page's action", async () => {
      stackOf(nav, 'DashboardComponent', 'ProfileComponent');
      const cancel = vi.fn();
      make(FirstPage).componentInstance.registerBack(cancel);
      const modal = openOverlay('ion-modal');
      const toast = openOverlay('ion-toast');

      await pressBack();
      expect([modal.dismiss.mock.calls.length, toast.dismiss.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0, 0]);
      await pressBack();
      expect([toast.dismiss.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
      await pressBack();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('registers at the priority a page asks for, and at the shared one otherwise', () => {
      const page = make(FirstPage).componentInstance;
      const subscribe = vi.spyOn(page.platform.backButton, 'subscribeWithPriority');
      page.registerBack(null, { priority: 101 });
      page.registerBack();
      expect(subscribe.mock.calls.map(([priority]) => priority)).toEqual([101, 100]);
    });

    it('does nothing at all while a loading indicator is up', async () => {
      stackOf(nav, 'DashboardComponent', 'ProfileComponent');
      const cancel = vi.fn();
      make(FirstPage).componentInstance.registerBack(cancel);
      const modal = openOverlay('ion-modal');
      openOverlay('ion-loading');
      await pressBack();
      expect([modal.dismiss.mock.calls.length, cancel.mock.calls.length, nav.pop.mock.calls.length]).toEqual([0, 0, 0]);
    });

    it('goes back one page without an action of its own, and does nothing on the root page', async () => {
      stackOf(nav, 'DashboardComponent', 'FaqsComponent');
      make(FirstPage).componentInstance.registerBack();
      await pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);

      stackOf(nav, 'LoginComponent');
      await pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it("runs the page's action on the page itself", async () => {
      const fixture = make(FirstPage);
      let self: unknown;
      fixture.componentInstance.registerBack(function (this: unknown) {
        self = this;
      });
      await pressBack();
      expect(self).toBe(fixture.componentInstance);
    });

    it('runs only the newest registration, once per press', async () => {
      const first = make(FirstPage);
      const second = make(SecondPage);
      const onFirst = vi.fn();
      const onSecond = vi.fn();
      first.componentInstance.registerBack(onFirst);
      second.componentInstance.registerBack(onSecond);
      await pressBack();
      await pressBack();
      expect([onFirst.mock.calls.length, onSecond.mock.calls.length]).toEqual([0, 2]);

      // The page below registers again on its next entry and owns the button from then on.
      first.componentInstance.registerBack(onFirst);
      await pressBack();
      expect([onFirst.mock.calls.length, onSecond.mock.calls.length]).toEqual([1, 2]);
    });

    it('keeps one registration per page however often the page registers', async () => {
      const page = make(FirstPage).componentInstance;
      const subscribe = vi.spyOn(page.platform.backButton, 'subscribeWithPriority');
      const older = vi.fn();
      const newer = vi.fn();
      page.registerBack(older);
      page.registerBack(newer);
      const [first, second] = subscribe.mock.results.map((result) => result.value as { closed: boolean });
      expect([first.closed, second.closed]).toEqual([true, false]);
      await pressBack();
      expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    });

    it("withdraws a page's actions when the page is destroyed, so the page below answers again", async () => {
      const below = make(FirstPage);
      const popped = make(SecondPage);
      const onBelow = vi.fn();
      const onPopped = vi.fn();
      below.componentInstance.registerBack(onBelow);
      popped.componentInstance.registerBack(onPopped);
      popped.componentInstance.registerBack(onPopped);

      popped.destroy();
      await pressBack();
      expect([onBelow.mock.calls.length, onPopped.mock.calls.length]).toEqual([1, 0]);
    });
  });

  describe('popTo', () => {
    it('pops back to the lowest page of that name', async () => {
      const views = stackOf(
        nav,
        'DashboardComponent',
        'ScheduleComponent',
        'ProviderContactsComponent',
        'ScheduleComponent',
        'FaqsComponent',
      );
      make(FirstPage).componentInstance.popTo('ScheduleComponent');
      await settle();
      expect(nav.popTo).toHaveBeenCalledExactlyOnceWith(views[1]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('changes nothing for the page on top', async () => {
      stackOf(nav, 'DashboardComponent', 'PaymentsComponent');
      make(FirstPage).componentInstance.popTo('PaymentsComponent');
      await settle();
      expect(nav.popTo).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('opens a page that is not in the stack on top, without parameters', async () => {
      stackOf(nav, 'DashboardComponent', 'PaymentsComponent');
      make(FirstPage).componentInstance.popTo('LoginComponent');
      await settle();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      expect(nav.popTo).not.toHaveBeenCalled();
    });

    it.each([
      ['the stack cannot be read', (n: FakeNav) => n.getViews.mockRejectedValue(new Error('not ready'))],
      ['popping back fails', (n: FakeNav) => n.popTo.mockRejectedValue(new Error('transition failed'))],
    ])('opens the page by name when %s', async (_case, breakIt) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      stackOf(nav, 'LoginComponent', 'DashboardComponent', 'FaqsComponent');
      breakIt(nav);
      make(FirstPage).componentInstance.popTo('LoginComponent');
      await settle();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginComponent');
      warn.mockRestore();
    });

    it('opens nothing when the page on top declines to be left', async () => {
      stackOf(nav, 'LoginComponent', 'EditProfileComponent');
      nav.popTo.mockResolvedValue(false);
      make(FirstPage).componentInstance.popTo('LoginComponent');
      await settle();
      expect(nav.push).not.toHaveBeenCalled();
    });
  });
});
