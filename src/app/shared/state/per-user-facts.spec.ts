import { DashboardComponent } from '../../dashboard/dashboard.component';
import { FloatingNav } from '../../floating-nav/floating-nav.component';
import { forgetPerUserFacts, perUserFacts } from './per-user-facts';

/** Gives every static a value that differs from its start value. */
function setEveryStatic(): void {
  DashboardComponent.ClaimList = { status: 200, body: { claims: [] } };
  DashboardComponent.ClaimListForMerging = { claims: [{ ClaimNumber: '123456-654321-WC-01' }] };
  DashboardComponent.LossList = [{ ClaimNumber: 'LOSS-1' }];
  DashboardComponent.DisplayLARKSPURError = true;
  FloatingNav.ClaimList = [{ ClaimNumber: '123456-654321-WC-01' }];
  FloatingNav.IsLoss = true;
  FloatingNav.SelectedLossClaim = { ClaimNumber: 'LOSS-1' };
}

describe('per-user facts', () => {
  afterEach(() => forgetPerUserFacts());

  it("are what the pages' statics read and write, under their own class and field names", () => {
    setEveryStatic();
    expect(perUserFacts).toEqual({
      claimList: { status: 200, body: { claims: [] } },
      claimListForMerging: { claims: [{ ClaimNumber: '123456-654321-WC-01' }] },
      lossList: [{ ClaimNumber: 'LOSS-1' }],
      displayLarkspurError: true,
      sideMenuClaimList: [{ ClaimNumber: '123456-654321-WC-01' }],
      isLoss: true,
      selectedLossClaim: { ClaimNumber: 'LOSS-1' },
    });

    perUserFacts.isLoss = false;
    expect(FloatingNav.IsLoss).toBe(false);
  });

  it('are all forgotten at once, back to the values of a fresh run', () => {
    setEveryStatic();
    forgetPerUserFacts();
    expect(DashboardComponent.ClaimList).toBeUndefined();
    expect(DashboardComponent.ClaimListForMerging).toBeUndefined();
    expect(DashboardComponent.LossList).toBeUndefined();
    expect(DashboardComponent.DisplayLARKSPURError).toBe(false);
    expect(FloatingNav.ClaimList).toBeUndefined();
    expect(FloatingNav.IsLoss).toBe(false);
    expect(FloatingNav.SelectedLossClaim).toBeUndefined();
  });

  it.each([
    ['a good answer is kept', { status: 200, body: { claims: [] } }, true],
    ['a good "No Claims Found" answer is kept', { status: 200, body: 'No Claims Found' }, true],
    ['a server failure is not', { status: 500, error: null, message: 'failed' }, false],
    ['a refusal is not', { status: 401, error: null, message: 'refused' }, false],
    ['no answer is not', { status: 0, error: null, message: 'offline' }, false],
  ])("the dashboard's claims answer for later entries: %s", (_case, answer, kept) => {
    DashboardComponent.ClaimList = { status: 200, body: { claims: [{ claimNumber: 'earlier' }] } };
    DashboardComponent.ClaimList = answer;
    expect(DashboardComponent.ClaimList).toEqual(kept ? answer : undefined);
  });
});
