import { environment } from '../../environments/environment';
import { AppName } from '../shared/constants';
import { adjusterMailHref, mapsSearchAddress, supportClaimMailHref } from './contact-links';

/** The link's address, subject and body, decoded as a mail program reads them. */
function readMail(href: string) {
  expect(href.startsWith('mailto:')).toBe(true);
  const [address, query = ''] = href.slice('mailto:'.length).split('?');
  const fields = Object.fromEntries(
    query.split('&').map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [name, decodeURIComponent(value)];
    }),
  );
  return { address: decodeURIComponent(address!), subject: fields['subject'], body: fields['body'], names: Object.keys(fields) };
}

describe('contact mail links', () => {
  const builtEdition = environment.APP_NAME;
  afterEach(() => (environment.APP_NAME = builtEdition));

  const editions = [
    ['main', AppName.KESTRA, 'KESTRA tidewell - Claim #', environment.SUPPORT_EMAIL_KESTRA],
    ['client', AppName.QUILLON, 'LarkspurClaims - Claim #', environment.SUPPORT_EMAIL_LARKSPUR],
  ] as const;
  const claims = ['204518-330917-WC-01', 'AB#12&x=1', '  61 02 33 ', ''];
  const cases = editions.flatMap(([edition, appName, subject, support]) =>
    claims.flatMap((claim) => (['en', 'es'] as const).map((locale) => ({ edition, appName, subject, support, claim, locale }))),
  );

  it.each(cases)(
    '$edition edition, $locale, claim "$claim": subjects and body decode to the text',
    ({ appName, subject, support, claim, locale }) => {
      environment.APP_NAME = appName;
      const body = locale === 'en' ? undefined : '(Please enter text in English only)';

      const toSupport = readMail(supportClaimMailHref(claim, locale));
      expect(toSupport).toEqual({
        address: support,
        subject: `${subject} ${claim}`,
        body,
        names: body ? ['subject', 'body'] : ['subject'],
      });

      const toAdjuster = readMail(adjusterMailHref('rm.jones@claims.demo.test', claim, locale));
      expect(toAdjuster).toEqual({
        address: 'rm.jones@claims.demo.test',
        subject: `${subject}${claim}`,
        body,
        names: body ? ['subject', 'body'] : ['subject'],
      });
    },
  );

  it.each([
    ['a name', 'Dana Jones'],
    ['an address with a query of its own', 'rm@claims.demo.test?cc=other@demo.test'],
    ['a script address', 'javascript:alert(1)'],
    ['two addresses', 'a@demo.test,b@demo.test'],
    ['nothing', undefined],
    ['not a text', 42],
  ])('the adjuster link is empty for %s', (_case, address) => {
    expect(adjusterMailHref(address, '204518-330917-WC-01', 'en')).toBe('');
  });

  it('an adjuster address with signs of the link itself is encoded and reads back the same', () => {
    const mail = readMail(adjusterMailHref('rm+a&b=c@claims.demo.test', '1', 'en'));
    expect(mail.address).toBe('rm+a&b=c@claims.demo.test');
    expect(mail.names).toEqual(['subject']);
  });
});

describe('maps search link', () => {
  const builtSite = environment.MAPS_SEARCH_URL;
  afterEach(() => (environment.MAPS_SEARCH_URL = builtSite));

  it("opens the build's maps site, read when the link is made, with the point as one encoded query", () => {
    environment.MAPS_SEARCH_URL = 'https://maps.release.example/search/';
    const link = new URL(mapsSearchAddress(39.96, -83.0005));
    expect(`${link.origin}${link.pathname}`).toBe('https://maps.release.example/search/');
    expect([...link.searchParams]).toEqual([
      ['api', '1'],
      ['query', '39.96,-83.0005'],
    ]);
  });
});
