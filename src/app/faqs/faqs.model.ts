import type { FaqItem } from './faqs.service';

/** Which list the questions page shows. */
export type FaqListKind = 'preclaim' | 'loss' | 'general';

/** The pre-claim list for a pre-claim user, the loss list while a loss is current, else the claim's general list. */
export function faqListKind(preClaimMenu: boolean, isLoss: boolean): FaqListKind {
  if (preClaimMenu) return 'preclaim';
  return isLoss ? 'loss' : 'general';
}

/** The view model of the questions page. */
export class FaqsModel {
  /** The cards on screen: the whole list as loaded, or a search's result; unset until a list has loaded. */
  faqs?: FaqItem[];
  /** The employer's section shows: only for the general list. */
  clientData = false;
  /** The administrator's section shows. */
  HVData = false;
  isPreClaim = false;
}

/** Which sections a loaded list shows; the employer's only in the claim's general list. */
export function sectionsOf(list: readonly FaqItem[], kind: FaqListKind): Pick<FaqsModel, 'clientData' | 'HVData'> {
  return {
    clientData: kind === 'general' && list.some((faq) => faq.FAQType === 'Client'),
    HVData: list.some((faq) => faq.FAQType === 'HV'),
  };
}

/**
 * The questions whose question or answer holds the text, letter case aside, in list order; the text is matched as
 * typed (blanks included) against the raw markup. A text of blanks only gives the whole list. A record without a
 * question or an answer (or with a value that is not text) is matched on what it has.
 */
export function searchFaqs(base: readonly FaqItem[], text: string | null | undefined): FaqItem[] {
  const typed = text ?? '';
  if (!typed.trim()) return [...base];
  const needle = typed.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return base.filter((faq) => holds(faq.Questions) || holds(faq.Answers));
}

/** The cards of one section, in list order. */
export function faqsOfType(faqs: readonly FaqItem[] | undefined, type: 'Client' | 'HV'): FaqItem[] {
  return (faqs ?? []).filter((faq) => faq.FAQType === type);
}
