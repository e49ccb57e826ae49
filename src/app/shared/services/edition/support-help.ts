import { environment } from '../../../../environments/environment';
import { telHref } from '../../pipes/tel-href.pipe';
import { DialogMarkup, escapeAttribute } from '../ui/platform.service';

/**
 * A dialog text that ends by pointing to support: the lead text, two line breaks, then "Please Email Us or Call Us
 * for assistance!" with a mail link to the main edition's support address (no subject) and a telephone link to the
 * support number of the text tables. `text` gives a text of the tables in the current language.
 */
export function supportHelpMarkup(leadKey: string, text: (key: string) => string): DialogMarkup {
  const t = (key: string) => ({ text: text(key) });
  const link = (href: string, key: string) => [{ markup: `<a href="${escapeAttribute(href)}">` }, t(key), { markup: '</a>' }];
  return DialogMarkup.of([
    t(leadKey),
    { markup: '<br/><br/>' },
    t('Please'),
    { text: ' ' },
    ...link(`mailto:${environment.SUPPORT_EMAIL_KESTRA}`, 'EMAIL_US'),
    { text: ' ' },
    t('OR'),
    { text: '  ' },
    ...link(telHref(text('Call_US_CONTACT')), 'CALL_US'),
    { text: ' ' },
    t('FOR_ASSISTANCE'),
    { markup: '<br/>' },
  ]);
}
