import { expect, type Locator, type Page } from '@playwright/test';

type DemoWindow = Window & { openPage?: (name: string) => Promise<boolean> };

/** The feedback home page. */
export class FeedbackHomePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly home: Locator;
  readonly appFeedback: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-feedback');
    this.title = this.root.locator('#feedbackHomeTitle');
    this.home = this.root.locator('#feedbackHome');
    this.appFeedback = this.root.locator('#feedbackApp');
  }
}

/** A feedback questionnaire (the app's or the claim's): its questions by id, the back, cancel and submit buttons. */
export class FeedbackFormPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly cancel: Locator;
  readonly submit: Locator;
  /** The native button inside the submit button, which carries its disabled state. */
  readonly submitButton: Locator;
  readonly questions: Locator;
  /** Why the questions did not load or the answers were not sent. */
  readonly error: Locator;

  constructor(
    readonly page: Page,
    selector: 'page-app-feedback' | 'page-claim-feedback' = 'page-app-feedback',
  ) {
    this.root = page.locator(selector);
    this.title = this.root.locator('#feedbackTitle');
    this.back = this.root.locator('#feedbackBack');
    this.cancel = this.root.locator('#feedbackCancel');
    this.submit = this.root.locator('#feedbackSubmit');
    this.submitButton = this.submit.locator('button');
    this.questions = this.root.locator('.fb-question');
    this.error = this.root.locator('#feedbackError');
  }

  /** Opens the claim feedback page by its name, as a demo build allows from the console: no control leads there. */
  static async openClaimFeedback(page: Page): Promise<FeedbackFormPage> {
    await expect.poll(() => page.evaluate(() => typeof (window as DemoWindow).openPage)).toBe('function');
    await page.evaluate(() => (window as DemoWindow).openPage!('ClaimFeedbackComponent'));
    const form = new FeedbackFormPage(page, 'page-claim-feedback');
    await expect(form.title).toBeVisible();
    return form;
  }

  question(id: number): Locator {
    return this.root.locator(`.fb-question[data-question="${id}"]`);
  }

  /** The star or numbered button at a position, counted from 1. */
  rating(id: number, position: number): Locator {
    return this.question(id)
      .locator('.fb-star, .fb-number')
      .nth(position - 1);
  }

  thumbUp(id: number): Locator {
    return this.question(id).locator('.fb-thumb-up');
  }

  thumbDown(id: number): Locator {
    return this.question(id).locator('.fb-thumb-down');
  }

  text(id: number): Locator {
    return this.question(id).locator('textarea');
  }
}
