/*
 * Renders the note field inside a real form through a host component and drives its text area with
 * DOM events, checking what reaches the page and what the user sees. Each test calls `render`
 * first, optionally overriding host fields, then acts through `typeInto`, `focus` or `blur`, which
 * redraw before the next assertion. Results are read from two sides: the live element, and the
 * host's `value`, `changes` and `events`. The tests share one `fieldHostTest` harness, so the
 * lookups run anew on each call rather than holding an element.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { typeText } from '../../directives/testing/typing';
import { PagePartsModule } from '../page-parts.module';
import { FIELD_BINDINGS, FieldHost, fieldHostTest } from '../testing/field-host';

@Component({
  template: `
    <form #form="ngForm">
      <app-note-field ${FIELD_BINDINGS} [rows]="rows" [typingAids]="typingAids" />
    </form>
  `,
  imports: [FormsModule, PagePartsModule],
})
class HostComponent extends FieldHost {
  override label = 'Reason for the visit';
  override holdEnter = false;
  rows = 3;
  typingAids = true;
}

describe('NoteFieldComponent', () => {
  const test = fieldHostTest(HostComponent);
  const { render, redraw } = test;

  const note = (): HTMLTextAreaElement => test.fixture.nativeElement.querySelector('#probe');
  const count = (): HTMLElement | null => test.fixture.nativeElement.querySelector('#probeCount');

  // Typing adds to the text already there: "Knee" followed by `typeInto('s')` gives "Knees".
  async function typeInto(text: string): Promise<void> {
    typeText(note() as unknown as HTMLInputElement, text);
    await redraw();
  }

  // A synthetic event triggers no companion, so both are sent by hand: `focus` does not bubble,
  // while `focusin` does and reaches listeners on ancestors. The page must still hear of one focus
  // only, as the events test checks.
  async function focus(): Promise<void> {
    note().dispatchEvent(new FocusEvent('focus'));
    note().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await redraw();
  }

  async function blur(): Promise<void> {
    note().dispatchEvent(new FocusEvent('blur'));
    await redraw();
  }

  it('is a text area under the given id with its label shown above it, which also names it', async () => {
    // Four rows differ from the default of three, so the assertion fails if the input is not
    // passed on to the element.
    await render({ rows: 4 });
    expect(note().tagName).toBe('TEXTAREA');
    expect(note().getAttribute('rows')).toBe('4');
    // The id must sit on the text area alone; a second element carrying it would make the label's
    // `for` ambiguous.
    expect(test.fixture.nativeElement.querySelectorAll('[id="probe"]')).toHaveLength(1);
    const label = test.fixture.nativeElement.querySelector('label') as HTMLLabelElement;
    expect(label.htmlFor).toBe('probe');
    expect(label.textContent?.trim()).toBe('Reason for the visit');
    // The bit mask is non-zero when the note comes after the label in document order.
    expect(label.compareDocumentPosition(note()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  describe('with ngModel', () => {
    it('shows what the page writes, and hands back what the user types, key by key', async () => {
      await render({ value: 'Knee' });
      expect(note().value).toBe('Knee');
      await typeInto('s');
      expect(test.host.value).toBe('Knees');
      expect(test.host.changes).toEqual(['Knees']);
      // A write from the page goes through `writeValue`, which does not call the change callback,
      // so `changes` keeps its single entry from the typing.
      test.host.value = 'Back';
      await redraw();
      expect(note().value).toBe('Back');
      expect(test.host.changes).toEqual(['Knees']);
    });

    it('tells the page of focus and blur, is touched once left, and is disabled with its form control', async () => {
      await render();
      const control = test.host.form.controls['probe'];
      await focus();
      expect(control.touched).toBe(false);
      await blur();
      expect(control.touched).toBe(true);
      expect(test.host.events).toEqual(['focus', 'blur']);
      // Disabling the control, not the element, exercises the path from the form through
      // `setDisabledState` to the text area.
      control.disable();
      await redraw();
      expect(note().disabled).toBe(true);
    });
  });

  describe('a length limit', () => {
    it.each(['desktop', 'ios', 'android'])('cuts a note typed past it on %s, and the model keeps only what shows', async (name) => {
      test.platform.names = [name];
      await render({ maxlength: 10 });
      await focus();
      await typeInto('Left knee, swollen');
      // The first ten characters of "Left knee, swollen" end with the comma. Checking the model as
      // well catches a cut that changes only the display.
      expect(note().value).toBe('Left knee,');
      expect(test.host.value).toBe('Left knee,');
    });

    it('cuts pasted text too', async () => {
      await render({ maxlength: 5 });
      // Assigning `value` from script bypasses the browser's own `maxlength` limit, which applies
      // to user edits only. The whole text arrives with a single `input` event, and the field
      // itself must cut it to five characters.
      note().value = 'A pasted paragraph';
      note().dispatchEvent(new Event('input'));
      await redraw();
      expect(note().value).toBe('A pas');
      expect(test.host.value).toBe('A pas');
    });

    it('shows its count once the note is changed, hidden in its place while the note has no focus', async () => {
      await render({ maxlength: 500, counter: true, value: 'Written' });
      await focus();
      // Focus and a limit are not enough: "Written" came from the page, so `changed` is still
      // false and no count is drawn.
      expect(count()).toBeNull();
      await typeInto('!');
      // Seven characters of "Written" plus the typed "!" make 8 of 500.
      expect(count()?.textContent).toBe('(8/500)');
      expect(count()?.classList).not.toContain('app-note-field-counter--hidden');
      await blur();
      // The element must still exist after the blur, since it keeps its room and only its class
      // changes.
      expect(count()?.classList).toContain('app-note-field-counter--hidden');
    });

    it('shows no count unless asked for', async () => {
      await render({ maxlength: 500 });
      await focus();
      await typeInto('a');
      expect(count()).toBeNull();
    });
  });

  it.each([
    [false, false],
    [true, true],
  ])('with holdEnter %s keeps Enter from starting a line or submitting: %s', async (holdEnter, held) => {
    await render({ holdEnter });
    // `cancelable` is essential: on an event without it `preventDefault` has no effect, and
    // `defaultPrevented` would be false in both cases.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit);
    note().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(held);
  });

  // Null means the attribute is absent, leaving the choice to the browser. The expected values
  // follow the order of the names read below, and spellcheck takes "false" where the others take
  // "off".
  it.each([
    [true, [null, null, null, null]],
    [false, ['off', 'off', 'off', 'false']],
  ])('with typingAids %s leaves the keyboard’s aids and the spelling check as they are or turns them off', async (typingAids, expected) => {
    await render({ typingAids });
    expect(['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => note().getAttribute(name))).toEqual(expected);
  });
});
