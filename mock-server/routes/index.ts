/*
 * Gathers the endpoint modules in one list and fixes what they must share, a `register` function
 * that takes the server. The entries are whole module namespaces, so a module without a fitting
 * `register` export fails type checking at the list. A new area needs both an import and an entry
 * there.
 */
import type { MockServer } from '../server';
import * as tokens from './tokens';
import * as signIn from './sign-in';
import * as cloudCredentials from './cloud-credentials';
import * as account from './account';
import * as maps from './maps';
import * as registration from './registration';
import * as appDetails from './app-details';
import * as providerNetwork from './provider-network';
import * as whiteLabel from './white-label';
import * as claims from './claims';
import * as newsFeed from './news-feed';
import * as smartBar from './smart-bar';
import * as faqs from './faqs';
import * as feedback from './feedback';
import * as directDeposit from './direct-deposit';
import * as chequeServices from './cheque-services';
import * as cards from './cards';
import * as payments from './payments';
import * as schedule from './schedule';
import * as contacts from './contacts';
import * as attachments from './attachments';
import * as pharmacy from './pharmacy';
import * as guest from './guest';
import * as profile from './profile';
import * as preclaim from './preclaim';
import * as mapsLibrary from './maps-library';

export interface RouteModule {
  /**
   * Adds the area's endpoints through `server.route`, as guest.ts and maps.ts do. Their handlers
   * look up `state.data` on each request, so data changed after registration still reaches them.
   */
  register(server: MockServer): void;
}

/** Every feature's endpoints: one module per area, one line each. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  tokens,
  signIn,
  cloudCredentials,
  account,
  maps,
  registration,
  appDetails,
  providerNetwork,
  whiteLabel,
  claims,
  newsFeed,
  smartBar,
  faqs,
  feedback,
  directDeposit,
  chequeServices,
  cards,
  payments,
  schedule,
  contacts,
  attachments,
  pharmacy,
  guest,
  profile,
  preclaim,
  mapsLibrary,
];
