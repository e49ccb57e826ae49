import { browserAnalytics, eventParams, ga4EventName } from './analytics';

describe('ga4EventName', () => {
  it.each([
    ['Tap', 'Tap'],
    ['Attach An Image', 'Attach_An_Image'],
    ['Return To Previous Screen', 'Return_To_Previous_Screen'],
    ['  Enter Field ', 'Enter_Field'],
    ['Dr. Appointment / Save', 'Dr_Appointment_Save'],
    ['3 Stars', 'event_3_Stars'],
    ['A'.repeat(50), 'A'.repeat(40)],
  ])('names the action %j %j', (action, name) => {
    expect(ga4EventName(action)).toBe(name);
  });
});

describe('eventParams', () => {
  it('carries category, label, a numeric value and the dimensions; leaves out what is absent', () => {
    const dimensions = new Map([[1, '4711']]);
    expect(eventParams('Login', 'Tap', 3, dimensions)).toEqual({
      event_category: 'Login',
      event_label: 'Tap',
      value: 3,
      dimension1: '4711',
    });
    expect(eventParams('Login', undefined, undefined, new Map())).toEqual({ event_category: 'Login' });
  });

  it('cuts texts to the 100 characters GA4 keeps', () => {
    expect(eventParams('x'.repeat(150), undefined, undefined, new Map())['event_category']).toHaveLength(100);
  });
});

describe('browserAnalytics', () => {
  const commands = (win: { dataLayer?: unknown[] }) => (win.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));

  it('queues the Google tag commands: config (in debug mode when asked), then views carrying the dimension', async () => {
    const win = {} as Window & { dataLayer?: unknown[] };
    const tracker = browserAnalytics(win);
    await tracker.debugMode();
    await tracker.startTrackerWithId('G-TEST');
    await tracker.setCustomDimension(1, '');
    await tracker.trackView('Login');
    await tracker.setCustomDimension(1, '4711');
    await tracker.trackView('Dashboard');
    await tracker.trackEvent('Add New Attachment', 'Take A Picture', 'Tap');

    const queued = commands(win);
    expect(queued[0][0]).toBe('js');
    expect(queued.slice(1)).toEqual([
      ['config', 'G-TEST', { send_page_view: false, debug_mode: true }],
      ['event', 'screen_view', { screen_name: 'Login', screen_class: 'Login', dimension1: '' }],
      ['event', 'screen_view', { screen_name: 'Dashboard', screen_class: 'Dashboard', dimension1: '4711' }],
      ['event', 'Take_A_Picture', { event_category: 'Add New Attachment', event_label: 'Tap', dimension1: '4711' }],
    ]);
    // The tag reads arguments objects, not arrays.
    expect(Array.isArray(win.dataLayer![0])).toBe(false);
  });
});
