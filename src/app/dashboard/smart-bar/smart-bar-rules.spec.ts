import { starRating } from '../../shared/services/ratings/star-rating';
import type { SmartBarItem, SmartBarSlide } from './smart-bar-item';
import {
  fillItems,
  leftSlideIndex,
  lossSlides,
  needsEllipsis,
  readSmartBarAnswer,
  scheduleQuestionMarkup,
  reportOf,
  slideAfterAnswer,
  slideViewOf,
} from './smart-bar-rules';

/** A prompt of the given kind, priority and count, with its id as its question. */
function prompt(QuestionId: number, PriorityType: string, Priority = 1, Occurrences = 2): SmartBarSlide {
  return { QuestionId, PriorityType, Priority, Occurrences, Question: `Question ${QuestionId}`, rating: [] };
}

const ids = (slides: readonly SmartBarSlide[]) => slides.map((slide) => slide.QuestionId);

describe('smart-bar rules', () => {
  describe('fillItems', () => {
    const fiveKinds = [
      prompt(1, 'HVMessages'),
      prompt(2, 'ClientFAQ'),
      prompt(3, 'HVFeedback'),
      prompt(4, 'Doctors Appointment'),
      prompt(5, 'ClientMessage'),
    ];
    const oneKind = [prompt(1, 'HVFAQ'), prompt(2, 'HVFAQ', 1, 3), prompt(3, 'HVFAQ', 2, 2), prompt(4, 'HVFAQ')];

    it.each<[string, SmartBarSlide[], number[], number[]]>([
      ['five kinds: the first three kinds, in answer order', fiveKinds, [], [1, 2, 3]],
      ['one kind: the first, then the second and third', oneKind, [], [1, 2, 3]],
      ['two prompts of one kind: two slides', oneKind.slice(0, 2), [], [1, 2]],
      ['a prompt with no showings left is not taken', [prompt(1, 'HVMessages', 1, 0), prompt(2, 'HVFAQ')], [], [2]],
      ['a negative count counts as none left', [prompt(1, 'HVMessages', 1, -1), prompt(2, 'HVFAQ', 1, 1)], [], [2]],
      [
        'two kinds, one twice: one of each kind, and no second pass with two slides',
        [prompt(1, 'HVFAQ'), prompt(2, 'HVFAQ'), prompt(3, 'HVSurvey')],
        [],
        [1, 3],
      ],
      ['a kind already shown is not added again', [prompt(1, 'HVFAQ'), prompt(2, 'HVSurvey')], [9], [9, 2]],
      ['one slide of the only kind: the taken prompts from the second on', [prompt(1, 'HVFAQ'), prompt(2, 'HVFAQ')], [1], [1, 2]],
      ['one slide and a single taken prompt: nothing more', [prompt(1, 'HVFAQ')], [1], [1]],
      ['three slides: nothing is added', fiveKinds, [7, 8, 9], [7, 8, 9]],
      ['nothing to take: nothing is added', [], [], []],
    ])('%s', (_case, prompts, shownIds, expected) => {
      const shown = shownIds.map((id) => prompts.find((p) => p.QuestionId === id) ?? prompt(id, 'HVFAQ'));
      const items = shown.map((slide) => ({ ...slide }));
      fillItems(prompts, items);
      expect(ids(items)).toEqual(expected);
    });

    it('adds separate copies: an answer on a slide leaves the list alone', () => {
      const prompts = [{ ...prompt(3, 'HVFeedback'), rating: starRating('dashboard', 5) }];
      const items = fillItems(prompts, []);
      items[0].Answer = '4';
      items[0].rating![0].showRate = true;
      items[0].Occurrences = 0;
      expect(prompts[0].Answer).toBeUndefined();
      expect(prompts[0].rating![0].showRate).toBe(false);
      expect(prompts[0].Occurrences).toBe(2);
    });
  });

  describe('readSmartBarAnswer', () => {
    const row = () => starRating('dashboard', 5);
    const item = (QuestionId: number, PriorityType: string, extra: Partial<SmartBarItem> = {}): SmartBarItem => ({
      QuestionId,
      PriorityType,
      Priority: 1,
      Occurrences: 1,
      ...extra,
    });

    it.each<[string, number | undefined]>([
      ['HVFeedback', 5],
      ['HVSurvey', 5],
      ['ClientSurvey', 5],
      ['HVMessages', 0],
      ['ClientFAQ', 0],
      ['SomethingNew', 0],
      ['Doctors Appointment', undefined],
      ['Return to Work', undefined],
    ])('gives a %s prompt a rating row of %s positions', (kind, positions) => {
      const [copy] = readSmartBarAnswer([item(1, kind)], row).prompts;
      expect(copy.rating?.length).toBe(positions);
      if (positions === undefined) expect('rating' in copy).toBe(false);
    });

    it('keeps the nine fields of each prompt, in answer order, as copies with rows of their own', () => {
      const body = [
        item(1, 'HVSurvey', { Message: 'm', Question: 'q', Answer: '3', QuestionType: 'Star', Extra: 'dropped' }),
        item(2, 'HVFeedback', { QuestionType: 'Number' }),
      ];
      const { prompts } = readSmartBarAnswer(body, row);
      expect(Object.keys(prompts[0]).sort()).toEqual(
        ['Answer', 'Message', 'Occurrences', 'Priority', 'PriorityType', 'Question', 'QuestionId', 'QuestionType', 'rating'].sort(),
      );
      expect(prompts[0]).toMatchObject({ QuestionId: 1, Answer: '3', QuestionType: 'Star' });
      expect(prompts[0].rating).not.toBe(prompts[1].rating);
      expect(prompts[0].rating![0]).toEqual({
        index: 1,
        showRate: false,
        trImg: 'assets/images/feedback/Star-Transparent.svg',
        clImg: 'assets/images/feedback/StarGold.svg',
      });
    });

    it.each<[string, Array<Partial<SmartBarItem>>, boolean | undefined]>([
      ['no appointment prompt leaves the flag alone', [], undefined],
      ['a date on record', [{ DoctorsAppointmentDate: '01/10/2025' }], true],
      ['an empty date', [{ DoctorsAppointmentDate: '' }], false],
      ['several: the last decides', [{ DoctorsAppointmentDate: '01/10/2025' }, { DoctorsAppointmentDate: null }], false],
    ])('appointment flag: %s', (_case, dates, expected) => {
      const body = dates.map((extra, i) => item(i, 'Doctors Appointment', extra));
      expect(readSmartBarAnswer(body, row).doctorsAppt).toBe(expected);
    });

    it.each<[string, Array<Partial<SmartBarItem>>, boolean | undefined]>([
      ['no return-to-work prompt leaves the flag alone', [], undefined],
      ['a date on record', [{ RTWDate: '02/01/2025' }], true],
      ['several: the last decides', [{ RTWDate: '' }, { RTWDate: '02/01/2025' }], true],
    ])('return-to-work flag: %s', (_case, dates, expected) => {
      const body = dates.map((extra, i) => item(i, 'Return to Work', extra));
      expect(readSmartBarAnswer(body, row).RTW).toBe(expected);
    });

    it.each([null, 'No prompts', { QuestionId: 1 }])('reads a body that is no list (%j) as no prompts', (body) => {
      expect(readSmartBarAnswer(body, row).prompts).toEqual([]);
    });
  });

  describe('lossSlides', () => {
    it('makes twelve slides of twelve questions, in order, with the question and answer only', () => {
      const questions = Array.from({ length: 12 }, (_, i) => ({
        Id: 100 + i,
        FAQType: 'HV',
        Questions: `<p>Q${i}</p>`,
        Answers: `<p>A${i}</p>`,
      }));
      const slides = lossSlides(questions);
      expect(slides).toHaveLength(12);
      expect(slides[0]).toEqual({ QuestionId: 100, Question: '<p>Q0</p>', Answer: '<p>A0</p>' });
      expect(ids(slides)).toEqual(questions.map((q) => q.Id));
    });

    it('gives no slides for a body that is no list', () => {
      expect(lossSlides(null)).toEqual([]);
    });
  });

  describe('reportOf', () => {
    it.each([
      ['HVFeedback', true],
      ['HVSurvey', true],
      ['ClientSurvey', true],
      ['HVMessages', false],
      ['ClientMessage', false],
      ['ClientFAQ', false],
      ['HVFAQ', false],
      ['SomethingNew', false],
    ])('a %s report carries the answer: %s', (kind, withAnswer) => {
      const report = reportOf({ QuestionId: 5, PriorityType: kind, Answer: '0' }, '204518-330917-WC-01');
      expect(report).toEqual(
        withAnswer
          ? { QuestionId: 5, Answer: '0', ClaimNumber: '204518-330917-WC-01' }
          : { QuestionId: 5, ClaimNumber: '204518-330917-WC-01' },
      );
      // The back end reads the fields in this order.
      expect(Object.keys(report)).toEqual(withAnswer ? ['QuestionId', 'Answer', 'ClaimNumber'] : ['QuestionId', 'ClaimNumber']);
    });
  });

  it.each([
    [0, 1, 0],
    [1, 1, 0],
    [1, 2, 1],
    [2, 2, 1],
    [0, 3, 0],
    [2, 3, 2],
    [1, 3, 1],
  ])('the slide left after index %i with %i slides is %i', (previous, shown, expected) => {
    expect(leftSlideIndex(previous, shown)).toBe(expected);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('an answer on slide %i moves the slider to slide %i', (active, next) => {
    expect(slideAfterAnswer(active)).toBe(next);
  });

  it.each([
    ['ClientMessage', 'message'],
    ['HVMessages', 'message'],
    ['Doctors Appointment', 'appointment'],
    ['Return to Work', 'returnToWork'],
    ['HVFeedback', 'answer'],
    ['HVSurvey', 'answer'],
    ['ClientSurvey', 'answer'],
    ['ClientFAQ', 'faq'],
    ['HVFAQ', 'faq'],
    ['Unknown', 'empty'],
    [undefined, 'empty'],
  ])('a %s prompt shows as a %s slide', (kind, view) => {
    expect(slideViewOf(kind)).toBe(view);
  });

  it.each([
    ['x'.repeat(36), false],
    ['x'.repeat(37), true],
    ['x'.repeat(40), true],
    [null, false],
  ])('a schedule question of %j is followed by "...": %s', (question, expected) => {
    expect(needsEllipsis(question)).toBe(expected);
  });

  it.each([
    [
      'a paragraph',
      "<p>Do you have a doctor's appointment coming up soon?</p>",
      "<p>Do you have a doctor's appointment coming up soon?...</p>",
    ],
    [
      'nested closing tags',
      '<div><p>When is your next doctor visit due, please?</p> </div>',
      '<div><p>When is your next doctor visit due, please?...</p> </div>',
    ],
    ['plain text', 'When is your next doctor visit due, please?', 'When is your next doctor visit due, please?...'],
    ['a short question', '<p>Next visit?</p>', '<p>Next visit?</p>'],
  ])('puts the "..." of %s inside its last element', (_case, question, shown) => {
    expect(scheduleQuestionMarkup(question)).toBe(shown);
  });
});
