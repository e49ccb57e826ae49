import { Injectable } from '@angular/core';

/** Shared dialog bookkeeping that the services and pages holding it have never needed; kept for their signatures. */
@Injectable()
export class UiHelper {
  isPinEntryOpen = false;
  readonly id = 'UiHelper';
  readonly dialogTemplates: Record<string, unknown> = {};
}
