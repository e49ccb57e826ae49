import { Component, Input } from '@angular/core';

/** What a line tells: a failure, a success, or a note while something runs. */
export type LineKind = 'error' | 'success' | 'hint';

const LINE_CLASSES: Record<LineKind, string> = { error: 'app-error', success: 'app-success', hint: 'app-hint' };

/**
 * One line of a page's messages: a failure, a success or a note. The line stays in the page as a live region and
 * shows its text only while it has one, so screen readers announce each new text (a failure at once, the others
 * when they fall silent). The text may hold the back end's markup; it goes only through Angular's sanitising
 * `[innerHTML]`, so formatting stays and scripts do not run, and a link in it leaves the app by the same rule as
 * every other back-end link (`hv-outside-links`) instead of navigating the app's own view.
 *
 *   <app-line kind="error" textId="forgotPasswordError" [text]="model.errorMessage" />
 */
@Component({
  selector: 'app-line',
  standalone: false,
  template: `@if (text) {
    <p [attr.id]="textId || null" [attr.class]="lineClass" hv-outside-links [innerHTML]="text"></p>
  }`,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: var(--app-space-s, 8px) 0;
    }
  `,
  host: { '[attr.role]': "kind === 'error' ? 'alert' : 'status'" },
})
export class LineComponent {
  @Input() kind: LineKind = 'error';
  /** The text to show; none (or an empty text) shows nothing. */
  @Input() text: string | null | undefined;
  /** The id of the shown text, which tests and other elements find it by; absent while there is no text. */
  @Input() textId: string | undefined;

  get lineClass(): string {
    return LINE_CLASSES[this.kind];
  }
}
