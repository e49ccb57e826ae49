/**
 * Every key of the response cache, so that writers and readers share one spelling. Keys are compared exactly,
 * case included. The news feed is kept under the claim number itself, which never has the form of a fixed key.
 */
export const CacheKeys = {
  DISCLAIMER: 'DISCLAIMER',
  SPECIALTY_MAPPED: 'SpecialtyMapped',
  SPECIALTY_ALL: 'SpecialtyAll',
  DRIVING_DISTANCE: 'DrivingDistance',
  CLAIMS_CACHE: 'CLAIMS_CACHE',
  CLAIMS_DETAILS: 'CLAIMS_DETAILS',
  LOSS_CACHE: 'LOSS_CACHE',
  WHITELABELCSS: 'WHITELABELCSS',
  SMARTBAR: 'smartbarCache',
  PAYMENTS_DATA: 'PaymentsData',
  IMAGE_MAC: 'IMAGE-MAC',
  DOCTOR_APPOINTMENTS: 'DoctorAppointments',
  RTW: 'RTWCache',
  PROVIDER_CONTACTS: 'ProviderContacts',
  PHARMACY_CONTACTS: 'PharmacyContacts',
  MY_ATTACHMENTS: 'MyAttachments',
  ATTACHMENT_CATEGORIES: 'AttachmentCategories',
  FAQS: 'FAQS',
  PRE_CLAIM_FAQS: 'PreClaimFAQS',
  LOSS_FAQS: 'LossFAQS',
  PERSONAL_INFO: 'PersonalInfoCache',
  PREFERENCES: 'Preferences',
  SMARTBAR_GUEST: 'smartbarguestCache',

  /** One question, kept by its `Id`. */
  faq(id: string | number): string {
    return 'FAQS-' + id;
  },

  /** Feedback questions for a loss (true) or a claim (false), by the side menu's loss flag. */
  feedback(isLoss: boolean): string {
    return 'Feedback' + isLoss;
  },

  /** The current claim's news feed. */
  newsFeed(claimNumber: string): string {
    return claimNumber;
  },
} as const;
