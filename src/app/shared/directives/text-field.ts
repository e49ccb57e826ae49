import type { NgControl } from '@angular/forms';

/** The element that really holds the text: a plain input or text area, or the one inside an Ionic field. */
export type NativeField = HTMLInputElement | HTMLTextAreaElement;

function isNativeField(node: unknown): node is NativeField {
  return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
}

/**
 * The native field behind a directive's host. `ion-input` keeps its `<input>` inside itself, and the key and focus
 * events that reach the host come from that inner element; `composedPath` finds it even where a component hides it
 * in a shadow root.
 */
export function nativeFieldOf(host: HTMLElement, event?: Event): NativeField | null {
  if (isNativeField(host)) return host;
  const origin = event?.composedPath?.()[0] ?? event?.target;
  if (isNativeField(origin)) return origin;
  return host.querySelector<NativeField>('input, textarea');
}

/** Like `nativeFieldOf`, but waits for an Ionic field that has not drawn its inner input yet. */
export async function resolveNativeField(host: HTMLElement, event?: Event): Promise<NativeField | null> {
  const found = nativeFieldOf(host, event);
  if (found) return found;
  const ionic = host as HTMLElement & { getInputElement?: () => Promise<NativeField> };
  return typeof ionic.getInputElement === 'function' ? ionic.getInputElement() : null;
}

/**
 * Writes the field's text. The native element is written first: an Ionic field then finds its inner input already
 * holding the new value and leaves it, and with it the caret, alone.
 */
export function writeFieldText(host: HTMLElement, field: NativeField, text: string): void {
  field.value = text;
  if (host !== field && 'value' in host) (host as HTMLElement & { value: unknown }).value = text;
}

/** The caret position, or null for input types that have none (number, e-mail). */
export function caretOf(field: NativeField): number | null {
  try {
    return field.selectionStart;
  } catch {
    return null;
  }
}

export function placeCaret(field: NativeField, position: number): void {
  try {
    field.setSelectionRange(position, position);
  } catch {
    // Input types without a selection keep the caret where the browser put it.
  }
}

/**
 * Hands a text the directive wrote to the field's bound model. The field already shows it, so the value accessor
 * must not write it back (that would move the caret).
 */
export function reportModelValue(control: NgControl | null, text: string): void {
  if (!control) return;
  control.control?.setValue(text, { emitModelToViewChange: false });
  control.viewToModelUpdate(text);
}
