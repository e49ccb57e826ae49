import type { Locator, Page } from '@playwright/test';

/** "My Attachments": its header, add button, rows and empty card. */
export class AttachmentPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly home: Locator;
  readonly add: Locator;
  readonly empty: Locator;
  /** Why the list could not be loaded, in place of the empty card. */
  readonly loadError: Locator;
  readonly swipeHint: Locator;
  readonly swipePicture: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    // The page shown is the top one of any lists in the stack.
    this.root = page.locator('page-attachment').last();
    this.title = this.root.locator('#attachmentTitle');
    this.home = this.root.locator('#attachmentHome');
    this.add = this.root.locator('#attachmentAdd');
    this.empty = this.root.locator('#attachmentEmpty');
    this.loadError = this.root.locator('#attachmentLoadError');
    this.swipeHint = this.root.locator('#attachmentSwipeHint');
    this.swipePicture = this.swipeHint.locator('img');
    this.rows = this.root.locator('#attachmentList ion-item-sliding');
  }

  /** The header slot of the home button: "start" on iOS, "end" on Android. */
  homeSlot(): Promise<string | null> {
    return this.home.locator('xpath=ancestor::ion-buttons[1]').getAttribute('slot');
  }

  /** The names of the rows shown, in order. */
  async names(): Promise<string[]> {
    return (await this.rows.locator('.attachment-row__name').allTextContents()).map((name) => name.trim());
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.attachment-row__name', { hasText: name }) });
  }

  note(name: string): Locator {
    return this.row(name).locator('.attachment-row__note');
  }

  /** Slides a row open, as a finger would, and taps its Delete. */
  async swipeDelete(name: string): Promise<void> {
    const row = this.row(name);
    await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await row.locator('.attachment-row__delete').click();
  }
}

/** The new-attachment page: its form and message lines. */
export class NewAttachmentPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly category: Locator;
  readonly other: Locator;
  readonly name: Locator;
  readonly note: Locator;
  readonly send: Locator;
  readonly error: Locator;
  readonly success: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('page-newattachment').last();
    this.title = this.root.locator('#newAttachmentTitle');
    this.back = this.root.locator('#newAttachmentBack');
    this.category = this.root.locator('#newAttachmentCategory');
    this.other = this.root.locator('#newAttachmentOther input');
    this.name = this.root.locator('#newAttachmentName input');
    this.note = this.root.locator('#newAttachmentNote');
    this.send = this.root.locator('#newAttachmentSend');
    this.error = this.root.locator('#newAttachmentError');
    this.success = this.root.locator('#newAttachmentSuccess');
  }

  /** Chooses a category by its label and fills the name, then the note (the note last, as a claimant would). */
  async fill(category: string, name: string, note?: string): Promise<void> {
    await this.category.selectOption({ label: category });
    await this.name.fill(name);
    if (note !== undefined) await this.note.fill(note);
  }
}
