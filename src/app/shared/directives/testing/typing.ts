/**
 * Test helpers that type into a field the way a phone's web view does: the character lands at the caret, the field
 * reports an input event, then the key comes up.
 */
const KEY_CODES: Record<string, number> = { Enter: 13, Tab: 9, Backspace: 8 };

/**
 * Puts content into the field as if the user had typed it (the bound model follows), with the caret written as
 * "|": "(12|3" is "(123" with the caret after "2".
 */
export function withCaret(field: HTMLInputElement, content: string): void {
  const caret = content.indexOf('|');
  field.value = content.replace('|', '');
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.setSelectionRange(caret, caret);
}

export function showCaret(field: HTMLInputElement): string {
  const caret = field.selectionStart ?? field.value.length;
  return `${field.value.slice(0, caret)}|${field.value.slice(caret)}`;
}

export function typeKey(field: HTMLInputElement, key: string): void {
  const printable = key.length === 1;
  if (printable) {
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    field.value = field.value.slice(0, start) + key + field.value.slice(end);
    field.setSelectionRange(start + 1, start + 1);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const keyCode = KEY_CODES[key] ?? key.toUpperCase().charCodeAt(0);
  field.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode, bubbles: true } as KeyboardEventInit));
}

export function typeText(field: HTMLInputElement, text: string): void {
  for (const key of text) typeKey(field, key);
}

/**
 * Enough of Ionic's `ion-input` for the directives: it draws a native `<input>` inside itself, keeps its own
 * `value` and `maxlength` properties, writes them to that input only when they differ, and reports typing as
 * `ionInput` (which its form value accessor listens to).
 */
export class FakeIonInput extends HTMLElement {
  private readonly native = document.createElement('input');
  private current = '';
  private limit: number | undefined;

  connectedCallback(): void {
    if (this.native.parentNode !== this) {
      this.native.className = 'native-input';
      this.native.addEventListener('input', () => {
        this.current = this.native.value;
        this.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: this.current } }));
      });
      this.appendChild(this.native);
    }
  }

  get value(): string {
    return this.current;
  }
  set value(value: string | null | undefined) {
    this.current = value ?? '';
    if (this.native.value !== this.current) this.native.value = this.current;
  }

  get maxlength(): number | undefined {
    return this.limit;
  }
  set maxlength(value: number | undefined) {
    this.limit = value;
    if (value !== undefined) this.native.maxLength = value;
  }

  getInputElement(): Promise<HTMLInputElement> {
    return Promise.resolve(this.native);
  }
}

export function defineFakeIonInput(): void {
  if (!customElements.get('ion-input')) customElements.define('ion-input', FakeIonInput);
}
