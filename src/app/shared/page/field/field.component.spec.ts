/*
 * Tests the `app-field` component from outside, inside a template-driven form, with a fake
 * standing in for Ionic's input element. A test renders the host with some settings, types or
 * sends focus and blur events through the helpers, and then reads the DOM, the host's model value
 * and the form's state. Change detection and Angular's forms settle at different moments, so the
 * helpers redraw and wait before a test asserts. Tests that set a host property after rendering
 * must redraw by themselves.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { FakeIonInput, defineFakeIonInput, typeText } from '../../directives/testing/typing';
import { PagePartsModule } from '../page-parts.module';
import { FIELD_BINDINGS, FieldHost, fieldHostTest } from '../testing/field-host';
import type { FieldKind, MarkWhen } from './field.component';

/**
 * The host adds its own bindings to the shared ones in `FIELD_BINDINGS`; both are set by passing
 * host properties to `render`. The form around the field lets tests reach the control's touched,
 * disabled and valid state.
 */
@Component({
  template: `
    <form #form="ngForm">
      <app-field
        ${FIELD_BINDINGS}
        [kind]="kind"
        [secret]="secret"
        [valid]="valid"
        [markWhen]="markWhen"
        [mask]="mask"
        [readonly]="readonly"
      />
    </form>
  `,
  imports: [FormsModule, PagePartsModule],
})
class HostComponent extends FieldHost {
  kind: FieldKind = 'text';
  secret = false;
  /**
   * Three states: true gives a tick, false a cross, and null means the page gives no verdict, so
   * no mark appears.
   */
  valid: boolean | null = null;
  /**
   * With 'changed' a mark waits for the user's typing; with 'filled' text written by the page is
   * enough.
   */
  markWhen: MarkWhen = 'changed';
  mask = '';
  readonly = false;
}

/**
 * The settings are read as properties of the element, not as attributes, and are optional because
 * a setting may be left undefined.
 */
type Probe = FakeIonInput & { type?: string; inputmode?: string; placeholder?: string; readonly?: boolean; disabled?: boolean };

describe('FieldComponent', () => {
  beforeAll(() => defineFakeIonInput());

  // Only `render` is taken out here. The fixture and host are read through `test` at each use,
  // because this line runs while the tests are being collected, before anything is rendered.
  const test = fieldHostTest(HostComponent);
  const { render } = test;

  // These are functions rather than stored elements, so each call sees the DOM as it is after the
  // latest redraw.
  const field = (): Probe => test.fixture.nativeElement.querySelector('#probe');
  const input = (): HTMLInputElement => field().querySelector('input')!;
  const mark = (): (HTMLElement & { name?: string }) | null => field().querySelector('.app-field-mark');
  // A missing counter gives undefined through the optional chain; it is turned into null so that
  // tests can use `toBeNull`.
  const counter = (): string | null => test.fixture.nativeElement.querySelector('#probeCount')?.textContent ?? null;

  async function typeInto(text: string): Promise<void> {
    typeText(input(), text);
    await test.redraw();
  }

  // Sends both signals of a focus: Ionic's own event on the field and the native one from the
  // inner input. The native event must be told to bubble, or listeners above the input would not
  // get it.
  async function focus(): Promise<void> {
    field().dispatchEvent(new CustomEvent('ionFocus'));
    input().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    test.fixture.detectChanges();
    await test.fixture.whenStable();
  }

  // Redraws straight after the event. The test about the framework copying the form state early
  // needs a gap there and so sends `ionBlur` by itself.
  async function blur(): Promise<void> {
    field().dispatchEvent(new CustomEvent('ionBlur'));
    test.fixture.detectChanges();
    await test.fixture.whenStable();
  }

  it('names the field by its label, as placeholder and accessible name, under the given id', async () => {
    await render();
    expect(field().getAttribute('aria-label')).toBe('Last name');
    expect(field().placeholder).toBe('Last name');
    // A count of one shows that the id sits on the input alone and is not repeated on `app-field`
    // around it.
    expect(test.fixture.nativeElement.querySelectorAll('[id="probe"]')).toHaveLength(1);
  });

  // Type and keyboard vary independently: `secret` turns the type to 'password' and leaves the
  // keyboard as it was, while an e-mail field stays of type 'text' and changes only the keyboard.
  // Undefined means that no keyboard is asked for.
  it.each<[string, Partial<HostComponent>, string, string | undefined]>([
    ['text', { kind: 'text' }, 'text', undefined],
    ['an e-mail address', { kind: 'email' }, 'text', 'email'],
    ['a password', { kind: 'password' }, 'password', undefined],
    ['digits', { kind: 'digits' }, 'text', 'numeric'],
    ['secret digits', { kind: 'digits', secret: true }, 'password', 'numeric'],
    ['a number typed on the telephone keypad', { kind: 'tel' }, 'text', 'tel'],
    ['a secret number typed on the telephone keypad', { kind: 'tel', secret: true }, 'password', 'tel'],
  ])('for %s takes the input type and keyboard', async (_case, settings, type, inputmode) => {
    await render(settings);
    expect([field().type, field().inputmode]).toEqual([type, inputmode]);
  });

  describe('with ngModel', () => {
    it('shows what the page writes, and hands back what the user types, key by key', async () => {
      await render({ value: 'Lee' });
      expect(input().value).toBe('Lee');
      await typeInto('s');
      expect(test.host.value).toBe('Lees');
      // One entry only: the 'Lee' written by the page is not reported back as a change, and one
      // typed key gives one report.
      expect(test.host.changes).toEqual(['Lees']);
    });

    it('is disabled with its form control, and touched once the user leaves it', async () => {
      await render();
      const control = test.host.form.controls['probe'];
      expect(control.touched).toBe(false);
      await focus();
      await blur();
      expect(control.touched).toBe(true);
      expect(test.host.events).toEqual(['focus', 'blur']);
      // Disabling goes through the form control, not a host property, so this covers the path from
      // Angular's forms to the field.
      control.disable();
      test.fixture.detectChanges();
      expect(field().disabled).toBe(true);
    });
  });

  describe('the mark', () => {
    it.each<[string, Partial<HostComponent>, string | null]>([
      ['once changed, a cross while the text is not acceptable', { valid: false }, 'close-circle'],
      ['once changed, a tick while it is', { valid: true }, 'checkmark-circle'],
      ['never when the page gives no verdict', { valid: null }, null],
    ])('shows %s', async (_case, settings, name) => {
      await render(settings);
      // The verdict is already set at this point, yet nothing shows until the user types.
      expect(mark()).toBeNull();
      await typeInto('a');
      // Without a mark the name is undefined; `?? null` makes that comparable with the null in the
      // last row.
      expect(mark()?.name ?? null).toBe(name);
    });

    it('does not show for a text the page wrote unless the field shows it whenever it holds text', async () => {
      await render({ valid: true, value: 'written' });
      expect(mark()).toBeNull();
      test.host.markWhen = 'filled';
      test.fixture.detectChanges();
      expect(mark()?.name).toBe('checkmark-circle');
      test.host.value = '';
      // Two redraws are needed. `ngModel` passes a new model value on asynchronously, so the first
      // redraw hands over the empty text, the wait lets it arrive, and the second draws the field
      // without its mark.
      test.fixture.detectChanges();
      await test.fixture.whenStable();
      test.fixture.detectChanges();
      expect(mark()).toBeNull();
    });

    it('is hidden from screen readers, which learn the state from the field itself', async () => {
      await render({ valid: false });
      await typeInto('a');
      expect(mark()!.getAttribute('aria-hidden')).toBe('true');
    });

    it('makes a field beside a cross count as invalid for the page framework, and never outlines it as valid', async () => {
      await render({ valid: false });
      await typeInto('a');
      await blur();
      // Ionic's state classes follow later than the redraw, so the test polls for them. Once they
      // are there, the others can be checked directly.
      await vi.waitFor(() => expect(field().classList).toContain('ion-invalid'));
      expect(field().classList).toContain('ion-touched');
      expect(field().classList).not.toContain('ion-valid');
      expect(field().classList).toContain('app-field-input--wrong');

      // The verdict changes without any typing, and both the framework's class and the field's own
      // must swap.
      test.host.valid = true;
      test.fixture.detectChanges();
      await vi.waitFor(() => expect(field().classList).toContain('ion-valid'));
      expect(field().classList).toContain('app-field-input--ok');
      expect(field().classList).not.toContain('app-field-input--wrong');
    });

    it('counts as left even when the framework copies the form state before the page is redrawn', async () => {
      await render({ valid: false });
      await typeInto('a');
      // The blur, then a frame (in which the framework copies the form state), and only then the redraw: the order
      // that coalesced change detection gives in the browser.
      field().dispatchEvent(new CustomEvent('ionBlur'));
      // `blur()` would redraw at once and hide this case. Here the frame passes first, so the
      // touched state has to be in place without help from a redraw.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      test.fixture.detectChanges();
      await vi.waitFor(() => expect(field().classList).toContain('ion-touched'));
      expect(field().classList).toContain('ion-invalid');
    });

    it("leaves the page's form valid whatever the mark says", async () => {
      await render({ valid: false });
      await typeInto('a');
      // The verdict affects only how the field looks. It is no validator, so a page cannot rely on
      // `form.valid` to learn of a cross.
      expect(test.host.form.valid).toBe(true);
    });
  });

  describe('a length limit', () => {
    it.each(['desktop', 'ios', 'android'])('cuts a name typed past it on %s, and the model keeps only what shows', async (name) => {
      test.platform.names = [name];
      await render({ maxlength: 18, counter: true });
      await focus();
      // The name has 23 characters. The first 18 end with the hyphen, and the cut must reach the
      // input, the model and the counter alike.
      await typeInto('Featherstonehaugh-Smith');
      expect(input().value).toBe('Featherstonehaugh-');
      expect(test.host.value).toBe('Featherstonehaugh-');
      expect(counter()).toBe('(18/18)');
    });

    it('shows the counter only while the changed field has the focus', async () => {
      await render({ maxlength: 5, counter: true });
      await focus();
      // Focus alone is not enough; the counter also waits for a first change.
      expect(counter()).toBeNull();
      await typeInto('ab');
      expect(counter()).toBe('(2/5)');
      await blur();
      expect(counter()).toBeNull();
    });
  });

  it('re-forms the text with its mask as the user types', async () => {
    await render({ mask: 'ClaimNumber', maxlength: 19 });
    // The 16 typed characters gain three hyphens and capital letters, which makes exactly the 19
    // that `maxlength` allows. The model holds the formatted text, not the raw keys.
    await typeInto('204518330917wc01');
    expect(input().value).toBe('204518-330917-WC-01');
    expect(test.host.value).toBe('204518-330917-WC-01');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with holdEnter %s keeps Enter from submitting: %s', async (holdEnter, held) => {
    await render({ holdEnter });
    // The event must be cancelable, since otherwise `preventDefault` has no effect and
    // `defaultPrevented` would stay false in the held case too.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit);
    input().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(held);
  });

  it('passes a read-only setting to the field and still lets a tap through to the page', async () => {
    await render({ readonly: true });
    const tapped = vi.fn();
    // The listener sits on `app-field`, so the click on the input inside has to bubble up to it,
    // and must arrive exactly once.
    test.fixture.nativeElement.querySelector('app-field').addEventListener('click', tapped);
    expect(field().readonly).toBe(true);
    field().click();
    expect(tapped).toHaveBeenCalledOnce();
  });
});
