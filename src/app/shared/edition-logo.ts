import { environment } from '../../environments/environment';
import { AppName } from './constants';

/** The running edition's logo, for the pages that show it on a light background. */
export const EDITION_LOGO = environment.APP_NAME === AppName.KESTRA ? 'assets/images/logo-kestra.svg' : 'assets/images/logo-larkspur.svg';
