/** The pictures of one help topic, by language, and the text key of what they show, for those who cannot see it. */
export interface HelpPictures {
  readonly en: string;
  readonly es: string;
  /** The key of the picture's heading and explanation in words. */
  readonly alt: string;
}

const FOLDER = 'assets/images/help';

/** Help topics by the `popupname` their callers set, each with its English and Spanish picture. */
export const HELP_TOPICS: Readonly<Record<string, HelpPictures>> = {
  login: { en: `${FOLDER}/login-help-image.svg`, es: `${FOLDER}/login-help-image_spanish.svg`, alt: 'HELP_PICTURE_LOGIN' },
  payee: { en: `${FOLDER}/help-payee-text.svg`, es: `${FOLDER}/help-payee-text_es.svg`, alt: 'HELP_PICTURE_PAYEE' },
  cheque: { en: `${FOLDER}/help-payee-cheque.svg`, es: `${FOLDER}/help-payee-cheque_es.svg`, alt: 'HELP_PICTURE_CHEQUE' },
  routing: { en: `${FOLDER}/help-routing.svg`, es: `${FOLDER}/help-routing_es.svg`, alt: 'HELP_PICTURE_ROUTING' },
  account: { en: `${FOLDER}/help-bank-account.svg`, es: `${FOLDER}/help-bank-account_es.svg`, alt: 'HELP_PICTURE_ACCOUNT' },
  menu: { en: `${FOLDER}/no-claim-found.svg`, es: `${FOLDER}/no-claim-found_es.svg`, alt: 'HELP_PICTURE_MENU' },
};

export const HELP_CLOSE_ICON = `${FOLDER}/close-info-icon.svg`;
