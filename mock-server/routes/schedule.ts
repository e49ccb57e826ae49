/*
 * Registers POST handlers that work on three shared parts of the server state: appointments,
 * return-to-work records and news feeds. A handler first lets `ownClaimOf` settle which claim the
 * user may touch and passes on its reply if there is one; claim data is read or changed only after
 * that. The appointment handlers all go through `listOf`, which hands out the very array kept in
 * the state, so pushing to it or splicing it is the save. `writeToFeed` then carries a saved
 * appointment into the feed, while the delete handler filters the feed itself.
 */
import { ownClaimOf } from '../auth/claim-owner';
import { json, requireFields, text } from '../http/reply';
import type { MockServer } from '../server';
import { datedItem } from './news-feed';

/**
 * The claim's doctor appointments (medical-management service, "/doctorappoinment/…", spelt as the back end spells
 * it) and its released-for-return-to-work record (claims service).
 *
 * `seed/appointments.json` and `seed/returnToWork.json` are keyed by claim number. Dates are relative to the request,
 * as in the news feed (`{ "daysFromToday": n }`, `{ "minutesFromNow": n }`); the list answers plain "YYYY-MM-DD"
 * dates. The seed is made absolute on the first request after a reset, so saves and deletes change a stable list.
 * A save or delete also changes the claim's news feed, so that a later feed request agrees with the list.
 * A claim of the user without appointments answers the text "[]"; a claim that is not the user's is not found.
 */

export type SeedAppointment = Record<string, unknown>;
export type SeedAppointments = Record<string, SeedAppointment[]>;
export type SeedReturnToWork = Record<string, Record<string, unknown> | null>;

/**
 * Lower bound for generated appointment ids; `nextId` goes above it once a higher id exists.
 */
const FIRST_NEW_ID = 90000;

export function register(server: MockServer): void {
  const { state, settings } = server;

  /** The claim's list with absolute dates, fixed in the state at its first use. */
  const listOf = (claimNumber: string): SeedAppointment[] => {
    // A claim without an entry gets an empty list, which is stored below like any other, so a
    // later `push` on the returned array is kept.
    const list = state.data.appointments[claimNumber] ?? [];
    const dated = list.map((item) => {
      const absolute = datedItem(item, state.now());
      // Only the day is kept: "2025-01-16T00:00:00" becomes "2025-01-16". A date that is not a
      // string passes through unchanged.
      const date = absolute['doctorAppointmentDate'];
      return typeof date === 'string' ? { ...absolute, doctorAppointmentDate: date.slice(0, 10) } : absolute;
    });
    // Writing the result back is what fixes the dates; without it a relative date would move with
    // the clock and changes to the returned array would be lost.
    state.data.appointments[claimNumber] = dated;
    return dated;
  };

  const medical = `${settings.API_URL_Medical}/doctorappoinment`;

  server.route(
    'POST',
    `${medical}/getdoctorappointments`,
    ({ body, userId }) => {
      const claim = ownClaimOf(state, body, userId);
      if (claim.reply) return claim.reply;
      const list = listOf(claim.claimNumber);
      return json(list.length ? list : '[]');
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${medical}/post`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['DoctorAppointmentDateTime']);
      if (missing) return missing;
      const claim = ownClaimOf(state, body, userId);
      if (claim.reply) return claim.reply;
      const record = body as Record<string, unknown>;
      // "2025-01-20 09:15" gives "2025-01-20" and "09:15". A value without a space leaves `time`
      // undefined, which the check below treats as an empty string and refuses with 400.
      const [date, time] = String(record['DoctorAppointmentDateTime']).split(' ');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date ?? '') || !/^\d{2}:\d{2}(:\d{2})?$/.test(time ?? '')) {
        return json({ message: '"DoctorAppointmentDateTime" must be "YYYY-MM-DD HH:mm"' }, 400);
      }
      const list = listOf(claim.claimNumber);
      const changing = record['AppointmentId'];
      // Ids are compared strictly, so the number must come back as a number; the string "90000"
      // would not match 90000 and would end in the 404.
      const existing = changing === undefined ? undefined : list.find((item) => item['appointmentId'] === changing);
      if (changing !== undefined && !existing) return text('Appointment not found.', 404);
      const appointmentId = existing ? (changing as number) : nextId(state.data.appointments);
      // The request's contact id wins, then the one already stored. Only when both are absent can
      // a new one be made below.
      let contactId = record['ContactId'] ?? existing?.['contactId'];
      let providerEnteredId: number | undefined;
      if (contactId === undefined && record['ContactType'] === 3 && record['DoctorName']) {
        // Both ids are offsets from the appointment id, so appointment 90000 gets provider 91000
        // and contact 92000. The provider id goes into the answer only, not into the saved record.
        providerEnteredId = appointmentId + 1000;
        contactId = appointmentId + 2000;
      }
      // The stored record is spread first, so members not named here survive a change. Those named
      // are taken from the request, and a change that omits `Notes` therefore empties the notes. A
      // time of five characters gets seconds: "09:15" is stored as "09:15:00".
      const saved: SeedAppointment = {
        ...(existing ?? {}),
        appointmentId,
        ...(contactId === undefined ? {} : { contactId }),
        doctorAppointmentDate: date,
        doctorAppointmentTime: time.length === 5 ? `${time}:00` : time,
        doctorName: record['DoctorName'] ?? '',
        specialty: record['SpecialtyName'] ?? '',
        specialtyId: record['SpecialtyId'],
        notes: record['Notes'] ?? '',
        isPT: record['IsPT'] === true,
        phoneNumber: record['PhoneNumber'] ?? '',
      };
      // Replacing in place keeps the appointment's position in the list; a new one goes to the
      // end.
      if (existing) list.splice(list.indexOf(existing), 1, saved);
      else list.push(saved);
      writeToFeed(state.data.newsFeed, claim.claimNumber, saved);
      // JSON drops undefined members, so missing ids are turned into null to keep them in the
      // answer.
      return json({ appointmentId, contactId: contactId ?? null, providerEnteredId: providerEnteredId ?? null });
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${medical}/delete`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['AppointmentId', 'IsDelete']);
      if (missing) return missing;
      const claim = ownClaimOf(state, body, userId);
      if (claim.reply) return claim.reply;
      const id = (body as Record<string, unknown>)['AppointmentId'];
      const list = listOf(claim.claimNumber);
      const index = list.findIndex((item) => item['appointmentId'] === id);
      // Leaving here keeps both the list and the feed as they were.
      if (index < 0) return text('Appointment not found.', 404);
      list.splice(index, 1);
      const feed = state.data.newsFeed[claim.claimNumber];
      // A feed can also be stored as a text, which has no items to remove and stays as it is.
      if (Array.isArray(feed)) {
        state.data.newsFeed[claim.claimNumber] = feed.filter((item) => item['DoctorAppointmentId'] !== id);
      }
      return json(true);
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Claims}/getrtwdate`,
    ({ body, userId }) => {
      const claim = ownClaimOf(state, body, userId);
      if (claim.reply) return claim.reply;
      const record = state.data.returnToWork[claim.claimNumber];
      if (!record) return json(null);
      // Unlike the appointments, the dated record is not written back here, so a relative date is
      // worked out again from the clock on every request.
      const dated = datedItem(record, state.now());
      return json(dated);
    },
    { auth: 'access' },
  );

  server.route(
    'POST',
    `${settings.API_URL_Claims}/updatertwdate`,
    ({ body, userId }) => {
      const missing = requireFields(body, ['rtwDate', 'restrictions', 'doctorName', 'PhoneNumber']);
      if (missing) return missing;
      const claim = ownClaimOf(state, body, userId);
      if (claim.reply) return claim.reply;
      const update = body as Record<string, unknown>;
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(update['rtwDate']))) {
        return json({ message: '"rtwDate" must be "YYYY-MM-DD HH:mm:ss"' }, 400);
      }
      // The pattern accepts digits only, including none at all; "(415) 555-0100" is refused.
      if (!/^\d*$/.test(String(update['PhoneNumber']))) return json({ message: '"PhoneNumber" must be digits' }, 400);
      const contactId = update['ContactId'];
      // The whole record is replaced, so nothing of the earlier one remains. A given `ContactId`
      // also serves as `networkId`, and any `ContactType` other than the number 3, or none, counts
      // as in-network.
      state.data.returnToWork[claim.claimNumber] = {
        rtwDate: String(update['rtwDate']).replace(' ', 'T'),
        restrictions: update['restrictions'],
        doctorName: update['doctorName'],
        PhoneNumber: update['PhoneNumber'],
        ...(contactId === undefined ? {} : { ContactId: contactId, networkId: contactId }),
        network: update['ContactType'] === 3 ? 'Out-Network' : 'In-Network',
        ...(update['providerEnteredId'] === undefined ? {} : { providerEnteredId: update['providerEnteredId'] }),
        ...(update['coventoryRecordId'] === undefined ? {} : { coventoryRecordId: update['coventoryRecordId'] }),
      };
      return json(true);
    },
    { auth: 'access' },
  );
}

function nextId(all: SeedAppointments): number {
  // Looks through the lists of all claims, so a new id is not already in use under another claim.
  // Ids that are missing or not numeric count as 0.
  const ids = Object.values(all).flatMap((list) => list.map((item) => Number(item['appointmentId']) || 0));
  // With no id above 89999 the result is 90000; with 90004 as the highest it is 90005.
  return Math.max(FIRST_NEW_ID - 1, ...ids) + 1;
}

/** The feed item of the appointment, added or replaced, as the back end's feed would list it. */
function writeToFeed(feeds: Record<string, Record<string, unknown>[] | string>, claimNumber: string, saved: SeedAppointment): void {
  // A feed that is missing or stored as a text is treated as empty and becomes a one-item array.
  const feed = Array.isArray(feeds[claimNumber]) ? (feeds[claimNumber] as Record<string, unknown>[]) : [];
  const item = {
    Event: 'Doctors Appointment',
    EventText: 'Doctors Appointment',
    EventId: 3,
    PaymentDate: '',
    PaymentAmount: '',
    CheckNumber: '',
    DoctorAppointmentDate: `${saved['doctorAppointmentDate']}T00:00:00`,
    DoctorAppointmentTime: String(saved['doctorAppointmentTime']).slice(0, 5),
    DoctorName: saved['doctorName'],
    DoctorAppointmentId: saved['appointmentId'],
  };
  // Dropping the entry with the same id before appending prevents duplicates; a changed
  // appointment therefore moves to the end of the feed.
  feeds[claimNumber] = [...feed.filter((entry) => entry['DoctorAppointmentId'] !== saved['appointmentId']), item];
}
