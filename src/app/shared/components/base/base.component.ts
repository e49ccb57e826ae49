import { DestroyRef, Directive, ElementRef, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { Plugins } from '../../device/plugins';
import { NavService, pageInstances } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { GAService } from '../../services/ui/ga.service';
import { StateService } from '../../state/state.service';
import { AppOverlays } from './app-overlays';

/** Whether a page still exists, and whether it is the one on view; see `BaseComponent.presence`. */
export interface PagePresence {
  /** From the page's making until it is destroyed (popped, or its stack reset). */
  readonly here: boolean;
  /** From each entry until the page is left (another page pushed over it, or itself popped), while it is here. */
  readonly onView: boolean;
}

/** Every back action of the app uses this priority; among equals the framework runs the newest only. */
export const BACK_BUTTON_PRIORITY = 100;

/**
 * Base of the app's pages. It takes the services it needs itself, and runs the entry steps that pages share in one
 * place: a page only declares what differs from the defaults below (whether the side menu hides, whether the status
 * bar lies over the page, its screen name, whether it answers the hardware back button) and puts its own entry
 * steps in `onEnter`. It also lets the hardware back button close overlays before it leaves the page, and moves back
 * in the stack by page name.
 */
@Directive()
export abstract class BaseComponent {
  readonly navCtrl = inject(NavService);
  readonly platform = inject(Platform);
  readonly stateService = inject(StateService);
  readonly app = inject(AppOverlays);

  /**
   * True for pages on which the side menu must not show; each entry sets the menu's flag from it. Null leaves the
   * flag to the page, for a page that shows the menu only once its data has come.
   */
  protected readonly hidesSideMenu: boolean | null = false;
  /** True for pages that let the status bar lie over them; each entry tells the status bar so. */
  protected readonly overlaysStatusBar: boolean = false;
  /** The analytics screen view each entry reports; none without a name. */
  protected readonly screenName: string | undefined = undefined;
  /** True for pages whose every entry registers the hardware back action, which runs `onBack`. */
  protected readonly handlesBack: boolean = false;

  // Hash-private, so that no page's own private members can clash with them.
  readonly #injector = inject(Injector);
  readonly #backActions: Subscription[] = [];
  readonly #life = { here: true, onView: false, entered: false };

  /**
   * Asked by every timer, late answer and plug-in callback before it acts: a destroyed page must not touch the
   * screen, and a page left beneath another must not navigate, prompt or report for the page on view.
   */
  protected readonly presence: PagePresence = ((life) => ({
    get here() {
      return life.here;
    },
    get onView() {
      return life.here && life.onView;
    },
  }))(this.#life);

  constructor() {
    // The navigation service finds a page's guards and load hook through its host element.
    const host = inject(ElementRef, { optional: true })?.nativeElement;
    if (host instanceof HTMLElement) pageInstances.set(host, this);
    // A popped page is destroyed; its back action must not go on answering presses meant for the page below.
    inject(DestroyRef).onDestroy(() => {
      this.#life.here = false;
      this.#life.onView = false;
      this.#withdrawBackActions();
    });
  }

  ionViewDidLoad(): void {}

  /** Runs the shared entry steps as the page declares them, then the page's own `onEnter`. */
  ionViewWillEnter(): void {
    this.#enter();
  }

  ionViewDidEnter(): void {}

  /** Marks the page as left, then runs the page's own `onLeave`. */
  ionViewWillLeave(): void {
    this.#life.onView = false;
    this.onLeave();
  }

  ionViewDidLeave(): void {}

  ionViewWillUnload(): void {}

  ionViewCanEnter(): boolean {
    return true;
  }

  /** Leaving is never held back here; pages with unsaved input answer for themselves. */
  ionViewCanLeave(): boolean | Promise<boolean> | void {}

  goBack(): void {
    this.navCtrl
      .canGoBack()
      .then((canGoBack) => (canGoBack ? this.navCtrl.pop() : undefined))
      .catch((err) => console.warn('Back', err));
  }

  /**
   * Closes the foremost overlay, a modal page before a toast before any other, and answers true only when there was
   * nothing to close. While a loading indicator is up nothing else closes: the page is waiting for an answer; with
   * `closesLoading` the indicator itself is taken down.
   */
  closeModal(closesLoading = false): boolean {
    const loading = this.app.loading.getActive();
    if (loading && closesLoading) loading.dismiss().catch((err) => console.warn('Loading close', err));
    if (loading) return false;
    const overlay = this.app.modals.getActive() ?? this.app.toasts.getActive() ?? this.app.others.getActive();
    if (!overlay) return true;
    overlay.dismiss().catch((err) => console.warn('Overlay close', err));
    return false;
  }

  /**
   * The hardware back button: first closes an open overlay; with none, runs `callback`, or else goes back one page.
   * With `closesOverlays` false the callback deals with overlays itself. `priority` is for a page that must answer
   * before an open overlay's own action (the framework gives those the same priority, and newer ones win). Only a page's newest action can ever run (its older ones are always shadowed by it, and all go together when
   * the page is destroyed), so the older ones are dropped instead of piling up.
   */
  registerBack(callback: (() => unknown) | null = null, options: { closesOverlays?: boolean; priority?: number } = {}): void {
    this.#withdrawBackActions();
    const action = this.platform.backButton.subscribeWithPriority(options.priority ?? BACK_BUTTON_PRIORITY, () =>
      this.#onBackPressed(callback, options.closesOverlays ?? true),
    );
    this.#backActions.push(action);
  }

  /** Withdraws the page's hardware back action, for a page whose action must not outlive its time on top. */
  releaseBack(): void {
    this.#withdrawBackActions();
  }

  /** Back to the lowest page of that name in the stack; a page not in the stack is opened on top, without parameters. */
  popTo(pageName: PageName): void {
    this.#popToPage(pageName).catch((err) => console.warn('popTo', pageName, err));
  }

  /**
   * The page's steps for its first entry only, before `onEnter`: for a page that stays in the stack under the pages
   * it opens and must not repeat them when it is shown again (a back action registered once, a load per visit).
   */
  protected onFirstEnter(): void {}

  /** The page's own entry steps, after the shared ones. */
  protected onEnter(): void {}

  /** The page's own steps when another page covers it or it is popped (timers to stop, sliders to pause). */
  protected onLeave(): void {}

  /** What the hardware back button does once no overlay is left to close, for pages that declare `handlesBack`. */
  protected onBack(): void {
    this.goBack();
  }

  #enter(): void {
    this.#life.onView = true;
    if (this.hidesSideMenu !== null) this.stateService.rootData.hideNav = this.hidesSideMenu;
    if (this.handlesBack) this.registerBack(() => this.onBack());
    // The device and analytics services are asked for only by pages that use them.
    if (this.overlaysStatusBar) {
      this.#injector
        .get(Plugins)
        .statusBar.overlaysWebView(true)
        .catch((err) => console.warn('Status bar', err));
    }
    if (this.screenName) this.#injector.get(GAService).trackView(this.screenName);
    if (!this.#life.entered) {
      this.#life.entered = true;
      this.onFirstEnter();
    }
    this.onEnter();
  }

  #onBackPressed(callback: (() => unknown) | null, closesOverlays: boolean): void {
    if (closesOverlays && !this.closeModal()) return;
    if (callback) callback.call(this);
    else this.goBack();
  }

  async #popToPage(pageName: PageName): Promise<void> {
    try {
      const views = await this.navCtrl.getViews();
      const index = views.findIndex((view) => this.navCtrl.nameOf(view) === pageName);
      if (index >= 0) {
        // Already on top: nothing to close, and the page's leave guard must not be asked.
        if (index < views.length - 1) await this.navCtrl.popTo(views[index]);
        return;
      }
    } catch (err) {
      console.warn('popTo', pageName, err);
    }
    await this.navCtrl.push(pageName);
  }

  #withdrawBackActions(): void {
    for (const action of this.#backActions.splice(0)) action.unsubscribe();
  }
}
