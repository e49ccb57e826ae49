import { vi } from 'vitest';

import type { DashboardHost } from '../dashboard-host';
import { DashboardModel } from '../dashboard.model';

/**
 * The dashboard page as its parts see it, recording what they ask of it; `alive = false` destroys it, `onView = false`
 * leaves it beneath another page.
 */
export class FakeHost implements DashboardHost {
  readonly model = new DashboardModel();
  alive = true;
  onView = true;
  readonly endLoading = vi.fn();
  readonly clearFirstVisit = vi.fn();
  readonly returnToLogin = vi.fn();
  readonly alertFailure = vi.fn();
  isAlive(): boolean {
    return this.alive;
  }
  isOnView(): boolean {
    return this.alive && this.onView;
  }
}
