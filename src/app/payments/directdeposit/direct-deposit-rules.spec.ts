import { DirectDepositViewModel } from '../../shared/models/direct-deposit-view-model';
import {
  EnrollmentContacts,
  cancellationRecord,
  editedAccountNumber,
  editedInstitutionName,
  editedRoutingNumber,
  enrollmentFormFailure,
  enrollmentRecord,
  getRoutingNumber,
  maskedAccountNumber,
  submissionDate,
} from './direct-deposit-rules';

const CONTACTS: EnrollmentContacts = {
  ClaimantName: 'Marlow Casey',
  RMName: 'Reyes Dana',
  RMEmail: 'dana.reyes@demo.test',
  RMPhone: '5555550142',
  RMBranchName: 'Sacramento',
  RMId: 'ADJ-0042',
};

describe('the routing number in a cheque text', () => {
  it.each([
    ['nine digits between two transit marks', 'PAY TO\n1:121000358 1: 000123456789 2:0101', '121000358'],
    ['three groups of three with blanks, then a second mark', '1:121 000 358 1:000123', '121000358'],
    ['thirteen digits and no second mark: the first nine', 'MEMO 1:1210003581234', '121000358'],
    ['blanks before the digits', 'x 1:   121000358', '121000358'],
    ['the first mark counts, not a later one', 'A1:111000025 1:222000037 1:', '111000025'],
    ['eight digits', '1:12100035 1:', undefined],
    ['nine characters with a letter among them', '1:1210O0358 1:', undefined],
    ['a letter after eight digits and the end of the text', '1:12100035x', undefined],
    ['no transit mark', '121000358', undefined],
    ['a text that ends with the mark', 'CHECK 1:', undefined],
    ['a line break inside the number', '1:121000\n358 1:', undefined],
    ['a tab inside the number, which is not a blank', '1:1210\t00358 1:', undefined],
    ['digits of another script', '1:١٢١٠٠٠٣٥٨', undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_case, text, routingNumber) => {
    expect(getRoutingNumber(text)).toBe(routingNumber);
  });
});

describe('field edits on leaving a changed field', () => {
  it.each([
    ['nine digits stay', '121000358', '121000358'],
    ['fewer digits stay', '1210', '1210'],
    ['digits beyond nine are cut', '1210003581234', '121000358'],
    ['eight digits and an asterisk lose the asterisk', '12100035*', '12100035'],
    ['a letter anywhere costs the last character', '1210a0358', '1210a035'],
    ['a blank at the end goes', '121000358 ', '121000358'],
    ['an empty field stays empty', '', ''],
    ['nothing becomes empty text', undefined, ''],
  ])('routing number: %s', (_case, typed, edited) => {
    expect(editedRoutingNumber(typed)).toBe(edited);
  });

  it.each([
    ['17 characters stay', '12345678901234567', '12345678901234567'],
    ['18 are cut to 17', '123456789012345678', '12345678901234567'],
    ['blanks around it go before the cut', '  12345678901234567 ', '12345678901234567'],
    ['nothing becomes empty text', undefined, ''],
  ])('account number: %s', (_case, typed, edited) => {
    expect(editedAccountNumber(typed)).toBe(edited);
  });

  it('institution name: a name of 63 characters is cut to 62, a shorter one stays', () => {
    const long = 'FIRST COMMUNITY CREDIT UNION OF THE GREATER SACRAMENTO VALLEY 9';
    expect(long).toHaveLength(63);
    expect(editedInstitutionName(long)).toBe(long.slice(0, 62));
    expect(editedInstitutionName('HARBOR CREDIT UNION')).toBe('HARBOR CREDIT UNION');
  });
});

describe('the checks of the submission', () => {
  const filled = { accountType: 'CHECKING', routingNumber: '121000358', accountNumber: '000123456789', finInstitueName: 'HARBOR' };

  it.each([
    ['no account type', { accountType: undefined }, 'DD_REQ_ACC_TYPE'],
    ['an empty account type before an empty routing number', { accountType: '', routingNumber: '' }, 'DD_REQ_ACC_TYPE'],
    ['no routing number', { routingNumber: undefined }, 'DD_REQ_ROUTING_NUM'],
    ['eight digits', { routingNumber: '12100035' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['ten digits', { routingNumber: '1210003581' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['nine characters with a letter', { routingNumber: '12100035a' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['ten characters with a letter', { routingNumber: '12100035a8' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['nine characters with a blank', { routingNumber: '1210 0358' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['a short routing number before a missing account number', { routingNumber: '1', accountNumber: '' }, 'DD_REQ_ROUTING_NUM_LEN'],
    ['no account number', { accountNumber: '' }, 'DD_REQ_ACC_NUM'],
    ['an account number of blanks only', { accountNumber: '   ' }, 'DD_REQ_ACC_NUM'],
    ['an account number with a blank inside', { accountNumber: '12 34' }, 'DD_REQ_ACC_NUM_DIGITS'],
    ['a negative account number', { accountNumber: '-1' }, 'DD_REQ_ACC_NUM_DIGITS'],
    ['an account number with letters', { accountNumber: '0001234ABC' }, 'DD_REQ_ACC_NUM_DIGITS'],
    ['an account number with an emoji', { accountNumber: '1234😀' }, 'DD_REQ_ACC_NUM_DIGITS'],
    ['a bad account number before a missing institution', { accountNumber: '1.5', finInstitueName: '' }, 'DD_REQ_ACC_NUM_DIGITS'],
    ['an account number with blanks around it', { accountNumber: ' 000123456789 ' }, undefined],
    ['no institution', { finInstitueName: '' }, 'DD_REQ_BANK_NAME'],
    ['nothing wrong', {}, undefined],
  ])('%s: %s', (_case, change, failure) => {
    expect(enrollmentFormFailure({ ...filled, ...change })).toBe(failure);
  });
});

describe('the request records', () => {
  function filledModel(): DirectDepositViewModel {
    const model = new DirectDepositViewModel();
    Object.assign(model, {
      image: 'SlBFRw==',
      accountHolder: 'Marlow Casey',
      accountType: 'SAVINGS',
      routingNumber: '121000358',
      accountNumber: '000123456789',
      finInstitueName: 'HARBOR CREDIT UNION',
      finInstitueAdd: '100 Main St',
      finInstitueCity: 'Sacramento',
      finInstitueState: 'CA',
    });
    return model;
  }

  it('an enrolment holds every field in the order of the back end, joins the address and leaves the claim to the service', () => {
    const record = enrollmentRecord(filledModel(), CONTACTS);
    expect(Object.entries(record)).toEqual([
      ['AccountHolder', 'Marlow Casey'],
      ['AccountType', 'SAVINGS'],
      ['RoutingNumber', '121000358'],
      ['AccountNumber', '000123456789'],
      ['FinInstitueName', 'HARBOR CREDIT UNION'],
      ['FinInstitueAdd', '100 Main St, Sacramento, CA'],
      ['FinInstitueCity', 'Sacramento'],
      ['FinInstitueState', 'CA'],
      ['ImageBytes', 'SlBFRw=='],
      ['TypeOfRequest', 'New'],
      ['RMName', 'Reyes Dana'],
      ['RMEmail', 'dana.reyes@demo.test'],
      ['RMPhone', '5555550142'],
      ['BranchName', 'Sacramento'],
      ['ClaimantName', 'Marlow Casey'],
      ['RMId', 'ADJ-0042'],
    ]);
  });

  it('a lookup without address, city and state sends the address as two commas and blanks, and city and state empty', () => {
    const model = Object.assign(filledModel(), { finInstitueAdd: '', finInstitueCity: '', finInstitueState: '' });
    const record = enrollmentRecord(model, CONTACTS);
    expect(record.FinInstitueAdd).toBe(', , ');
    expect(record).toMatchObject({ FinInstitueCity: '', FinInstitueState: '' });
  });

  it('a form never filled from a lookup leaves city and state out, and the photograph when there is none', () => {
    const model = Object.assign(filledModel(), { finInstitueAdd: undefined, finInstitueCity: undefined, finInstitueState: undefined });
    model.image = {};
    const record = enrollmentRecord(model, CONTACTS);
    expect(record.FinInstitueAdd).toBe(', , ');
    expect(Object.keys(record)).not.toContain('FinInstitueCity');
    expect(Object.keys(record)).not.toContain('FinInstitueState');
    expect(Object.keys(record)).not.toContain('ImageBytes');
    expect(JSON.stringify(record)).not.toContain('undefined');
  });

  it('a cancellation holds exactly its four fields in order, the password as typed', () => {
    expect(Object.entries(cancellationRecord('  Demo#2025 ', 'Marlow Casey', ''))).toEqual([
      ['TypeOfRequest', 'Cancel'],
      ['Password', '  Demo#2025 '],
      ['AccountHolder', 'Marlow Casey'],
      ['RMId', ''],
    ]);
  });
});

describe('the confirmation', () => {
  it.each([
    ['12 characters: eight asterisks and the last four', '000123456789', '********6789'],
    ['5 characters: one asterisk', '12345', '*2345'],
    ['4 characters: shown whole', '1234', '1234'],
    ['fewer: shown whole', '12', '12'],
    ['commas are dropped after masking', '12,345,678', '******678'],
    ['empty', '', ''],
  ])('masks an account number of %s', (_case, accountNumber, masked) => {
    expect(maskedAccountNumber(accountNumber)).toBe(masked);
  });

  it('writes the date with the English month, the day in two digits and the year', () => {
    expect(submissionDate(new Date(2026, 2, 5, 23, 59))).toBe('Mar 05, 2026');
    expect(submissionDate(new Date(2025, 11, 31, 0, 1))).toBe('Dec 31, 2025');
  });
});
