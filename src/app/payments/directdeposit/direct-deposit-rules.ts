/**
 * The rules of the direct-deposit pages as pure functions: the routing number in a cheque's recognised text, the
 * edits of the form's fields when the user leaves them, the form's checks, the request records and the masking of
 * the account number on the confirmation.
 */
import dayjs from 'dayjs';

import type { DirectDepositSend } from '../../shared/models/direct-deposit-send';
import type { DirectDepositViewModel } from '../../shared/models/direct-deposit-view-model';
import { isAllDigits, isBankAccountNumber, isRoutingNumber, normaliseAccountNumber } from '../../shared/rules/rules';
import { maskText } from '../../shared/services/format/text-format';

export const ROUTING_NUMBER_LENGTH = 9;
export const ACCOUNT_NUMBER_MAX = 17;
export const INSTITUTION_NAME_MAX = 62;

/** What the recognition makes of the transit symbol that opens and closes a cheque's routing number. */
const TRANSIT_MARK = '1:';
/** Only the space character: a line break inside the number means the line was misread. */
const BLANKS = / /g;
/** The account number keeps its last four characters in view. */
const SHOWN_ACCOUNT_DIGITS = 4;

/**
 * The routing number in a cheque's recognised text: what stands between the first transit mark and the next (or
 * the end), without blanks and cut to nine characters, when that is nine digits; otherwise none.
 */
export function getRoutingNumber(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const start = text.indexOf(TRANSIT_MARK);
  if (start < 0) return undefined;
  const rest = text.slice(start + TRANSIT_MARK.length);
  const end = rest.indexOf(TRANSIT_MARK);
  const candidate = (end < 0 ? rest : rest.slice(0, end)).replace(BLANKS, '').slice(0, ROUTING_NUMBER_LENGTH);
  return isRoutingNumber(candidate) ? candidate : undefined;
}

/**
 * The routing-number field after the user left it changed: digits only are cut to nine; with any other character
 * (or nothing) the last character goes, which is what a stray key on the telephone keypad left.
 */
export function editedRoutingNumber(value: string | null | undefined): string {
  const text = value ?? '';
  return isAllDigits(text) ? text.slice(0, ROUTING_NUMBER_LENGTH) : text.slice(0, -1);
}

/** The account-number field after the user left it changed: without blanks around it, cut to the limit. */
export function editedAccountNumber(value: string | null | undefined): string {
  return normaliseAccountNumber(value).slice(0, ACCOUNT_NUMBER_MAX);
}

/** The institution field after the user left it changed; a longer name from the lookup stays whole until then. */
export function editedInstitutionName(value: string | null | undefined): string {
  return (value ?? '').slice(0, INSTITUTION_NAME_MAX);
}

/** The form fields the submission checks. */
export type EnrollmentForm = Pick<DirectDepositViewModel, 'accountType' | 'routingNumber' | 'accountNumber' | 'finInstitueName'>;

/**
 * The text key of the first check the form fails, in the order the form shows them; none when all pass. The
 * routing number must be nine digits, not merely nine characters: a number with a letter is no routing number.
 * The account number is digits too; the blanks around it do not count, since they are trimmed before sending.
 */
export function enrollmentFormFailure(form: EnrollmentForm): string | undefined {
  if (!form.accountType) return 'DD_REQ_ACC_TYPE';
  if (!form.routingNumber) return 'DD_REQ_ROUTING_NUM';
  if (!isRoutingNumber(form.routingNumber)) return 'DD_REQ_ROUTING_NUM_LEN';
  if (!normaliseAccountNumber(form.accountNumber)) return 'DD_REQ_ACC_NUM';
  if (!isBankAccountNumber(form.accountNumber)) return 'DD_REQ_ACC_NUM_DIGITS';
  if (!form.finInstitueName) return 'DD_REQ_BANK_NAME';
  return undefined;
}

/** The payee and resolution manager that the payments page last stored, sent with an enrolment. */
export interface EnrollmentContacts {
  ClaimantName: string;
  RMName: string;
  RMEmail: string;
  RMPhone: string;
  RMBranchName: string;
  RMId: string;
}

/** The record without the members whose value was never set, so that they stay out of the body. */
function withoutUnset(record: DirectDepositSend): DirectDepositSend {
  for (const name of Object.keys(record) as (keyof DirectDepositSend)[]) {
    if (record[name] === undefined) delete record[name];
  }
  return record;
}

/**
 * The enrolment record of a checked form, its fields in the back end's order; the service adds the claim number.
 * City and state stay out when the form was never filled, while the joined address always goes, empty parts as
 * empty text.
 */
export function enrollmentRecord(model: DirectDepositViewModel, contacts: EnrollmentContacts): DirectDepositSend {
  return withoutUnset({
    AccountHolder: model.accountHolder,
    AccountType: model.accountType,
    RoutingNumber: model.routingNumber,
    AccountNumber: model.accountNumber === undefined ? undefined : normaliseAccountNumber(model.accountNumber),
    FinInstitueName: model.finInstitueName,
    FinInstitueAdd: [model.finInstitueAdd, model.finInstitueCity, model.finInstitueState].map((part) => part ?? '').join(', '),
    FinInstitueCity: model.finInstitueCity,
    FinInstitueState: model.finInstitueState,
    ImageBytes: typeof model.image === 'string' ? model.image : undefined,
    TypeOfRequest: 'New',
    RMName: contacts.RMName,
    RMEmail: contacts.RMEmail,
    RMPhone: contacts.RMPhone,
    BranchName: contacts.RMBranchName,
    ClaimantName: contacts.ClaimantName,
    RMId: contacts.RMId,
  });
}

/** The cancellation record: the password exactly as typed, the payee and the resolution manager's id. */
export function cancellationRecord(password: string, accountHolder: string, rmId: string): DirectDepositSend {
  return { TypeOfRequest: 'Cancel', Password: password, AccountHolder: accountHolder, RMId: rmId };
}

/** The account number with all but its last four characters as "*"; four or fewer are shown whole. */
export function maskedAccountNumber(accountNumber: string | null | undefined): string {
  const length = accountNumber?.length ?? 0;
  return maskText(accountNumber, 0, length > SHOWN_ACCOUNT_DIGITS ? length - SHOWN_ACCOUNT_DIGITS : 0, '*');
}

/** A submission date as the confirmation shows it in every language: "Mar 05, 2026", local time. */
export function submissionDate(date: Date): string {
  return dayjs(date).locale('en').format('MMM DD, YYYY');
}
