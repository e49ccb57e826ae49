/**
 * What the end-to-end tests share: the stand-in's demo accounts of each edition, the texts the app shows in each
 * language, and the paths of the requests the tests look for in the stand-in's record.
 */
import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import type { Edition } from './stand-in';

export type Language = 'en' | 'es';
export const LANGUAGES: readonly Language[] = ['en', 'es'];

/** The password of every seeded account. */
export const PASSWORD = 'Demo#2025';
/** A password no seeded account has. */
export const WRONG_PASSWORD = 'Wrong#2025';

interface Accounts {
  // Signing in.
  claimant: string;
  frozen: string;
  notSupported: string;
  /** Terms of use not yet accepted. */
  terms: string;
  temporaryPassword: string;
  /** An address the seed already holds, so a registration with it is refused. */
  taken: string;
  /** The guest and expired-password kinds are seeded for the main edition only. */
  guestTemporaryPassword?: string;
  expiredTemporaryPassword?: string;

  // Guests.
  /** A guest without a claim: the guest dashboard. */
  guest: string;
  /** A guest whose SSN or claim number links a claim. */
  guestLinking: string;
  /** A guest whose SSN links a claim whose terms of use are not yet accepted. */
  guestLinkingTerms: string;

  // Dashboard.
  /** Only a reported loss, no claim. */
  lossOnly: string;
  /** The claims answer is "No Claims Found". */
  noClaims: string;
  /** A reported loss that became a claim: the splash comes first. */
  lossBecameClaim: string;
  /** A client style file whose values try to leave their declaration; seeded for the client edition only. */
  hostileStyle?: string;

  // Cards and schedule.
  /** A claim with a medical card and no pharmacy card. */
  medicalCardOnly: string;
  /** A closed claim without cards. */
  closedClaim: string;

  // Payments and direct deposit.
  /** Paid through the payment exchange, not yet enrolled. */
  paymentsEnrol: string;
  /** Enrolled in the payment exchange and in direct deposit with several accounts. */
  paymentsEnrolled: string;
  /** Paid by check, the open claim may enrol in direct deposit. */
  directDepositEnrol: string;
  /** A second claimant paid by check who may enrol: one user after another. */
  directDepositSecond: string;
  /** Enrolled in direct deposit with one account on an open claim: the cancellation. */
  directDepositCancel: string;

  // Profile.
  /** The stored phone number fails the phone check. */
  badPhone: string;
  /** A claim whose news feed holds 200 payments and appointments; main edition only. */
  longFeed?: string;
}

/** The seeded account of each kind, per edition: an edition's app signs in only its own users. */
export const ACCOUNTS: Record<Edition, Accounts> = {
  kestra: {
    claimant: 'claimant@demo.test',
    frozen: 'frozen@demo.test',
    notSupported: 'notsupported@demo.test',
    terms: 'terms@demo.test',
    temporaryPassword: 'temp@demo.test',
    taken: 'guest@demo.test',
    guestTemporaryPassword: 'guest.temp@demo.test',
    expiredTemporaryPassword: 'temp.expired@demo.test',
    guest: 'guest@demo.test',
    guestLinking: 'guest.link@demo.test',
    guestLinkingTerms: 'guest.link.terms@demo.test',
    lossOnly: 'loss@demo.test',
    noClaims: 'noclaims@demo.test',
    lossBecameClaim: 'splash@demo.test',
    medicalCardOnly: 'cards.medical@demo.test',
    closedClaim: 'cards.none@demo.test',
    paymentsEnrol: 'payments.enroll@demo.test',
    paymentsEnrolled: 'payments.enrolled@demo.test',
    directDepositEnrol: 'dd.enroll@demo.test',
    directDepositSecond: 'dd.second@demo.test',
    directDepositCancel: 'dd.cancel@demo.test',
    badPhone: 'profile.badphone@demo.test',
    longFeed: 'feed.many@demo.test',
  },
  larkspur: {
    claimant: 'larkspur.claimant@demo.test',
    frozen: 'larkspur.frozen@demo.test',
    notSupported: 'larkspur.notsupported@demo.test',
    terms: 'larkspur.terms@demo.test',
    temporaryPassword: 'larkspur.temp@demo.test',
    taken: 'larkspur.claimant@demo.test',
    guest: 'larkspur.guest@demo.test',
    guestLinking: 'larkspur.guest.link@demo.test',
    guestLinkingTerms: 'larkspur.guest.link.terms@demo.test',
    lossOnly: 'larkspur.loss@demo.test',
    noClaims: 'larkspur.noclaims@demo.test',
    lossBecameClaim: 'larkspur.splash@demo.test',
    hostileStyle: 'larkspur.hostile@demo.test',
    medicalCardOnly: 'larkspur.cards.medical@demo.test',
    closedClaim: 'larkspur.cards.none@demo.test',
    paymentsEnrol: 'larkspur.payments.enroll@demo.test',
    paymentsEnrolled: 'larkspur.payments.enrolled@demo.test',
    directDepositEnrol: 'larkspur.dd.enroll@demo.test',
    directDepositSecond: 'larkspur.dd.second@demo.test',
    directDepositCancel: 'larkspur.dd.cancel@demo.test',
    badPhone: 'larkspur.profile.badphone@demo.test',
  },
};

/** Addresses the seed does not hold: typed in to register, to be told they are unknown, or to fail a form's check. */
export const NEW_ADDRESSES = {
  /** Well formed and unknown: the forgotten-password page cannot locate it. */
  unknown: 'nobody@demo.test',
  /** Well formed and unknown: for a sign-in whose answer a test plants. */
  stranger: 'someone@demo.test',
  /** Well formed: passes the login page's address check. */
  wellFormed: 'casey@demo.test',
  /** No full stop after the "@": the login page's address check refuses it. */
  noFullStop: 'casey@demo',
  /** A registration in the given language, and a second one after a refusal. */
  registering: (language: Language) => `robin.vale.${language}@demo.test`,
  registeringAgain: (language: Language) => `robin.${language}.second@demo.test`,
  /** Registrations whose answer the test decides: a short SSN, a refusal written in HTML. */
  shortSsn: 'robin.ssn@demo.test',
  refusedInHtml: 'robin.html@demo.test',
  /** A blank inside: only the loose pattern allows it. */
  blankInside: 'robin vale@demo.test',
  /** No full stop after the "@": the registration lists it as invalid. */
  noFullStopRegistering: 'robin@demo',
  /** With the blanks a phone keyboard adds around it. */
  withBlanks: ' robin.trim@demo.test ',
} as const;

const AUTH = DEMO_SETTINGS.API_URL_Auth;
const CLAIMANT = DEMO_SETTINGS.API_URL_Tidewell_v1;

/** Paths of the requests the tests look for. */
export const PATHS = {
  token: `${AUTH}/getoauth`,
  userDetails: `${CLAIMANT}/userdetails/get`,
  termsAcceptance: `${CLAIMANT}/appspecificdetails/updatedisclaimerstatus`,
  version: `${CLAIMANT}/appspecificdetails/getversionnumber`,
  signOut: `${DEMO_SETTINGS.API_URL}/logout`,
  claims: `${DEMO_SETTINGS.API_URL_Claims}/list`,
  losses: `${DEMO_SETTINGS.API_URL_Intake}/list`,
  claimNote: `${DEMO_SETTINGS.API_URL_Claims}/note/add`,
  returnToWork: `${DEMO_SETTINGS.API_URL_Claims}/getrtwdate`,
  lossNote: `${DEMO_SETTINGS.API_URL_Intake}/note/add`,
  latestLossNumber: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/appspecificdetails/updatelatestlossnumber`,
  whiteLabel: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/whitelabel/validate`,
  smartBar: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getsmartbardetails`,
  newsFeed: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/dashboard/getnewsfeed`,
  contacts: `${DEMO_SETTINGS.API_URL_Tidewell_v2}/contact/getusercontacts`,
  addPharmacy: `${DEMO_SETTINGS.API_URL_Medical}/pharmacy/addpharmacy`,
  appointments: `${DEMO_SETTINGS.API_URL_Medical}/doctorappoinment/getdoctorappointments`,
  forgotPassword: `${AUTH}/claimant/forgotpassword`,
  changePassword: `${AUTH}/claimant/changepassword`,
  changeGuestPassword: `${AUTH}/claimant/changeguestuserpassword`,
  register: `${AUTH}/claimant/registerguestuser`,
} as const;

const en = {
  ok: 'OK',
  cancel: 'Cancel',
  /** The failure text of an answer that says nothing readable. */
  unknownError: 'An unknown error has occured',
  /** The login page's check, and registration's before it sends. */
  validEmail: 'Please enter a valid e-mail address.',
  login: {
    password: 'Please enter a password.',
    invalid: 'User ID/Password is not valid',
    frozen: 'User ID has been frozen.',
    notSupported: 'Your claim is not supported by KESTRA at this time.',
    locating: 'Please wait while we locate your account...',
    termsLink: 'Terms Of Use and Privacy Policy',
    exit: 'Do you want to exit the app?',
    offlineTitle: 'No Network Connectivity',
    retry: 'Retry',
  },
  terms: { heading: 'Terms of Use' },
  update: {
    title: 'Time to upgrade',
    message: 'Please update tidewell app to access all new features',
    // The button's text is not translated.
    button: 'Update',
  },
  slides: {
    start: 'Get Started',
    /** One entry per slide, its shown lines joined by "|". */
    lines: [
      'The convenient way to|carry your medical cards.',
      'Keep track of your|payments on the go.',
      'Stay up-to-date with|appointment reminders.',
      'Quick & easy way to send|attachments to your|Resolution Manager',
      'View the app in Spanish',
    ],
  },
  registration: {
    createLogin: 'Create Username and Password',
    rules: {
      eightChars: 'Password must be at least 8 characters.',
      upper: 'Password must have 1 uppercase character.',
      digit: 'Password must have 1 numeric digit.',
      white: 'Password must not contain white space.',
      confirm: 'Please confirm the new Password.',
      match: 'Passwords do not match',
    },
    invalidEmail: 'Invalid email',
    emailTaken: 'An account with this email address already exists. Please log in or use another email address.',
    badTaxId: 'Please enter the last four digits of your SSN.',
    unknown: 'An unknown error has occured',
  },
  forgotPassword: {
    title: 'Forgot Password',
    sent: 'Success! Check your email for instructions on how to reset your password',
    notFound: 'We are unable to locate you in our system. Please try with a different email address or contact KESTRA support for help.',
  },
  passwordChange: {
    resetInstruction: 'Forgot your password or upgrading to the new app? Please reset your password',
    tempChanged: 'Password changed successfully. Please login with your new password.',
    // The guest's success text is the same in every language.
    guestChanged: 'Please login with your new password',
    expired: 'Your temporary password has expired.',
    rules: ['Password must have 1 uppercase character.', 'Password must have 1 numeric digit.'],
    noMatch: 'Passwords do not match.',
    unknown: 'An unknown error has occured',
  },
};

const es: typeof en = {
  ok: 'Aceptar',
  cancel: 'Cancelar',
  unknownError: 'Ha ocurrido un error desconocido',
  validEmail: 'Por favor ingrese una dirección de correo electrónico válida.',
  login: {
    password: 'Por favor ingrese una contraseña.',
    invalid: 'El ID de usuario o la contraseña no son válidos',
    frozen: 'Su ID de usuario ha sido congelado.',
    notSupported: 'Su reclamo no es compatible con KESTRA en este momento.',
    locating: 'Por favor espere mientras localizamos su cuenta...',
    termsLink: 'Términos de uso',
    exit: '¿Desea salir de la aplicación?',
    offlineTitle: 'No hay conexión de red',
    retry: 'Reintentar',
  },
  terms: { heading: 'Términos de uso' },
  update: {
    title: 'Tiempo de actualizarte',
    message: 'Actuliza la aplición para accesar a nuevas funciones',
    button: 'Update',
  },
  slides: {
    start: 'Comenzar',
    lines: [
      'La forma práctica de|llevar sus tarjetas médicas.',
      'Siga de cerca sus|pagos dondequiera que esté.',
      'Manténgase al día con|recordatorios de citas.',
      'Forma rápida y fácil de enviar|archivos adjuntos a su Gerente de Resolución',
      'Vea la aplicación en español',
    ],
  },
  registration: {
    createLogin: 'Cree su nombre de usuario y contraseña',
    rules: {
      eightChars: 'La contraseña debe contener al menos 8 caracteres',
      upper: 'La contraseña debe contener al menos 1 letra mayúscula',
      digit: 'La contraseña debe contener al menos 1 número',
      white: 'La contraseña no debe contener espacios en blanco',
      confirm: 'Confirme la nueva contraseña.',
      match: 'Las contraseñas no coinciden',
    },
    invalidEmail: 'Correo electrónico no válido',
    emailTaken: 'Ya existe una cuenta con este correo electrónico. Inicie sesión o use otro correo electrónico.',
    badTaxId: 'Ingrese los últimos cuatro dígitos de su SSN.',
    unknown: 'Ha ocurrido un error desconocido',
  },
  forgotPassword: {
    title: 'Olvidé mi contraseña',
    sent: '¡Éxito! Revise su correo electrónico para ver las instrucciones para restablecer su contraseña',
    notFound:
      'No podemos encontrarlo en nuestro sistema. Intente con otra dirección de correo electrónico o comuníquese con el soporte de KESTRA para obtener ayuda.',
  },
  passwordChange: {
    resetInstruction: '¿Olvidó su contraseña o está actualizando a la nueva aplicación? Restablezca su contraseña',
    tempChanged: 'La contraseña se cambió correctamente. Inicie sesión con su nueva contraseña.',
    guestChanged: 'Please login with your new password',
    expired: 'Your temporary password has expired.',
    rules: ['La contraseña debe contener al menos 1 letra mayúscula', 'La contraseña debe contener al menos 1 número'],
    noMatch: 'Las contraseñas no coinciden.',
    unknown: 'Ha ocurrido un error desconocido',
  },
};

/** The app's texts per language, for the assertions. */
export const TEXTS: Record<Language, typeof en> = { en, es };

/** The claim of each edition's account with unaccepted terms. */
export const TERMS_CLAIM: Record<Edition, string> = { kestra: '205012-331201-WC-01', larkspur: '610251-702160-LQ-01' };

/** The first-login note as the back office receives it: each paragraph break is "\\n" written out, twice. */
export function claimNoteText(claimNumber: string, email: string): string {
  return (
    'Kestra:Claimant is registered and using Kestra tidewell.\\n\\nThis note is to advise that the claimant has initiated the use of ' +
    `Kestra tidewell for Claim ${claimNumber}. The Claimant's email address at the time of registration is ${email}.\\n\\n` +
    'Note: Kestra tidewell does not allow for the claimant to change their email address, so you may be requested by the ' +
    'claimant to use another email address.'
  );
}
