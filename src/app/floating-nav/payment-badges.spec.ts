import { readWorkspaceFile, workspaceFileExists } from '../shared/i18n/testing/workspace-files';
import { TEXT_TABLES } from '../shared/page/testing/text-tables';
import { BADGE_PICTURES, BadgeFacts, paymentBadges } from './payment-badges';

const none: BadgeFacts = { isCiti: false };

describe('payment badges', () => {
  it.each<[string, BadgeFacts, string[]]>([
    ['payment exchange, enrol now (any letter case)', { isCiti: true, citiEnrollmentStatus: 'EnrollNow' }, ['badgePeEnrollNow']],
    ['payment exchange, processing', { isCiti: true, citiEnrollmentStatus: 'PENDING' }, ['badgePeProcessing']],
    ['payment exchange, enrolled', { isCiti: true, citiEnrollmentStatus: 'enrolled' }, ['badgePeEnrolled']],
    ['payment exchange without an enrolment status', { isCiti: true, ddStatus: 'EL', claimStatus: 'OP' }, []],
    ['payment exchange with another status', { isCiti: true, citiEnrollmentStatus: 'Declined' }, []],
    ['direct deposit, may enrol on an open claim', { ...none, ddStatus: 'EL', claimStatus: 'OP' }, ['badgeDdEnrollNow']],
    [
      'direct deposit, may enrol again after a cancellation',
      { ...none, ddStatus: 'NO', ddCancelStatus: 'Completed', claimStatus: 'OP' },
      ['badgeDdEnrollNow'],
    ],
    ['direct deposit, may enrol but the claim is closed', { ...none, ddStatus: 'EL', claimStatus: 'CL' }, []],
    ['direct deposit, in process', { ...none, ddStatus: 'PR', claimStatus: 'OP' }, ['badgeDdProcessing']],
    [
      'direct deposit, cancellation in process',
      { ...none, ddStatus: 'CO', ddCancelStatus: 'Processing', claimStatus: 'OP' },
      ['badgeDdProcessing', 'badgeDdEnrolled'],
    ],
    ['direct deposit, enrolled on a closed claim', { ...none, ddStatus: 'CO', claimStatus: 'CL' }, ['badgeDdEnrolled']],
    ['direct deposit, not eligible', { ...none, ddStatus: 'NO', claimStatus: 'OP' }, []],
    ['a payment-exchange claim shows no direct-deposit badge', { isCiti: true, ddStatus: 'CO', claimStatus: 'OP' }, []],
    ['nothing known', none, []],
  ])('%s', (_case, facts, badges) => {
    expect(paymentBadges(facts, 'en').map((badge) => badge.id)).toEqual(badges);
  });

  it.each([
    ['en', 'assets/images/directdeposit/badge-enroll-now.svg'],
    ['es', 'assets/images/directdeposit/badge-enroll-now_es.svg'],
    [undefined, 'assets/images/directdeposit/badge-enroll-now.svg'],
  ])('in language %s shows %s', (language, picture) => {
    expect(paymentBadges({ ...none, ddStatus: 'EL', claimStatus: 'OP' }, language).map((badge) => badge.src)).toEqual([picture]);
  });

  it('says what every badge shows in both languages', () => {
    const facts: BadgeFacts[] = [
      { isCiti: true, citiEnrollmentStatus: 'enrollnow' },
      { isCiti: true, citiEnrollmentStatus: 'pending' },
      { isCiti: true, citiEnrollmentStatus: 'enrolled' },
      { ...none, ddStatus: 'EL', ddCancelStatus: 'Processing', claimStatus: 'OP' },
      { ...none, ddStatus: 'CO' },
    ];
    const keys = facts.flatMap((f) => paymentBadges(f, 'en')).map((badge) => badge.alt);
    expect(new Set(keys).size).toBe(6);
    for (const key of keys) {
      expect(TEXT_TABLES.en[key], key).toBeTruthy();
      expect(TEXT_TABLES.es[key], key).toBeTruthy();
    }
  });
});

describe('badge picture files', () => {
  it.each(BADGE_PICTURES)('%s is a drawing shipped with the app', (picture) => {
    const file = `public/${picture}`;
    expect(workspaceFileExists(file)).toBe(true);
    const svg = new DOMParser().parseFromString(readWorkspaceFile(file), 'image/svg+xml').documentElement;
    expect(svg.nodeName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });

  it('has Spanish pictures that differ from the English ones', () => {
    const english = BADGE_PICTURES.filter((picture) => !picture.endsWith('_es.svg'));
    expect(english).toHaveLength(6);
    for (const picture of english) {
      expect(readWorkspaceFile(`public/${picture.replace(/\.svg$/, '_es.svg')}`)).not.toBe(readWorkspaceFile(`public/${picture}`));
    }
  });
});
