/*
 * Checks the length limit on plain fields and on ion-input, some of them masked as well, under two
 * platforms. On Android the field gets no maxlength and the text is cut at key-up; elsewhere the
 * field gets its maxlength on focus, and a text that arrives too long is cut as well. The stubbed
 * Platform decides which behaviour a test sees, so each group renders the form for its platform
 * before every test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, Platform } from '@ionic/angular';

import { DirectiveModule } from './directive.module';
import { FakeIonInput, defineFakeIonInput, showCaret, typeKey, typeText, withCaret } from './testing/typing';

@Component({
  template: `
    <input id="phone" hv-inputmask="Phone" cust-maxlength="14" [(ngModel)]="model.phone" />
    <input id="name" cust-maxlength="5" [(ngModel)]="model.name" />
    <input id="unreadable" cust-maxlength="" [(ngModel)]="model.unreadable" />
    <ion-input id="ion-zip" hv-inputmask="Zip10" cust-maxlength="10" [(ngModel)]="model.zip"></ion-input>
  `,
  imports: [DirectiveModule, FormsModule, IonicModule],
})
class LimitedFormComponent {
  model: Record<string, string> = {};
}

describe('cust-maxlength', () => {
  let fixture: ComponentFixture<LimitedFormComponent>;
  // The Platform stub reads this when it is asked, not when it is set up. That is why render
  // assigns it before it creates the component.
  let platformName: string;

  beforeAll(() => defineFakeIonInput());

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [LimitedFormComponent],
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === platformName } }],
    }).compileComponents();
  });

  async function render(platform: string): Promise<void> {
    platformName = platform;
    fixture = TestBed.createComponent(LimitedFormComponent);
    fixture.detectChanges();
    // Lets ngModel's delayed first write pass before a test types.
    await fixture.whenStable();
  }

  const input = (id: string): HTMLInputElement => fixture.nativeElement.querySelector(`#${id}`);
  const ionZip = (): FakeIonInput => fixture.nativeElement.querySelector('#ion-zip');
  const ionZipInput = (): HTMLInputElement => ionZip().querySelector('input') as HTMLInputElement;

  describe('on Android', () => {
    beforeEach(() => render('android'));

    it('cuts an eleventh phone digit, which the mask lets through, at the next key-up', async () => {
      // Ten digits fill the limit as "(123) 456-7890", 14 characters. The eleventh makes 15, which
      // the mask accepts, so the last digit falls to the limit alone.
      typeText(input('phone'), '12345678901');
      expect(input('phone').value).toBe('(123) 456-7890');
      await fixture.whenStable();
      expect(fixture.componentInstance.model['phone']).toBe('(123) 456-7890');
    });

    it('cuts whatever was typed or pasted beyond the limit, on every key-up', async () => {
      withCaret(input('name'), 'abcdefgh|');
      // A key that adds no text must set off the cut too.
      typeKey(input('name'), 'Backspace');
      expect(input('name').value).toBe('abcde');
      await fixture.whenStable();
      expect(fixture.componentInstance.model['name']).toBe('abcde');
    });

    it('cuts inside ion-input and writes the cut text to the field itself', () => {
      // The mask leaves these eleven characters alone, since they begin with five digits and a
      // hyphen; the limit of 10 takes the last one.
      typeText(ionZipInput(), '12345-67890');
      expect(ionZipInput().value).toBe('12345-6789');
      expect(ionZip().value).toBe('12345-6789');
    });

    // An unreadable limit means no limit, not a limit of nought, which would empty the field.
    it('leaves the text alone when the limit cannot be read', () => {
      typeText(input('unreadable'), 'abc');
      expect(input('unreadable').value).toBe('abc');
    });

    it('sets no maximum length on focus', () => {
      input('name').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      expect(input('name').hasAttribute('maxlength')).toBe(false);
    });
  });

  describe('elsewhere', () => {
    beforeEach(() => render('ios'));

    it('gives the field its maximum length when it gains focus', () => {
      input('phone').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      expect(input('phone').maxLength).toBe(14);
    });

    it('gives ion-input and its native input the maximum length', async () => {
      // The event starts at the native input and has to bubble, because the directive sits on the
      // ion-input around it.
      ionZipInput().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      await fixture.whenStable();
      expect(ionZip().maxlength).toBe(10);
      expect(ionZipInput().maxLength).toBe(10);
    });

    it('stops a typed text at the limit, in a plain field and in ion-input, and the bound model follows', async () => {
      typeText(input('name'), 'abcdefgh');
      typeText(ionZipInput(), '12345-67890');
      expect([input('name').value, ionZipInput().value, ionZip().value]).toEqual(['abcde', '12345-6789', '12345-6789']);
      await fixture.whenStable();
      expect([fixture.componentInstance.model['name'], fixture.componentInstance.model['zip']]).toEqual(['abcde', '12345-6789']);
    });

    // A browser applies maxlength to the user's own editing, not to a value set by script, so the
    // directive has to cut here, and without any key. Caret 3 lies within the five characters kept
    // and stays; caret 8 moves back to 5.
    it('cuts a text that arrives whole, as pasted or filled in, and keeps the caret within the text', async () => {
      withCaret(input('name'), 'abc|defgh');
      expect(showCaret(input('name'))).toBe('abc|de');
      withCaret(input('name'), 'abcdefgh|');
      expect(showCaret(input('name'))).toBe('abcde|');
      await fixture.whenStable();
      expect(fixture.componentInstance.model['name']).toBe('abcde');
    });

    it('leaves a text within the limit and its caret alone', () => {
      withCaret(input('name'), 'ab|cd');
      // The new character brings the text to exactly five, which is still allowed, and the caret
      // stays after the "x" instead of jumping to the end.
      typeKey(input('name'), 'x');
      expect(showCaret(input('name'))).toBe('abx|cd');
    });
  });
});
