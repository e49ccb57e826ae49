import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SlideShowComponent } from './slide-show.component';
import { SlideShowModule } from './slide-show.module';

@Component({
  template: `
    <app-slide-show [slides]="slides" [waitMs]="5000" [speedMs]="3000" (slideChange)="changes.push($event)">
      <ng-template let-slide let-index="index"><p class="text">{{ index }}:{{ slide }}</p></ng-template>
    </app-slide-show>
  `,
  imports: [SlideShowModule],
})
class HostComponent {
  slides = ['a', 'b', 'c', 'd', 'e'];
  changes: number[] = [];
}

describe('SlideShowComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let show: SlideShowComponent<string>;
  let element: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
    show = fixture.debugElement.children[0].componentInstance as SlideShowComponent<string>;
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const advance = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const activeDot = (): number =>
    Array.from(element.querySelectorAll('.slide-show__dot')).findIndex((dot) => dot.classList.contains('slide-show__dot--active'));
  const track = (): HTMLElement => element.querySelector('.slide-show__track') as HTMLElement;

  it('renders each slide once with a hidden copy of the last before and of the first after, and one dot per slide', () => {
    const slides = Array.from(element.querySelectorAll('.slide-show__slide'));
    expect(slides.map((slide) => slide.textContent?.trim())).toEqual(['4:e', '0:a', '1:b', '2:c', '3:d', '4:e', '0:a']);
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', null, 'true', 'true', 'true', 'true', 'true']);
    expect(element.querySelectorAll('[data-slide]')).toHaveLength(5);
    expect(element.querySelectorAll('.slide-show__dot')).toHaveLength(5);
    expect(activeDot()).toBe(0);
  });

  it('rests 5000 ms on a slide, then moves to the next in 3000 ms', () => {
    advance(4999);
    expect(show.activeIndex).toBe(0);
    expect(track().style.transition).toBe('none');

    advance(1);
    expect(show.activeIndex).toBe(1);
    expect(activeDot()).toBe(1);
    expect(track().style.transition).toBe('transform 3000ms ease-in-out');
    expect(track().style.transform).toBe('translate3d(-200%, 0, 0)');

    advance(3000);
    expect(track().style.transition).toBe('none');
    // The next move starts only after a full rest.
    advance(4999);
    expect(show.activeIndex).toBe(1);
    advance(1);
    expect(show.activeIndex).toBe(2);
  });

  it('keeps cycling 1, 2, 3, 4, 5, 1, 2 …, always moving forward', () => {
    const seen: number[] = [show.activeIndex];
    const positions: number[] = [];
    for (let move = 0; move < 7; move++) {
      advance(5000);
      positions.push(show.position);
      seen.push(show.activeIndex);
      advance(3000);
    }
    expect(seen.map((index) => index + 1)).toEqual([1, 2, 3, 4, 5, 1, 2, 3]);
    // From the last slide the show moves on to the copy of the first and then stands on the real first slide.
    expect(positions).toEqual([2, 3, 4, 5, 6, 2, 3]);
    expect(fixture.componentInstance.changes).toEqual([1, 2, 3, 4, 0, 1, 2]);
  });

  it('jumps from the copy to the real first slide without a transition once the move has ended', () => {
    for (let move = 0; move < 4; move++) advance(8000);
    advance(5000);
    expect(show.position).toBe(6);
    expect(track().style.transform).toBe('translate3d(-600%, 0, 0)');
    advance(3000);
    expect(show.position).toBe(1);
    expect(track().style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(track().style.transition).toBe('none');
  });

  describe('swiping', () => {
    const pointer = (type: string, clientX: number, timeStamp: number): PointerEvent => {
      const event = new PointerEvent(type, { clientX, pointerId: 1, pointerType: 'touch', bubbles: true });
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      return event;
    };
    const viewport = (): HTMLElement => element.querySelector('.slide-show__viewport') as HTMLElement;

    beforeEach(() => {
      Object.defineProperty(viewport(), 'clientWidth', { configurable: true, value: 300 });
    });

    const swipe = (fromX: number, toX: number, durationMs = 400): void => {
      viewport().dispatchEvent(pointer('pointerdown', fromX, 0));
      viewport().dispatchEvent(pointer('pointermove', toX, durationMs / 2));
      viewport().dispatchEvent(pointer('pointerup', toX, durationMs));
      fixture.detectChanges();
    };

    it.each([
      ['to the left turns to the next slide', 250, 100, 1],
      ['to the right from the first slide turns to the last', 100, 250, 4],
      ['of a few pixels, slowly, stays on the slide', 200, 190, 0],
    ])('a swipe %s', (_case, fromX, toX, expected) => {
      swipe(fromX, toX, 1000);
      expect(show.activeIndex).toBe(expected);
      advance(300);
      expect(show.activeIndex).toBe(expected);
    });

    it('follows the finger while it is down and then rests a full 5000 ms before turning on', () => {
      advance(4000);
      viewport().dispatchEvent(pointer('pointerdown', 250, 0));
      viewport().dispatchEvent(pointer('pointermove', 200, 50));
      fixture.detectChanges();
      expect(track().style.transform).toBe('translate3d(-350px, 0, 0)');
      // The finger holds the show: no move starts under it.
      advance(6000);
      expect(show.activeIndex).toBe(0);

      viewport().dispatchEvent(pointer('pointerup', 100, 3000));
      fixture.detectChanges();
      expect(show.activeIndex).toBe(1);
      advance(300 + 4999);
      expect(show.activeIndex).toBe(1);
      advance(1);
      expect(show.activeIndex).toBe(2);
    });
  });

  it('stops turning when stopped and goes on when started again', () => {
    show.stop();
    advance(20000);
    expect(show.activeIndex).toBe(0);
    show.start();
    advance(5000);
    expect(show.activeIndex).toBe(1);
  });

  it('stops its timers when destroyed', () => {
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
