import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { Platform } from '@ionic/angular';

import { FakeIonInput, defineFakeIonInput, typeText } from '../../directives/testing/typing';
import { PagePartsModule } from '../page-parts.module';
import { FakePlatform } from '../testing/fakes';
import type { FieldKind, MarkWhen } from './field.component';

@Component({
  template: `
    <form #form="ngForm">
      <app-field
        fieldId="probe"
        name="probe"
        [label]="label"
        [kind]="kind"
        [secret]="secret"
        [valid]="valid"
        [markWhen]="markWhen"
        [maxlength]="maxlength"
        [counter]="counter"
        [mask]="mask"
        [holdEnter]="holdEnter"
        [readonly]="readonly"
        [(ngModel)]="value"
        (ngModelChange)="changes.push($event)"
        (fieldFocus)="events.push('focus')"
        (fieldBlur)="events.push('blur')"
      />
    </form>
  `,
  imports: [FormsModule, PagePartsModule],
})
class HostComponent {
  @ViewChild('form') form!: NgForm;
  label = 'Last name';
  kind: FieldKind = 'text';
  secret = false;
  valid: boolean | null = null;
  markWhen: MarkWhen = 'changed';
  maxlength: number | null = null;
  counter = false;
  mask = '';
  holdEnter = true;
  readonly = false;
  value: string | undefined = undefined;
  changes: string[] = [];
  events: string[] = [];
}

type Probe = FakeIonInput & { type?: string; inputmode?: string; placeholder?: string; readonly?: boolean; disabled?: boolean };

describe('FieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let platform: FakePlatform;

  beforeAll(() => defineFakeIonInput());

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: Platform, useValue: platform }] });
  });

  async function render(settings: Partial<HostComponent> = {}): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, settings);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const field = (): Probe => fixture.nativeElement.querySelector('#probe');
  const input = (): HTMLInputElement => field().querySelector('input')!;
  const mark = (): (HTMLElement & { name?: string }) | null => field().querySelector('.app-field-mark');
  const counter = (): string | null => fixture.nativeElement.querySelector('#probeCount')?.textContent ?? null;

  async function typeInto(text: string): Promise<void> {
    typeText(input(), text);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function focus(): Promise<void> {
    field().dispatchEvent(new CustomEvent('ionFocus'));
    input().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function blur(): Promise<void> {
    field().dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('names the field by its label, as placeholder and accessible name, under the given id', async () => {
    await render();
    expect(field().getAttribute('aria-label')).toBe('Last name');
    expect(field().placeholder).toBe('Last name');
    expect(fixture.nativeElement.querySelectorAll('[id="probe"]')).toHaveLength(1);
  });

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
      expect(host.value).toBe('Lees');
      expect(host.changes).toEqual(['Lees']);
    });

    it('is disabled with its form control, and touched once the user leaves it', async () => {
      await render();
      const control = host.form.controls['probe'];
      expect(control.touched).toBe(false);
      await focus();
      await blur();
      expect(control.touched).toBe(true);
      expect(host.events).toEqual(['focus', 'blur']);
      control.disable();
      fixture.detectChanges();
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
      expect(mark()).toBeNull();
      await typeInto('a');
      expect(mark()?.name ?? null).toBe(name);
    });

    it('does not show for a text the page wrote unless the field shows it whenever it holds text', async () => {
      await render({ valid: true, value: 'written' });
      expect(mark()).toBeNull();
      host.markWhen = 'filled';
      fixture.detectChanges();
      expect(mark()?.name).toBe('checkmark-circle');
      host.value = '';
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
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
      await vi.waitFor(() => expect(field().classList).toContain('ion-invalid'));
      expect(field().classList).toContain('ion-touched');
      expect(field().classList).not.toContain('ion-valid');
      expect(field().classList).toContain('app-field-input--wrong');

      host.valid = true;
      fixture.detectChanges();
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
      await new Promise((resolve) => requestAnimationFrame(resolve));
      fixture.detectChanges();
      await vi.waitFor(() => expect(field().classList).toContain('ion-touched'));
      expect(field().classList).toContain('ion-invalid');
    });

    it("leaves the page's form valid whatever the mark says", async () => {
      await render({ valid: false });
      await typeInto('a');
      expect(host.form.valid).toBe(true);
    });
  });

  describe('a length limit', () => {
    it.each(['desktop', 'ios', 'android'])('cuts a name typed past it on %s, and the model keeps only what shows', async (name) => {
      platform.names = [name];
      await render({ maxlength: 18, counter: true });
      await focus();
      await typeInto('Featherstonehaugh-Smith');
      expect(input().value).toBe('Featherstonehaugh-');
      expect(host.value).toBe('Featherstonehaugh-');
      expect(counter()).toBe('(18/18)');
    });

    it('shows the counter only while the changed field has the focus', async () => {
      await render({ maxlength: 5, counter: true });
      await focus();
      expect(counter()).toBeNull();
      await typeInto('ab');
      expect(counter()).toBe('(2/5)');
      await blur();
      expect(counter()).toBeNull();
    });
  });

  it('re-forms the text with its mask as the user types', async () => {
    await render({ mask: 'ClaimNumber', maxlength: 19 });
    await typeInto('204518330917wc01');
    expect(input().value).toBe('204518-330917-WC-01');
    expect(host.value).toBe('204518-330917-WC-01');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with holdEnter %s keeps Enter from submitting: %s', async (holdEnter, held) => {
    await render({ holdEnter });
    const enter = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit);
    input().dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(held);
  });

  it('passes a read-only setting to the field and still lets a tap through to the page', async () => {
    await render({ readonly: true });
    const tapped = vi.fn();
    fixture.nativeElement.querySelector('app-field').addEventListener('click', tapped);
    expect(field().readonly).toBe(true);
    field().click();
    expect(tapped).toHaveBeenCalledOnce();
  });
});
