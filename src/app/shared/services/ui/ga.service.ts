import { Injectable, inject } from '@angular/core';

import { AnalyticsFacility, Plugins } from '../../device/plugins';
import { StateService } from '../../state/state.service';

/** Screen views carry the signed-in claimant's id in this custom dimension. */
const CLAIMANT_DIMENSION = 1;

/**
 * Screen views and user actions for the analytics tracker. The tracker may not have started yet and may fail;
 * neither ever reaches the page. Calls go to the tracker one after the other, so a screen view always carries the
 * claimant id that was current when the page reported it.
 */
@Injectable()
export class GAService {
  private readonly plugins = inject(Plugins);
  private readonly state = inject(StateService);
  private queue: Promise<unknown> = Promise.resolve();

  trackView(value: string): void {
    const claimantId = this.claimantId();
    this.send((tracker) => tracker.setCustomDimension(CLAIMANT_DIMENSION, claimantId));
    this.send((tracker) => tracker.trackView(value));
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    this.send((tracker) => tracker.trackEvent(category, action, label, value));
  }

  setUserId(userId: string): void {
    const claimantId = this.claimantId();
    this.send((tracker) => tracker.setCustomDimension(CLAIMANT_DIMENSION, claimantId));
    this.send((tracker) => tracker.setUserId(userId));
  }

  addCustomDimension(key: number, value: string): void {
    this.send((tracker) => tracker.setCustomDimension(key, value));
  }

  /** Empty before sign-in and after sign-out. */
  private claimantId(): string {
    return this.state.loginData.uniqueDeviceId ?? '';
  }

  private send(call: (tracker: AnalyticsFacility) => unknown): void {
    const tracker = this.plugins.analytics;
    this.queue = this.queue.then(() => call(tracker)).catch((err) => console.warn('Analytics', err));
  }
}
