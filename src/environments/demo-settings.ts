/**
 * Build settings of the demo build: the values that the stand-in back end in `mock-server/` knows.
 * Both the app's build configuration and the stand-in read them from here, so the two always agree.
 * None of these is a real key or address; a release build supplies its own (see the README).
 */
export const DEMO_SETTINGS = {
  API_URL: '/api/gateway',
  API_URL_Auth: '/api/auth',
  API_URL_Claims: '/api/claims',
  API_URL_Intake: '/api/intake',
  API_URL_Medical: '/api/medical',
  API_URL_Tidewell_v1: '/api/claimant',
  API_URL_Tidewell_v2: '/api/claimant',
  HOST: 'api.demo.invalid',
  CANONICAL_PATH: '',
  CLIENT_KEY: 'DEMOCLIENTKEY00000000000000000',
  APPLICATION_ID: 'DEMOAPPID000',
  CLIENT_SECRET_KEY: 'DEMOSIGNINGSECRET0000000000000000000000000000000000000000000',
  ISSUED: 'tidewell',
  API_SECRET_KEY: '',
  AWS_KEY: 'DemoSecureStoreEntry00000000000000000000',
  GOOGLE_ANALYTICS_ID: 'G-DEMO000000',
  ONE_SIGNAL_API_KEY: '00000000-0000-4000-8000-000000000000',
  /** Base address of the maps web services (geocoding, driving distance); ends in "/". */
  MAPS_API_URL: '/maps/api/',
  /** Key of the maps display library and the maps web services. */
  MAPS_KEY: 'DEMO-MAPS-KEY00000000000000000000000000',
  /**
   * The maps site's search page, ends in "/": the contact pages' directions open it outside the app with the
   * point as its query. The demo build opens the real site too, since it needs no key.
   */
  MAPS_SEARCH_URL: 'https://www.google.com/maps/search/',
  /** Endpoint of the cloud identity pool. */
  COGNITO_IDENTITY_URL: '/cognito-identity/',
  /** Base address of "/getcredentials". */
  CREDENTIALS_URL: '/api/cloud',
  /** Support mail of each edition. */
  SUPPORT_EMAIL_KESTRA: 'support@kestra.demo.invalid',
  SUPPORT_EMAIL_LARKSPUR: 'support@larkspurclaims.demo.invalid',
  /** The number the "call us" links dial ("Call_US_CONTACT"), digits only. */
  CALL_US_PHONE: '15555550123',
  /** The client edition's support telephone as its texts write it. */
  SUPPORT_PHONE_LARKSPUR: '1-555-555-0199',
  /** The main edition's own store pages, which its update button opens. */
  STORE_PAGE_ANDROID_KESTRA: 'https://play.google.com/store/apps/details?id=com.haldenvorst.kestra.tidewell',
  STORE_PAGE_IOS_KESTRA: 'https://apps.apple.com/us/app/kestra-tidewell/id0000000000',
  /** The demo video of the main edition, opened in the phone's browser from the question pages. */
  DEMO_VIDEO_URL: 'https://video.kestra.demo.invalid/tidewell-demo',
  /** Base address of the blob storage that holds the clients' white-label style files and pictures, no final "/". */
  BLOB_STORAGE_URL: '/blob',
  /** Base address of the text-recognition service that reads cheque photographs, no final "/"; its key is MAPS_KEY. */
  TEXT_RECOGNITION_URL: '/vision',
  /** Base address of the bank routing-number lookup, no final "/". */
  ROUTING_LOOKUP_URL: '/routing',
  /** Address of the maps display library's script, loaded with MAPS_KEY by the results pages' map. */
  MAPS_LIBRARY_URL: '/maps/library/js',
} as const;

export type BuildSettings = { -readonly [K in keyof typeof DEMO_SETTINGS]: string };
