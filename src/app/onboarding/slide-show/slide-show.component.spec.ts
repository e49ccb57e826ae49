/*
 * Runs the slide show inside a small host page and checks its turning, swiping, pager and focus
 * handling against exact times. The host supplies five items, the timings and a template, and
 * records the indexes the show emits. Tests move the clock with advance, send pointer or focus
 * events, then read either the component's state or the rendered track. Position and index differ
 * throughout: position counts places on the track, where 0 is the copy of the last slide, while
 * activeIndex counts the real slides from 0.
 */
import { Component } from '@angular/core';

import { pageHarness } from '../../shared/page/testing/page-harness';
import { SlideShowComponent } from './slide-show.component';
import { SlideShowModule } from './slide-show.module';

@Component({
  template: `
    <button id="outside" type="button">outside</button>
    <app-slide-show [slides]="slides" [waitMs]="5000" [speedMs]="3000" (slideChange)="changes.push($event)">
      <ng-template let-slide let-index="index"
        ><p class="text">{{ index }}:{{ slide }}</p></ng-template
      >
    </app-slide-show>
  `,
  imports: [SlideShowModule],
})
class HostComponent {
  /**
   * Letters keep an item apart from its index in the rendered text, as in "4:e".
   */
  slides = ['a', 'b', 'c', 'd', 'e'];
  changes: number[] = [];
}

describe('SlideShowComponent', () => {
  const h = pageHarness(HostComponent, { imports: [HostComponent] });
  let show: SlideShowComponent<string>;

  beforeEach(async () => {
    await h.open();
    // The outside button is the host's first child, so the show is the second; reordering the
    // template breaks this lookup.
    show = h.fixture.debugElement.children[1].componentInstance as SlideShowComponent<string>;
  });

  const advance = (ms: number): Promise<void> => h.wait(ms);
  const dots = (): HTMLElement[] => h.$$('.slide-show__dot');
  // Gives -1 when no dot is marked.
  const activeDot = (): number => dots().findIndex((dot) => dot.classList.contains('slide-show__dot--active'));
  const track = (): HTMLElement => h.$('.slide-show__track')!;

  it('renders each slide once with a hidden copy of the last before and of the first after, and one dot per slide', () => {
    const slides = h.$$('.slide-show__slide');
    // A copy carries the index of the slide it copies, so the track starts with 4:e and ends with
    // 0:a.
    expect(slides.map((slide) => slide.textContent?.trim())).toEqual(['4:e', '0:a', '1:b', '2:c', '3:d', '4:e', '0:a']);
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', null, 'true', 'true', 'true', 'true', 'true']);
    expect(h.$$('[data-slide]')).toHaveLength(5);
    expect(dots()).toHaveLength(5);
    expect(activeDot()).toBe(0);
  });

  it('rests 5000 ms on a slide, then moves to the next in 3000 ms', async () => {
    await advance(4999);
    expect(show.activeIndex).toBe(0);
    // The transition is "none" whenever transitionMs is 0, as it is during a rest.
    expect(track().style.transition).toBe('none');

    await advance(1);
    expect(show.activeIndex).toBe(1);
    expect(activeDot()).toBe(1);
    expect(track().style.transition).toBe('transform 3000ms ease-in-out');
    // Index 1 stands at position 2, because the copy of the last slide takes place 0; hence -200%.
    expect(track().style.transform).toBe('translate3d(-200%, 0, 0)');

    await advance(3000);
    expect(track().style.transition).toBe('none');
    // The next move starts only after a full rest.
    await advance(4999);
    expect(show.activeIndex).toBe(1);
    await advance(1);
    expect(show.activeIndex).toBe(2);
  });

  it('keeps cycling 1, 2, 3, 4, 5, 1, 2 …, always moving forward', async () => {
    // Both lists are read as a move begins. Moving on from slide 5 gives position 6, the copy of
    // slide 1, and index (6 - 1) % 5 = 0. After the jump to position 1 the next move leads to 2.
    const seen: number[] = [show.activeIndex];
    const positions: number[] = [];
    for (let move = 0; move < 7; move++) {
      await advance(5000);
      positions.push(show.position);
      seen.push(show.activeIndex);
      await advance(3000);
    }
    expect(seen.map((index) => index + 1)).toEqual([1, 2, 3, 4, 5, 1, 2, 3]);
    // From the last slide the show moves on to the copy of the first and then stands on the real first slide.
    expect(positions).toEqual([2, 3, 4, 5, 6, 2, 3]);
    // Seven moves give seven reports: the jump from the copy to the real slide leaves the index at
    // 0, and an unchanged index is not emitted.
    expect(h.page.changes).toEqual([1, 2, 3, 4, 0, 1, 2]);
  });

  it('jumps from the copy to the real first slide without a transition once the move has ended', async () => {
    // Four full cycles of 8000 ms bring the show from position 1 to 5; the next rest ends with the
    // move onto the copy at 6.
    for (let move = 0; move < 4; move++) await advance(8000);
    await advance(5000);
    expect(show.position).toBe(6);
    expect(track().style.transform).toBe('translate3d(-600%, 0, 0)');
    await advance(3000);
    expect(show.position).toBe(1);
    expect(track().style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(track().style.transition).toBe('none');
  });

  describe('swiping', () => {
    const pointer = (type: string, clientX: number, timeStamp: number): PointerEvent => {
      const event = new PointerEvent(type, { clientX, pointerId: 1, pointerType: 'touch', bubbles: true });
      // An event's timeStamp is read-only and cannot be passed to the constructor, yet the
      // component derives the swipe speed from it, so it is overridden on the instance.
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      return event;
    };
    const viewport = (): HTMLElement => h.$('.slide-show__viewport')!;
    /** Sends the pointer events as the browser does, then lets the page redraw. */
    async function press(...events: PointerEvent[]): Promise<void> {
      h.inZone(() => events.forEach((event) => viewport().dispatchEvent(event)));
      await h.settle();
    }

    beforeEach(() => {
      // Fixes the width the component reads on pointerdown. At 300 px, the 0.15 share needed to
      // turn the slide is 45 px.
      Object.defineProperty(viewport(), 'clientWidth', { configurable: true, value: 300 });
    });

    const swipe = (fromX: number, toX: number, durationMs = 400): Promise<void> =>
      press(pointer('pointerdown', fromX, 0), pointer('pointermove', toX, durationMs / 2), pointer('pointerup', toX, durationMs));

    // Over 1000 ms, 150 px passes the 45 px limit: leftwards the target is position 2, rightwards
    // position 0, the copy of the last slide, which counts as index 4. Ten pixels at 0.01 px per
    // ms miss both limits, and 290 / 300 rounds back to position 1.
    it.each([
      ['to the left turns to the next slide', 250, 100, 1],
      ['to the right from the first slide turns to the last', 100, 250, 4],
      ['of a few pixels, slowly, stays on the slide', 200, 190, 0],
    ])('a swipe %s', async (_case, fromX, toX, expected) => {
      await swipe(fromX, toX, 1000);
      expect(show.activeIndex).toBe(expected);
      // Lets the 300 ms settling move end. After the swipe to the right this includes the jump
      // from position 0 to 5, which must not change the index.
      await advance(300);
      expect(show.activeIndex).toBe(expected);
    });

    it('follows the finger while it is down and then rests a full 5000 ms before turning on', async () => {
      await advance(4000);
      await press(pointer('pointerdown', 250, 0), pointer('pointermove', 200, 50));
      // Slide 1 rests at -300 px, and the finger has moved 50 px to the left.
      expect(track().style.transform).toBe('translate3d(-350px, 0, 0)');
      // The finger holds the show: no move starts under it.
      await advance(6000);
      expect(show.activeIndex).toBe(0);

      await press(pointer('pointerup', 100, 3000));
      expect(show.activeIndex).toBe(1);
      // The rest starts only after the settling move of 300 ms; the 4000 ms rested before the
      // touch are dropped.
      await advance(300 + 4999);
      expect(show.activeIndex).toBe(1);
      await advance(1);
      expect(show.activeIndex).toBe(2);
    });
  });

  describe('pager', () => {
    it('names each button by its slide, by default as "n / count", and marks the one on view', async () => {
      // The host sets no slideLabel, so these names come from the component's default.
      expect(dots().map((dot) => [dot.tagName, dot.getAttribute('aria-label')])).toEqual(
        [1, 2, 3, 4, 5].map((n) => ['BUTTON', `${n} / 5`]),
      );
      expect(h.$$('[data-slide]').map((slide) => slide.getAttribute('aria-label'))).toEqual([1, 2, 3, 4, 5].map((n) => `${n} / 5`));
      expect(dots().map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null, null, null]);
      await advance(5000);
      // The mark changes as the move begins, while the track still has 3000 ms to travel.
      expect(dots().map((dot) => dot.getAttribute('aria-current'))).toEqual([null, 'true', null, null, null]);
    });

    it('turns to the tapped slide, then rests a full 5000 ms before turning on', async () => {
      await advance(4000);
      // nth-child counts from 1, so this is the button of index 3.
      await h.tap('.slide-show__dot:nth-child(4)');
      expect(show.activeIndex).toBe(3);
      // A tap goes straight to its slide; the slides passed on the way are not reported.
      expect(h.page.changes).toEqual([3]);
      await advance(300 + 4999);
      expect(show.activeIndex).toBe(3);
      await advance(1);
      expect(show.activeIndex).toBe(4);
    });
  });

  describe('keyboard focus', () => {
    const viewport = (): HTMLElement => h.$('.slide-show__viewport')!;
    /** The focus leaves `from` for `to`, with the events the browser sends. */
    const moveFocus = async (from: string | null, to: string): Promise<void> => {
      // The show listens on its host element, so the events have to bubble. It reads relatedTarget
      // on focusout to tell a move within itself from a departure.
      h.inZone(() => {
        if (from) h.$(from)!.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: h.$(to) }));
        h.$(to)!.dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: from ? h.$(from) : null }));
      });
      await h.settle();
    };

    it('holds the show while the focus is inside it, and announces the slides only then', async () => {
      expect(viewport().getAttribute('aria-live')).toBe('off');
      await moveFocus('#outside', '.slide-show__dot:nth-child(2)');
      await advance(20000);
      expect(show.activeIndex).toBe(0);
      expect(viewport().getAttribute('aria-live')).toBe('polite');

      // From one pager button to the next the focus stays inside.
      await moveFocus('.slide-show__dot:nth-child(2)', '.slide-show__dot:nth-child(3)');
      await advance(20000);
      expect(show.activeIndex).toBe(0);

      // The new target lies outside the host, so the hold ends and a fresh rest of 5000 ms begins.
      await moveFocus('.slide-show__dot:nth-child(3)', '#outside');
      expect(viewport().getAttribute('aria-live')).toBe('off');
      await advance(4999);
      expect(show.activeIndex).toBe(0);
      await advance(1);
      expect(show.activeIndex).toBe(1);
    });
  });

  it('stops turning when stopped and goes on when started again', async () => {
    h.inZone(() => show.stop());
    await advance(20000);
    expect(show.activeIndex).toBe(0);
    // A stopped show no longer turns by itself, so slide changes are announced even without the
    // focus inside.
    expect(h.$('.slide-show__viewport')!.getAttribute('aria-live')).toBe('polite');
    h.inZone(() => show.start());
    await advance(5000);
    expect(show.activeIndex).toBe(1);
  });

  it('stops its timers when destroyed', () => {
    h.fixture.destroy();
    // The show is still in its first rest, so the timer at stake is the rest timer, which
    // ngOnDestroy clears through stop().
    expect(vi.getTimerCount()).toBe(0);
  });
});
