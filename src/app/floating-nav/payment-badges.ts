/** The facts of the current claim that decide the badges on "My Payments". */
export interface BadgeFacts {
  isCiti: boolean;
  citiEnrollmentStatus?: string;
  ddStatus?: string;
  ddCancelStatus?: string;
  claimStatus?: string;
}

/** One badge: its id, its picture and the text key that says in words what the picture says. */
export interface PaymentBadge {
  readonly id: string;
  readonly src: string;
  readonly alt: string;
}

interface BadgeRule {
  readonly id: string;
  /** The picture's address without ".svg"; the Spanish one adds "_es". */
  readonly picture: string;
  readonly alt: string;
  readonly shown: (facts: BadgeFacts) => boolean;
}

const PAYMENT_EXCHANGE = 'assets/images/paymentexchange';
const DIRECT_DEPOSIT = 'assets/images/directdeposit';

const enrolment = (facts: BadgeFacts): string | undefined => facts.citiEnrollmentStatus?.toLowerCase();
const openClaim = (facts: BadgeFacts): boolean => facts.claimStatus === 'OP';

/** Each rule is tested on its own, in this order: the badges are those whose rules hold. */
const RULES: readonly BadgeRule[] = [
  {
    id: 'badgePeEnrollNow',
    picture: `${PAYMENT_EXCHANGE}/pe_enrollnow`,
    alt: 'BADGE_PE_ENROLL_NOW',
    shown: (f) => f.isCiti && enrolment(f) === 'enrollnow',
  },
  {
    id: 'badgePeProcessing',
    picture: `${PAYMENT_EXCHANGE}/pe_processing`,
    alt: 'BADGE_PE_PROCESSING',
    shown: (f) => f.isCiti && enrolment(f) === 'pending',
  },
  {
    id: 'badgePeEnrolled',
    picture: `${PAYMENT_EXCHANGE}/pe_enrolled`,
    alt: 'BADGE_PE_ENROLLED',
    shown: (f) => f.isCiti && enrolment(f) === 'enrolled',
  },
  {
    id: 'badgeDdEnrollNow',
    picture: `${DIRECT_DEPOSIT}/badge-enroll-now`,
    alt: 'BADGE_DD_ENROLL_NOW',
    shown: (f) => !f.isCiti && (f.ddStatus === 'EL' || f.ddCancelStatus === 'Completed') && openClaim(f),
  },
  {
    id: 'badgeDdProcessing',
    picture: `${DIRECT_DEPOSIT}/badge-processing`,
    alt: 'BADGE_DD_PROCESSING',
    shown: (f) => !f.isCiti && (f.ddStatus === 'PR' || f.ddCancelStatus === 'Processing') && openClaim(f),
  },
  {
    id: 'badgeDdEnrolled',
    picture: `${DIRECT_DEPOSIT}/badge-enrolled`,
    alt: 'BADGE_DD_ENROLLED',
    shown: (f) => !f.isCiti && f.ddStatus === 'CO',
  },
];

/** Every badge picture the menu can show, English and Spanish, for the checks of the shipped files. */
export const BADGE_PICTURES: readonly string[] = RULES.flatMap(({ picture }) => [`${picture}.svg`, `${picture}_es.svg`]);

/** The badges for the facts, with the Spanish pictures when the language is "es" and the English ones otherwise. */
export function paymentBadges(facts: BadgeFacts, localeCode: string | undefined): PaymentBadge[] {
  const suffix = localeCode === 'es' ? '_es' : '';
  return RULES.filter((rule) => rule.shown(facts)).map(({ id, picture, alt }) => ({ id, src: `${picture}${suffix}.svg`, alt }));
}
