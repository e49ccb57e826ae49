import type { Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { BACK_BUTTON_PRIORITY } from '../shared/components/base/base.component';

/**
 * A page's own hardware back action, set at each entry and withdrawn when the page is left or goes, so that a page
 * lying beneath another never answers the press meant for the page on top.
 */
export class PageBackAction {
  private subscription: Subscription | null = null;

  constructor(private readonly platform: Platform) {}

  set(handler: () => void): void {
    this.clear();
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, handler);
  }

  clear(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
