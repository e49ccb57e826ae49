import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { NavService, pageInstances } from '../../navigation/nav.service';
import type { PageName } from '../../navigation/page-registry';
import { StateService } from '../../state/state.service';
import { AppOverlays } from './app-overlays';

/** Every back action of the app uses this priority; among equals the framework runs the newest only. */
export const BACK_BUTTON_PRIORITY = 100;

/**
 * Base of the app's pages: shows the side menu on entry, lets the hardware back button close overlays before it
 * leaves the page, and moves back in the stack by page name. Subclasses hand their navigation service, platform,
 * state service and overlay layers to this constructor, in that order, and call `super.ionViewWillEnter()` first in
 * their own entry hook.
 */
@Directive()
export abstract class BaseComponent {
  private readonly backActions: Subscription[] = [];

  constructor(
    public readonly navCtrl: NavService,
    public readonly platform: Platform,
    public readonly stateService: StateService,
    public readonly app: AppOverlays,
  ) {
    // The navigation service finds a page's guards and load hook through its host element.
    const host = inject(ElementRef, { optional: true })?.nativeElement;
    if (host instanceof HTMLElement) pageInstances.set(host, this);
    // A popped page is destroyed; its back action must not go on answering presses meant for the page below.
    inject(DestroyRef).onDestroy(() => this.withdrawBackActions());
  }

  ionViewDidLoad(): void {}

  ionViewWillEnter(): void {
    this.stateService.rootData.hideNav = false;
  }

  ionViewDidEnter(): void {}

  ionViewWillLeave(): void {}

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
   * nothing to close. While a loading indicator is up nothing closes: the page is waiting for an answer.
   */
  closeModal(): boolean {
    if (this.app.loading.getActive()) return false;
    const overlay = this.app.modals.getActive() ?? this.app.toasts.getActive() ?? this.app.others.getActive();
    if (!overlay) return true;
    overlay.dismiss().catch((err) => console.warn('Overlay close', err));
    return false;
  }

  /**
   * The hardware back button: first closes an open overlay; with none, runs `callback`, or else goes back one page.
   * Pages register on every entry. Only a page's newest action can ever run (its older ones are always shadowed by
   * it, and all go together when the page is destroyed), so the older ones are dropped instead of piling up.
   */
  registerBack(callback: (() => unknown) | null = null): void {
    this.withdrawBackActions();
    const action = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackPressed(callback));
    this.backActions.push(action);
  }

  /** Back to the lowest page of that name in the stack; a page not in the stack is opened on top, without parameters. */
  popTo(pageName: PageName): void {
    this.popToPage(pageName).catch((err) => console.warn('popTo', pageName, err));
  }

  private onBackPressed(callback: (() => unknown) | null): void {
    if (!this.closeModal()) return;
    if (callback) callback.call(this);
    else this.goBack();
  }

  private async popToPage(pageName: PageName): Promise<void> {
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

  private withdrawBackActions(): void {
    for (const action of this.backActions.splice(0)) action.unsubscribe();
  }
}
