/*
 * Checks the feedback home page with two page stacks, since its home button depends on what lies
 * below it. The page makes no request of its own, so the tests only open it, tap, and read the
 * texts, the analytics calls and the resulting stack.
 */
import { pageHarness } from '../shared/page/testing/page-harness';
import { FeedbackComponent, FeedbackModule } from './feedback.component.module';

describe('FeedbackComponent', () => {
  describe('with the dashboard below it', () => {
    const h = pageHarness(FeedbackComponent, { imports: [FeedbackModule], stack: ['DashboardComponent', 'FeedbackComponent'] });

    it('invites feedback without asking the back end, and reports its view on each entry', async () => {
      await h.open();
      expect(h.textOf('#feedbackHomeTitle')).toBe(h.text('TITLE_FEEDBACK'));
      expect(h.textOf('#feedbackHeader')).toBe(h.text('FEEDBACK_HEADER'));
      expect(h.textOf('#feedbackInfo')).toBe(`${h.text('FEEDBACK_INFO_HELP')}${h.text('FEEDBACK_INFO_EXP')}`);
      expect(h.platformService.showLoading).not.toHaveBeenCalled();
      expect(h.state.rootData.hideNav).toBe(false);
      // This page reports itself as "App Feedback"; the questionnaire it leads to reports
      // "Feedback".
      expect(h.ga.trackView).toHaveBeenCalledWith('App Feedback');
      // Entering again by hand stands for a return to the page, which must count as a second view.
      h.page.ionViewWillEnter();
      expect(h.ga.trackView).toHaveBeenCalledTimes(2);
    });

    it('opens the app feedback page', async () => {
      await h.open();
      await h.tap('#feedbackApp');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Feedback', 'App Feedback', 'Tap', undefined);
      expect(h.nav.stack).toEqual(['DashboardComponent', 'FeedbackComponent', 'AppFeedbackComponent']);
    });

    // The Android row adds no platform name, so it covers the default for everything that is not
    // iOS.
    it.each([
      ['Android', [], 'end'],
      ['iOS', ['ios'], 'start'],
    ])('on %s the home button sits at the %s and pops back to the dashboard', async (_case, names, slot) => {
      // The slot is chosen once, when the page initialises, so the name must be in place before it
      // opens.
      h.platform.names.push(...names);
      await h.open();
      expect(h.$('#feedbackHome')?.closest('ion-buttons')?.getAttribute('slot')).toBe(slot);
      await h.tap('#feedbackHome');
      expect(h.ga.trackEvent).toHaveBeenCalledWith('Feedback', 'Return To Main Dashboard', 'Home', undefined);
      expect(h.nav.stack).toEqual(['DashboardComponent']);
    });
  });

  describe('without a dashboard in the stack', () => {
    const h = pageHarness(FeedbackComponent, { imports: [FeedbackModule], stack: ['LoginComponent', 'FeedbackComponent'] });

    it('the home button opens one', async () => {
      await h.open();
      await h.tap('#feedbackHome');
      expect(h.nav.stack.at(-1)).toBe('DashboardComponent');
    });
  });
});
