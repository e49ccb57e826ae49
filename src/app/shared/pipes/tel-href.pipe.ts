import { Pipe, PipeTransform } from '@angular/core';

/**
 * A `tel:` address built from a phone number's digits alone (and a leading "+"), whatever the number's text holds
 * around them: blanks, hyphens and brackets are dropped, and nothing else can reach the dialler's address.
 */
export function telHref(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return digits ? `tel:${text.startsWith('+') ? '+' : ''}${digits}` : '';
}

@Pipe({ name: 'telHref', standalone: false })
export class TelHrefPipe implements PipeTransform {
  transform(phone: string | null | undefined): string {
    return telHref(phone);
  }
}
