/*
 * Renders a form of masked fields, types into them key by key and checks the field text, the caret
 * and the bound model afterwards. One table of keys runs over plain inputs and over ion-input, so
 * both must behave alike. Element ids and model keys are built from the mask name, which leads
 * from a table row both to the element and to its model entry.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, Platform } from '@ionic/angular';

import { DirectiveModule } from './directive.module';
import { defineFakeIonInput, showCaret, typeKey, typeText, withCaret } from './testing/typing';

@Component({
  template: `
    <input id="ClaimNumber" hv-inputmask="ClaimNumber" [(ngModel)]="plain.ClaimNumber" />
    <input id="Zip10" hv-inputmask="Zip10" [(ngModel)]="plain.Zip10" />
    <input id="Phone" hv-inputmask="Phone" [(ngModel)]="plain.Phone" />
    <input id="lowercase" hv-inputmask="phone" [(ngModel)]="plain.lowercase" />
    <input id="unknown" hv-inputmask="Iban" [(ngModel)]="plain.unknown" />
    <ion-input id="ion-ClaimNumber" hv-inputmask="ClaimNumber" [(ngModel)]="ionic.ClaimNumber"></ion-input>
    <ion-input id="ion-Zip10" hv-inputmask="Zip10" [(ngModel)]="ionic.Zip10"></ion-input>
    <ion-input id="ion-Phone" hv-inputmask="Phone" [(ngModel)]="ionic.Phone"></ion-input>
  `,
  imports: [DirectiveModule, FormsModule, IonicModule],
})
class MaskedFormComponent {
  /**
   * Plain and Ionic fields have a model each: with a shared one, typing in one field would also
   * rewrite its twin of the same mask.
   */
  plain: Record<string, string> = {};
  ionic: Record<string, string> = {};
}

/**
 * The values double as the names of the component's two models, so a kind picks the model as well
 * as the element.
 */
type Kind = 'plain' | 'ionic';

describe('hv-inputmask', () => {
  let fixture: ComponentFixture<MaskedFormComponent>;

  beforeAll(() => defineFakeIonInput());

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [MaskedFormComponent],
      providers: [{ provide: Platform, useValue: { is: () => false } }],
    }).compileComponents();
    fixture = TestBed.createComponent(MaskedFormComponent);
    fixture.detectChanges();
    // ngModel writes its first value in a later microtask; without this wait that write could land
    // on top of text a test has already typed.
    await fixture.whenStable();
  });

  /** The element that takes the keys: the input itself, or the native input inside `ion-input`. */
  function field(kind: Kind, mask: string): HTMLInputElement {
    const host = fixture.nativeElement.querySelector(`#${kind === 'ionic' ? 'ion-' : ''}${mask}`) as HTMLElement;
    return (host instanceof HTMLInputElement ? host : host.querySelector('input')) as HTMLInputElement;
  }

  // Each row: the mask, the field's content and caret before the key, the key, the content and caret after it.
  const typingTable: [mask: string, before: string, key: string, after: string][] = [
    ['ClaimNumber', '|', '1', '1|'],
    ['ClaimNumber', '123456|', '7', '123456-7|'],
    ['ClaimNumber', '123456-123456|', '7', '123456-123456-7|'],
    ['ClaimNumber', '123456-123456-A|', 'b', '123456-123456-AB|'],
    ['ClaimNumber', '123456-123456-AB|', '1', '123456-123456-AB-1|'],
    ['ClaimNumber', '123456-123456-AB-12|', '3', '123456-123456-AB-12|'],
    ['ClaimNumber', 'ab|', 'c', 'ABC|'],
    ['ClaimNumber', 'abc|d', 'e', 'ABCED|'],
    ['ClaimNumber', '12345|', 'x', '12345X|'],
    ['ClaimNumber', '12345X|', '7', '12345X-7|'],
    ['ClaimNumber', '123|456-123456', '0', '1230|45-612345-6'],
    ['ClaimNumber', '123456|-123456', '9', '123456-9|12345-6'],
    ['ClaimNumber', 'ab|', 'Enter', 'ab|'],
    ['ClaimNumber', 'ab|', 'Tab', 'ab|'],
    ['Zip10', '1234|', '5', '12345|'],
    ['Zip10', '12345|', '6', '12345-6|'],
    ['Zip10', '1234|', '-', '1234-|'],
    ['Zip10', '1234-|', '5', '12345-|'],
    ['Zip10', '12345-678|', '9', '12345-6789|'],
    ['Zip10', '12345-6789|', '0', '12345-67890|'],
    ['Zip10', '12345|-6789', '0', '12345-0|678'],
    ['Zip10', ' 1234|', '5', '12345|'],
    ['Zip10', '123456|', 'Enter', '123456|'],
    ['Phone', '|', '1', '(1|'],
    ['Phone', '(12|', '3', '(123|'],
    ['Phone', '(123|', '4', '(123) 4|'],
    ['Phone', '(123) 45|', '6', '(123) 456|'],
    ['Phone', '(123) 456|', '7', '(123) 456-7|'],
    ['Phone', '(123) 456-789|', '0', '(123) 456-7890|'],
    ['Phone', '(123) 456-7890|', '1', '(123) 456-78901|'],
    ['Phone', '|(123) 456-7890', '9', '(9|12) 345-6789'],
    ['Phone', '(|123) 456-789', '0', '(0|12) 345-6789'],
    ['Phone', '(123|) 456-7890', '0', '(123) 0|45-6789'],
    ['Phone', '(123)| 456-7890', '0', '(123) 04|5-6789'],
    ['Phone', '(123) 456|-7890', '5', '(123) 456-5|789'],
    ['Phone', '12|', 'Tab', '12|'],
    ['Phone', '12|', 'Enter', '12|'],
  ];

  describe.each<Kind>(['plain', 'ionic'])('on a %s field', (kind) => {
    // The text goes in unmasked and is re-formed only after the key. For ClaimNumber
    // "123456|-123456" and 9 the field holds "1234569-123456" with the caret at 7; the groups are
    // cut anew to "123456-912345-6" and position 7 shifts to 8, past the new hyphen. Enter and Tab
    // leave even a text that strays from the mask as it is, such as "123456" in Zip10.
    it.each(typingTable)('%s: "%s" + %s gives "%s"', async (mask, before, key, after) => {
      const input = field(kind, mask);
      withCaret(input, before);
      typeKey(input, key);
      expect(showCaret(input)).toBe(after);
      await fixture.whenStable();
      // The bound model holds what the field shows.
      expect(fixture.componentInstance[kind][mask]).toBe(input.value);
    });

    // Each key meets the text the mask left after the key before. Zip10 passes "1234-" at five
    // characters, but "1234-5" fails the test for five digits and a hyphen and becomes "12345-".
    // Phone tests no more than the first ten characters, so an eleventh digit stays, while
    // ClaimNumber drops what follows its sixteenth character, hyphens not counted.
    it.each([
      ['Phone', '123456789', '(123) 456-789'],
      ['Phone', '1234567890', '(123) 456-7890'],
      ['Phone', '12345678901', '(123) 456-78901'],
      ['ClaimNumber', '123456123456ab12', '123456-123456-AB-12'],
      ['ClaimNumber', '123456123456ab12345', '123456-123456-AB-12'],
      ['Zip10', '123456789', '12345-6789'],
      ['Zip10', '1234-5', '12345-'],
    ])('%s: typing %s one key at a time gives %s', async (mask, keys, shown) => {
      const input = field(kind, mask);
      typeText(input, keys);
      expect(input.value).toBe(shown);
      await fixture.whenStable();
      expect(fixture.componentInstance[kind][mask]).toBe(shown);
    });
  });

  it('writes the masked text into ion-input itself, so the field does not redraw the raw text', () => {
    // The value is read from the ion-input element, not from the native input inside it: the
    // directive has to write both.
    const host = fixture.nativeElement.querySelector('#ion-Phone') as HTMLElement & { value: string };
    typeText(field('ionic', 'Phone'), '1234');
    expect(host.value).toBe('(123) 4');
  });

  // maskText lower-cases the name before looking it up.
  it('reads the mask name without regard to letter case', () => {
    const input = fixture.nativeElement.querySelector('#lowercase') as HTMLInputElement;
    typeText(input, '1234');
    expect(input.value).toBe('(123) 4');
  });

  // The known masks trim their text, so blanks that survive at both ends show that no mask ran.
  it('leaves a field with an unknown mask name as typed', () => {
    const input = fixture.nativeElement.querySelector('#unknown') as HTMLInputElement;
    typeText(input, ' ab12 ');
    expect(input.value).toBe(' ab12 ');
  });
});
