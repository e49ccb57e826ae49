import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { AppShell } from './pages/app-shell';
import { DashboardPage } from './pages/dashboard.page';
import { NewsFeedPage } from './pages/news-feed.page';
import { ReturnToWorkPage } from './pages/return-to-work.page';
import { SchedulePage } from './pages/schedule.page';
import { ACCOUNTS } from './support/data';
import type { Edition } from './support/stand-in';

const UPDATE = `${DEMO_SETTINGS.API_URL_Claims}/updatertwdate`;
/** Each edition's newest claim: kestra's has a return-to-work date on record, larkspur's has none. */
const FEED_DOCTOR: Record<Edition, string> = { kestra: 'Dr. Omar Haddad', larkspur: 'Dr. Hana Kobayashi' };
const utcDay = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

test('return to work: add or edit from the record, with the phone formats, then the attachment question', async ({
  page,
  login,
  edition,
}) => {
  await login.open('en');
  await login.signIn(ACCOUNTS[edition].claimant);
  await expect(new DashboardPage(page).overlay).toHaveCount(0);
  await new NewsFeedPage(page).appointmentCards.filter({ hasText: FEED_DOCTOR[edition] }).click();
  const schedule = new SchedulePage(page);
  await expect(schedule.rtw).toBeVisible();
  await expect(new AppShell(page).loading).toHaveCount(0);
  await schedule.rtw.click();
  const rtw = new ReturnToWorkPage(page);
  const day = utcDay(4);
  if (edition === 'kestra') {
    await expect(rtw.title).toHaveText('EDIT RELEASED FOR RTW DATE');
    await expect(rtw.phone).toHaveValue('(415) 555-0142');
    await expect(rtw.restrictions).toHaveValue('No lifting over 20 lb');
  } else {
    await expect(rtw.title).toHaveText('ADD RELEASED FOR RTW DATE');
    await rtw.restrictions.fill('Light duty');
    await rtw.typeDoctor('Dr. Typed');
    await rtw.phone.pressSequentially('2065550100');
    await expect(rtw.phone).toHaveValue('(206) 555-0100');
  }
  await expectAccessible(page, 'return to work form');
  await rtw.date.fill(day);
  const sent = page.waitForRequest(UPDATE);
  await rtw.save.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body['rtwDate']).toBe(`${day} 00:00:00`);
  expect(body['PhoneNumber']).toBe(edition === 'kestra' ? '4155550142' : '2065550100');
  const dialog = new AppShell(page).dialog;
  await expect(dialog.title).toHaveText('Add Attachment?');
  await expect(rtw.success).toHaveText('Success!');
  await snapshot(page, 'return-to-work-saved', edition);
  await dialog.buttons.filter({ hasText: 'Cancel' }).click();
  const [y, m, d] = day.split('-').map(Number);
  await expect(new SchedulePage(page).rtw).toContainText(`${m}/${d}/${y}`);
});
