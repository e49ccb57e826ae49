import { Injectable } from '@angular/core';

import { BaseAPI } from '../shared/services/requests/base-api';

/** The side menu's own request client; each menu instance has one. The menu's requests go through the claims service. */
@Injectable()
export class FloatingNavService extends BaseAPI {}
