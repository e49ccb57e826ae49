import { Injectable, inject } from '@angular/core';

import { EmitterService } from './emitter.service';

/** The current claim or loss record as the dashboard received it; its shape belongs to the claim lists. */
export type ClaimRecord = Record<string, any>;

/** The app-wide holder of the current claim or loss record. */
@Injectable()
export class ClaimsService {
  private readonly emitter = inject(EmitterService);

  /** The current record (the very object of the dashboard's list), or none. */
  selectedClaim: ClaimRecord | null = null;

  /** Makes the record current and tells the claim-switch channel. */
  setSelectedClaim(claim: ClaimRecord | null): void {
    this.selectedClaim = claim;
    this.emitter.emitSwitchClaim(claim);
  }

  /** Forgets the current record without a claim-switch signal, as at sign-out. */
  clearSelectedClaim(): void {
    this.selectedClaim = null;
  }
}
