import type { Locator, Page } from '@playwright/test';

/** "My Schedule": its header, slides and the rows of the slide shown. */
export class SchedulePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly home: Locator;
  readonly add: Locator;
  readonly rtw: Locator;
  readonly content: Locator;
  readonly rows: Locator;
  readonly empty: Locator;
  readonly emptyAdd: Locator;
  readonly swipeHint: Locator;
  /** The text of a list that could not be loaded, where the empty card would be. */
  readonly loadFailure: Locator;
  readonly loadRetry: Locator;
  /** In place of the return-to-work button: the record could not be loaded. */
  readonly rtwFailure: Locator;
  readonly rtwFailureText: Locator;

  constructor(readonly page: Page) {
    // A save pushes a new schedule above the one it came from; the top one is shown.
    this.root = page.locator('page-schedule').last();
    this.title = this.root.locator('#scheduleTitle');
    this.home = this.root.locator('#scheduleHome');
    this.add = this.root.locator('#scheduleAdd');
    this.rtw = this.root.locator('#scheduleRtw');
    this.content = this.root.locator('#scheduleContent');
    this.rows = this.root.locator('#scheduleList ion-item-sliding');
    this.empty = this.root.locator('#scheduleEmpty');
    this.emptyAdd = this.root.locator('#scheduleEmptyAdd');
    this.swipeHint = this.root.locator('#scheduleSwipeHint');
    this.loadFailure = this.root.locator('#scheduleLoadFailure');
    this.loadRetry = this.root.locator('#scheduleLoadRetry');
    this.rtwFailure = this.root.locator('#scheduleRtwFailure');
    this.rtwFailureText = this.root.locator('#scheduleRtwFailureText');
  }

  /** The header slot of the home button: "start" on iOS, "end" on Android. */
  homeSlot(): Promise<string | null> {
    return this.home.locator('xpath=ancestor::ion-buttons[1]').getAttribute('slot');
  }

  slideTitle(index: 0 | 1 | 2): Locator {
    return this.root.locator(`#scheduleSlideTitle${index}`);
  }

  next(from: 0 | 1): Locator {
    return this.root.locator(`#scheduleNext${from}`);
  }

  previous(from: 1 | 2): Locator {
    return this.root.locator(`#schedulePrev${from}`);
  }

  /** The index of the slide shown. */
  async slide(): Promise<string | null> {
    return this.content.getAttribute('data-slide');
  }

  /** The doctors' names of the rows shown, in order. */
  names(): Promise<string[]> {
    return this.rows
      .locator('.schedule-row__name')
      .allTextContents()
      .then((names) => names.map((name) => name.trim()));
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.schedule-row__name', { hasText: name }) });
  }

  /** Slides a row open, as a finger would, and taps its Delete (twice in a row with `taps` 2). */
  async swipeDelete(name: string, taps: 1 | 2 = 1): Promise<void> {
    const row = this.row(name);
    await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    const button = row.locator('.schedule-row__delete');
    if (taps === 2) await button.dblclick();
    else await button.click();
  }
}
