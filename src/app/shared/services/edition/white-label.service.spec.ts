/*
 * Drives the white-label step from check to style element, with the back end, blob storage and
 * picture conversion all played by the test. A run is subscribed through `record`, then the POST
 * check and the style file request are answered by hand in that order, with promises flushed
 * between steps because the second request goes out only after the first answer. Results are read
 * from session storage and from the element with id `custom`; both outlive a test, so they are
 * cleared before and after each one. The last block calls the exported check functions directly,
 * without a service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { ClaimsService } from '../claim/claims.service';
import { EmitterService } from '../ui/emitter.service';
import { MemoryCache, flushPromises, record, serviceTestBed } from '../testing/service-test-bed';
import { MAX_STYLE_VALUE_LENGTH, WHITE_LABEL_STYLE_ATTRIBUTE, removeWhiteLabelStyle } from './white-label-style';
import {
  EXPIRY_TIME,
  PictureConverter,
  StyleEntry,
  StyleFile,
  WhiteLabelService,
  blobPartsOf,
  checkedEntries,
  isSafePropertyName,
  isSafePropertyValue,
} from './white-label.service';

const CHECK = `${environment.API_URL_Tidewell_v2}/whitelabel/validate`;
const BLOB = environment.BLOB_STORAGE_URL;
/**
 * Starts with its own question mark because the service appends the token straight after the file
 * or picture name, with no separator.
 */
const TOKEN = '?sv=2020&sig=abc%3D';
const STYLE = `${BLOB}/larkspur/larkspur.json${TOKEN}`;
/**
 * Has to match the service's pattern for PNG data addresses: a conversion result that does not
 * match is dropped, and a stored picture that does not match is left out of the style.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The domain has to equal the configured blob storage, otherwise `blobPartsOf` returns null and no
 * style file is requested.
 */
const ANSWER = {
  AzureBlobDomain: BLOB,
  AzureWhiteLabelContainer: 'larkspur',
  WhiteLabelFilename: 'larkspur.json',
  AzureBlobSasToken: TOKEN,
};
const CLAIM = { claimNumber: '2026123456' };
const LOSS = { clientNum: '0042', lossReferenceNumber: 'L-77' };
/**
 * Tests pick these by position: 0 is the colour, 1 and 2 are pictures. The service rebuilds
 * entries in `checkedEntries` before changing them, so this list stays as written; a test that
 * hands entries to `updateImageData` directly must copy them first.
 */
const ENTRIES: StyleEntry[] = [
  { name: 'toolbar-bg-color', value: '#123456', isImage: false },
  { name: 'whitelabel-customer-logo', value: 'logo.png', isImage: true },
  { name: 'whitelabel-app-bg-img', value: 'bg.png', isImage: true },
];

/**
 * Null means that no style element exists; an element without declarations would still give text.
 */
const styleText = () => document.getElementById('custom')?.textContent ?? null;

describe('WhiteLabelService', () => {
  let service: WhiteLabelService;
  let http: HttpTestingController;
  // Open conversions by full picture address, token included, so that a test decides when and in
  // which order each one finishes.
  let pictures: Record<string, { resolve: (data: string) => void; reject: () => void }>;

  beforeEach(() => {
    // Only `Date` is faked and it stands still, so a stored `SetUpTime` can be compared exactly
    // with `Date.now()`, while promises and timers keep running for real.
    vi.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z'), toFake: ['Date'] });
    sessionStorage.clear();
    document.getElementById('custom')?.remove();
    pictures = {};
    const converter = {
      toPngDataAddress: (address: string) => new Promise<string>((resolve, reject) => (pictures[address] = { resolve, reject })),
    };
    http = serviceTestBed({
      providers: [ClaimsService, EmitterService, WhiteLabelService, { provide: PictureConverter, useValue: converter }],
      cache: new MemoryCache(),
    }).http;
    // A new instance for each test matters: the declaration text grows over an instance's life, so
    // a shared one would carry earlier declarations into later expectations.
    service = TestBed.inject(WhiteLabelService);
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, so each test has to answer or rule out the
    // requests it causes.
    http.verify();
    vi.useRealTimers();
    sessionStorage.clear();
    document.getElementById('custom')?.remove();
  });

  // Answers the one check that is open. The first flush lets the request go out, and the last lets
  // the service react, so that after a usable answer the style request is ready to be expected.
  async function answerCheck(body: object | null, status = 200): Promise<void> {
    await flushPromises();
    const request = http.expectOne(CHECK);
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await flushPromises();
  }

  // The key is the claim number or the loss number, never the client number. Both runs use one
  // service, and the empty lists keep pictures out of the picture.
  it('sends the claim number for a claim, the client and loss numbers for a loss, and stores under each key', async () => {
    const claim = record(service.getWhiteLabelCSS(CLAIM));
    await flushPromises();
    const claimCheck = http.expectOne(CHECK);
    expect(claimCheck.request.method).toBe('POST');
    expect(claimCheck.request.body).toEqual({ ClaimNumber: '2026123456' });
    claimCheck.flush(ANSWER);
    await flushPromises();
    http.expectOne(STYLE).flush({ WhiteLabeldata: [] });
    await flushPromises();
    expect(claim.values).toHaveLength(1);
    expect(JSON.parse(sessionStorage.getItem('2026123456')!)).toEqual({ SetUpTime: Date.now(), CssStyleName: 'larkspur.json' });

    const loss = record(service.getWhiteLabelCSS(LOSS));
    await flushPromises();
    const lossCheck = http.expectOne(CHECK);
    expect(lossCheck.request.body).toEqual({ ClientNumber: '0042', LossNumber: 'L-77' });
    lossCheck.flush(ANSWER);
    await flushPromises();
    http.expectOne(STYLE).flush({ WhiteLabeldata: [] });
    await flushPromises();
    expect(loss.values).toHaveLength(1);
    expect(JSON.parse(sessionStorage.getItem('L-77')!).CssStyleName).toBe('larkspur.json');
    expect(sessionStorage.getItem('isWhiteLabel')).toBe('true');
  });

  it('asks through the claims service: the check with the body as built, the style file by its blob address', async () => {
    // The spies still call through, so the requests reach the testing controller and have to be
    // answered as usual.
    const claims = TestBed.inject(ClaimsService);
    const check = vi.spyOn(claims, 'requestWhiteLabelCSS');
    const styleFile = vi.spyOn(claims, 'getJSONResponse');
    const run = record(service.getWhiteLabelCSS(LOSS));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: [ENTRIES[0]] });
    await flushPromises();
    expect(check).toHaveBeenCalledExactlyOnceWith({ ClientNumber: '0042', LossNumber: 'L-77' });
    expect(styleFile).toHaveBeenCalledExactlyOnceWith(STYLE);
    expect(run.values).toHaveLength(1);
    expect(styleText()).toBe(':root{ --toolbar-bg-color:#123456; }');
  });

  it('injects a fresh style file with blob addresses, marks the element, and stores pictures as they convert', async () => {
    const run = record(service.getWhiteLabelCSS(CLAIM));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: ENTRIES });
    await flushPromises();
    // Both conversions are still open at this point: the caller continues without waiting for the
    // pictures.
    expect(run.values).toHaveLength(1);
    expect(run.completed).toBe(true);
    const element = document.getElementById('custom')!;
    expect(element.parentElement).toBe(document.head);
    expect(element.hasAttribute(WHITE_LABEL_STYLE_ATTRIBUTE)).toBe(true);
    // What the sign-out takes away.
    removeWhiteLabelStyle();
    expect(document.getElementById('custom')).toBeNull();
    // Put back because `styleText` looks the element up in the document; a removed element keeps
    // its text.
    document.head.appendChild(element);
    expect(styleText()).toBe(
      `:root{ --toolbar-bg-color:#123456;--whitelabel-customer-logo: url('${BLOB}/larkspur/logo.png${TOKEN}');` +
        `--whitelabel-app-bg-img: url('${BLOB}/larkspur/bg.png${TOKEN}'); }`,
    );

    // The second picture finishes first. The whole list is stored at that moment, so entry 2 holds
    // the data address while entry 1 still has its name within the container; the next conversion
    // overwrites the stored list with both.
    pictures[`${BLOB}/larkspur/bg.png${TOKEN}`].resolve(PNG);
    await flushPromises();
    expect(JSON.parse(sessionStorage.getItem('larkspur.json')!).BlobDetails[2].value).toBe(PNG);
    expect(JSON.parse(sessionStorage.getItem('larkspur.json')!).BlobDetails[1].value).toBe('logo.png');
    pictures[`${BLOB}/larkspur/logo.png${TOKEN}`].resolve(PNG);
    await flushPromises();
    expect(JSON.parse(sessionStorage.getItem('larkspur.json')!).BlobDetails.map((entry: StyleEntry) => entry.value)).toEqual([
      '#123456',
      PNG,
      PNG,
    ]);
  });

  it('counts a picture that cannot be drawn or exported as a failed load: nothing is stored', async () => {
    record(service.getWhiteLabelCSS(CLAIM));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: ENTRIES.slice(0, 2) });
    await flushPromises();
    pictures[`${BLOB}/larkspur/logo.png${TOKEN}`].reject();
    await flushPromises();
    // The list is stored only when a conversion succeeds, so one failed picture and no other
    // leaves the key unset. The style injected earlier keeps the blob address.
    expect(sessionStorage.getItem('larkspur.json')).toBeNull();
    expect(styleText()).toContain(`url('${BLOB}/larkspur/logo.png${TOKEN}')`);
  });

  // Calling this method directly skips the lookup of a stored check, so the storage key has to
  // come from the body: without a `ClaimNumber` it is the `LossNumber`.
  it('fetches for a check body alone, and stores the check under its loss number', async () => {
    const run = record(service.getWhiteLabelJSON({ ClientNumber: '0042', LossNumber: 'L-77' }));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: [ENTRIES[0]] });
    await flushPromises();
    expect(run.values).toHaveLength(1);
    expect(JSON.parse(sessionStorage.getItem('L-77')!).CssStyleName).toBe('larkspur.json');
    expect(styleText()).toBe(':root{ --toolbar-bg-color:#123456; }');
  });

  it.each([
    { fromStorage: true, rule: `:root{ --toolbar-bg-color:#123456;--whitelabel-customer-logo: url('${PNG}'); }` },
    // A fresh list with no style file fetched has no storage to address its pictures in: they are left out.
    { fromStorage: false, rule: ':root{ --toolbar-bg-color:#123456; }' },
  ])('injects a list, from storage: $fromStorage', ({ fromStorage, rule }) => {
    service.injectCSS([ENTRIES[0], { ...ENTRIES[1], value: PNG }], fromStorage);
    expect(styleText()).toBe(rule);
  });

  it('gives every picture of the converted name its data address and stores the whole list under the file', () => {
    const parts = { domain: BLOB, container: 'larkspur', fileName: 'larkspur.json', token: TOKEN };
    // The logo appears twice to show that matching goes by name and not by object; the entry
    // passed below is not in the list at all. Each entry is copied because the method writes into
    // the file's entries.
    const file: StyleFile = { parts, entries: [...ENTRIES, { ...ENTRIES[1] }].map((entry) => ({ ...entry })) };
    service.updateImageData(file, { ...ENTRIES[1], value: PNG });
    expect(JSON.parse(sessionStorage.getItem('larkspur.json')!).BlobDetails.map((entry: StyleEntry) => entry.value)).toEqual([
      '#123456',
      PNG,
      'bg.png',
      PNG,
    ]);
  });

  describe('reuse of a stored check', () => {
    beforeEach(() => {
      sessionStorage.setItem('larkspur.json', JSON.stringify({ BlobDetails: [ENTRIES[0], { ...ENTRIES[1], value: PNG }] }));
    });

    // The limit itself still counts: the service compares with "greater than", so 1,800,000 ms is
    // reused and 1,800,001 ms is not.
    it.each([
      { age: EXPIRY_TIME, reused: true },
      { age: EXPIRY_TIME - 60_000, reused: true },
      { age: EXPIRY_TIME + 1, reused: false },
    ])('a check $age ms old is reused: $reused', async ({ age, reused }) => {
      sessionStorage.setItem('2026123456', JSON.stringify({ SetUpTime: Date.now() - age, CssStyleName: 'larkspur.json' }));
      const run = record(service.getWhiteLabelCSS(CLAIM));
      await flushPromises();
      // Holds for an expired check too, since the flag is set before the age is looked at.
      expect(sessionStorage.getItem('isWhiteLabel')).toBe('true');
      if (reused) {
        http.expectNone(CHECK);
        expect(run.values).toHaveLength(1);
        expect(styleText()).toBe(`:root{ --toolbar-bg-color:#123456;--whitelabel-customer-logo: url('${PNG}'); }`);
      } else {
        // The expired check is removed before the new request is answered, and the caller waits
        // for that answer. The empty answer then continues it without storing anything.
        expect(sessionStorage.getItem('2026123456')).toBeNull();
        expect(run.values).toHaveLength(0);
        http.expectOne(CHECK).flush(null);
        await flushPromises();
        expect(run.values).toHaveLength(1);
      }
    });

    // The colour fails on its braces and the picture because it is no PNG data address; the plain
    // colour after them still goes in, so one refused entry does not discard the list.
    it('passes stored values through the same check as downloaded ones', async () => {
      sessionStorage.setItem('2026123456', JSON.stringify({ SetUpTime: Date.now(), CssStyleName: 'larkspur.json' }));
      const hostile = [
        { name: 'toolbar-bg-color', value: 'red}body{display:none', isImage: false },
        { name: 'whitelabel-customer-logo', value: "x');}</style><script>alert(1)</script>", isImage: true },
        { name: 'badge-payment', value: 'green', isImage: false },
      ];
      sessionStorage.setItem('larkspur.json', JSON.stringify({ BlobDetails: hostile }));
      record(service.getWhiteLabelCSS(CLAIM));
      await flushPromises();
      expect(styleText()).toBe(':root{ --badge-payment:green; }');
    });
  });

  it('removes the style and says "false" when the client has no white label, keeping other claims', async () => {
    sessionStorage.setItem('999', JSON.stringify({ SetUpTime: Date.now(), CssStyleName: 'other.json' }));
    // Carries the id but not the marking attribute: this removal finds the element by id, unlike
    // `removeWhiteLabelStyle`.
    const old = document.head.appendChild(document.createElement('style'));
    old.id = 'custom';
    const run = record(service.getWhiteLabelCSS(CLAIM));
    await answerCheck({ AzureBlobDomain: '', AzureWhiteLabelContainer: '', WhiteLabelFilename: '', AzureBlobSasToken: '' });
    expect(run.values).toHaveLength(1);
    expect(sessionStorage.getItem('isWhiteLabel')).toBe('false');
    expect(document.getElementById('custom')).toBeNull();
    expect(sessionStorage.getItem('999')).not.toBeNull();
  });

  it.each([
    { name: 'a failed check', body: null, status: 500 },
    { name: 'an answer without a body', body: null, status: 200 },
    { name: 'an answer naming another storage', body: { ...ANSWER, AzureBlobDomain: 'https://evil.example' }, status: 200 },
    { name: 'a container that leaves its path', body: { ...ANSWER, AzureWhiteLabelContainer: '../x' }, status: 200 },
    { name: "a token that closes the url('')", body: { ...ANSWER, AzureBlobSasToken: "?a=');}" }, status: 200 },
  ])('continues once and changes nothing after $name', async ({ body, status }) => {
    // Set beforehand so that an unwanted change to "false" would show.
    sessionStorage.setItem('isWhiteLabel', 'true');
    const run = record(service.getWhiteLabelCSS(CLAIM));
    await flushPromises();
    // A 500 is expected to be sent three times before the failure reaches the service; a 200 with
    // an unusable body is not repeated.
    const tries = status === 500 ? 3 : 1;
    for (let attempt = 0; attempt < tries; attempt++) {
      http.expectOne(CHECK).flush(body, { status, statusText: 'x' });
      await vi.runAllTimersAsync?.();
      await flushPromises();
    }
    expect(run.values).toHaveLength(1);
    expect(run.completed).toBe(true);
    expect(sessionStorage.getItem('isWhiteLabel')).toBe('true');
    expect(sessionStorage.getItem('2026123456')).toBeNull();
  });

  // The flag and the stored check are written before the style file is requested, so a failure
  // there leaves them in place.
  it('keeps the state of the check but injects nothing when the style file fails or holds no list', async () => {
    for (const failStyle of [true, false]) {
      const run = record(service.getWhiteLabelCSS({ claimNumber: failStyle ? '1' : '2' }));
      await answerCheck(ANSWER);
      const style = http.expectOne(STYLE);
      if (failStyle) style.flush('nope', { status: 404, statusText: 'Not Found' });
      else style.flush({ other: [] });
      await flushPromises();
      expect(run.values).toHaveLength(1);
    }
    expect(styleText()).toBeNull();
    expect(sessionStorage.getItem('isWhiteLabel')).toBe('true');
  });

  it('repeats the earlier declarations before the later ones on a second injection', async () => {
    record(service.getWhiteLabelCSS(CLAIM));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: [ENTRIES[0]] });
    await flushPromises();
    record(service.getWhiteLabelCSS({ claimNumber: '2' }));
    await answerCheck(ANSWER);
    http.expectOne(STYLE).flush({ WhiteLabeldata: [{ ...ENTRIES[0], value: '#abcdef' }] });
    await flushPromises();
    // In CSS the later of two equal declarations wins, so `#abcdef` applies although `#123456` is
    // still in the text.
    expect(styleText()).toBe(':root{ --toolbar-bg-color:#123456;--toolbar-bg-color:#abcdef; }');
    expect(document.querySelectorAll('#custom')).toHaveLength(1);
  });
});

describe('white-label checks', () => {
  it.each([
    ['toolbar-bg-color', true],
    ['button-blue--color', true],
    ['a b', false],
    ['x:y', false],
    ['x;--y', false],
    ['', false],
    ['x}', false],
  ])('property name %j is safe: %s', (name, safe) => {
    expect(isSafePropertyName(name)).toBe(safe);
  });

  // Values fail in three ways: a forbidden character, a function that is not a colour function, or
  // unbalanced parentheses. `red (x)` has an empty function name before its parenthesis, and
  // `)rgb(` has equal counts but drops to depth -1 at its first character. `HSL` passes because
  // names are compared in lower case.
  it.each([
    ['#123456', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['HSL(120 50% 40% / 0.5)', true],
    ['Open Sans, Helvetica Neue, sans-serif', true],
    ['96px', true],
    ['1px solid #1f5f4a', true],
    ['"Open Sans", sans-serif', false],
    ["'unclosed", false],
    ['"unclosed', false],
    ['`tick`', false],
    ['url(https://tracker.example.test/p.png)', false],
    ['URL(x.png)', false],
    ['image-set("a.png" 1x)', false],
    ['-webkit-image-set(a.png 1x)', false],
    ['expression(alert(1))', false],
    ['var(--other)', false],
    ['calc(100% - 4px)', false],
    ['red (x)', false],
    ['rgb(1, 2, 3', false],
    ['rgb(1, 2, 3))', false],
    [')rgb(', false],
    ['[unclosed', false],
    ['red}body{display:none', false],
    ['red;--other:blue', false],
    ['</style><script>alert(1)</script>', false],
    ['a{b', false],
    ['a>b', false],
    ['\\7d', false],
    ['red\n}', false],
    ['red /* swallow', false],
  ])('property value %j is safe: %s', (value, safe) => {
    expect(isSafePropertyValue(value)).toBe(safe);
  });

  it.each([
    [MAX_STYLE_VALUE_LENGTH, true],
    [MAX_STYLE_VALUE_LENGTH + 1, false],
    [100_000, false],
  ])('a value of %i characters is safe: %s', (length, safe) => {
    // Repeating and then cutting gives exactly the wanted length from characters that are all
    // allowed, so the length alone decides: 200 passes, 201 does not.
    expect(isSafePropertyValue('sans-serif, '.repeat(length).slice(0, length))).toBe(safe);
  });

  it('keeps only entries with checked names, values and picture paths', () => {
    const list = [
      { name: 'ok', value: 'blue', isImage: false },
      { name: 'logo', value: 'pics/logo.png', isImage: true },
      { name: 'up', value: '../secret.png', isImage: true },
      { name: 'quote', value: "a.png')", isImage: true },
      { name: 'bad name!', value: 'blue', isImage: false },
      null,
      { name: 'number', value: 5, isImage: false },
    ];
    expect(checkedEntries(list, false).map((entry) => entry.name)).toEqual(['ok', 'logo']);
    // From storage the rule for pictures turns round: the data address is kept and the plain path
    // `logo.png` is left out, as its conversion had not finished.
    expect(checkedEntries([{ name: 'logo', value: PNG, isImage: true }, ENTRIES[1]], true).map((entry) => entry.value)).toEqual([PNG]);
    expect(checkedEntries('not a list', false)).toEqual([]);
  });

  it('accepts the configured storage with or without a final slash, and an empty token', () => {
    expect(blobPartsOf({ ...ANSWER, AzureBlobDomain: `${BLOB}/`, AzureBlobSasToken: '' })).toEqual({
      domain: BLOB,
      container: 'larkspur',
      fileName: 'larkspur.json',
      token: '',
    });
    // A token that is not a string counts as "no white label" ('none'), which switches the look
    // off, whereas a malformed one gives null and changes nothing.
    expect(blobPartsOf({ ...ANSWER, AzureBlobSasToken: undefined })).toBe('none');
  });
});
