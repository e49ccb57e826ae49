/** One onboarding slide: its picture and its text keys, shown one under the other. */
export interface OnboardingSlide {
  readonly picture: string;
  readonly textKeys: readonly string[];
  /** The texts hold markup of their own (line breaks written into the text table). */
  readonly html: boolean;
}

const PICTURES = 'assets/images/onboarding/';

/** The pictures are numbered from two; there is no slide "one". */
const SLIDES: ReadonlyArray<Omit<OnboardingSlide, 'picture'> & { name: string }> = [
  { name: 'slide-two', textKeys: ['CONVENIENT', 'CARRY_CARDS'], html: false },
  { name: 'slide-three', textKeys: ['KEEP_TRACK', 'PMT_ON_GO'], html: false },
  { name: 'slide-four', textKeys: ['UPTO_DATE', 'APPT_REMIND'], html: true },
  { name: 'slide-five', textKeys: ['QUICK_ATTACH'], html: true },
  { name: 'slide-six', textKeys: ['SPANISH'], html: false },
];

/** The slides in their order, with the pictures drawn in the edition's colours. */
export function onboardingSlides(kestra: boolean): OnboardingSlide[] {
  return SLIDES.map(({ name, textKeys, html }) => ({
    picture: `${PICTURES}${name}${kestra ? '' : '-larkspur'}.svg`,
    textKeys,
    html,
  }));
}
