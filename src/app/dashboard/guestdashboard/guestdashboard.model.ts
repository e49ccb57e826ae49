import type { LinkClaimModel } from '../../shared/components/enterssnorclaimnumber/enterssnorclaimnumber.component';
import type { QuestionId } from '../smart-bar/smart-bar-item';

/** One slide of the guest dashboard: a copy of a guest prompt, of which only `Question` (HTML) is shown. */
export interface GuestSlide {
  QuestionId: QuestionId;
  Message?: string | null;
  Question?: string | null;
  Answer?: string | null;
}

/** The guest dashboard's view model; the link-my-claim dialog writes its three fields into this very object. */
export class GuestDashboardModel implements LinkClaimModel {
  items: GuestSlide[] = [];
  taxId = '';
  claimNumber = '';
  errorMessage = '';
}
