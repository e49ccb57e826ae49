import {
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
} from '@angular/core';

/** What the slide template gets: the slide's item and its place among the real slides. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

/** A swipe of at least this share of the width, or a quick flick, turns the page. */
const SWIPE_SHARE = 0.15;
const FLICK_PX_PER_MS = 0.4;
/** A turn by the finger settles faster than the show's own slow moves. */
const SWIPE_SETTLE_MS = 300;

/**
 * A looping slide show that turns by itself and follows the finger. Each real slide is rendered once, with a copy of
 * the last slide before the first and a copy of the first after the last: the show always moves forward onto the
 * copy and then jumps, unseen, to the real slide, so going from the last slide to the first looks like any other
 * move instead of a rewind across all slides.
 *
 * Timing: the show rests `waitMs` on a slide, then moves to the next in `speedMs`. A swipe or a tap on a pager
 * button starts the rest anew. While the keyboard focus is inside the show it does not turn by itself, so that a
 * screen reader can read the slide on view; it then also announces each slide it turns to.
 */
@Component({
  selector: 'app-slide-show',
  templateUrl: './slide-show.component.html',
  styleUrls: ['./slide-show.component.scss'],
  standalone: false,
  host: { '(focusin)': 'onFocusIn()', '(focusout)': 'onFocusOut($event)' },
})
export class SlideShowComponent<T = unknown> implements OnInit, OnChanges, OnDestroy {
  @Input() slides: readonly T[] = [];
  @Input() waitMs = 5000;
  @Input() speedMs = 3000;
  /** Read by screen readers as the name of the whole show. */
  @Input() label = '';
  /** The name of a slide and of its pager button, from its number (from 1) and the number of slides. */
  @Input() slideLabel: (slide: number, count: number) => string = (slide, count) => `${slide} / ${count}`;
  /** The index of the real slide now on view, from 0. */
  @Output() readonly slideChange = new EventEmitter<number>();

  @ContentChild(TemplateRef) slideTemplate?: TemplateRef<SlideContext<T>>;
  @ViewChild('viewport', { static: true }) private viewport?: ElementRef<HTMLElement>;
  @ViewChild('track', { static: true }) private track?: ElementRef<HTMLElement>;

  /** Place on the rendered track: 0 is the copy of the last slide, 1 to n the real slides, n + 1 the copy of the first. */
  position = 1;
  /** Duration of the running move; 0 while resting, dragging or jumping between a copy and its slide. */
  transitionMs = 0;
  /** Offset of the track in pixels while a finger holds it; null otherwise. */
  dragOffsetPx: number | null = null;

  private running = false;
  /** The keyboard focus is inside the show. */
  private focusHeld = false;
  private restTimer?: ReturnType<typeof setTimeout>;
  private moveTimer?: ReturnType<typeof setTimeout>;
  private drag?: { pointerId: number; startX: number; startAt: number; baseOffsetPx: number; width: number };
  private lastReported = 0;

  get count(): number {
    return this.slides.length;
  }

  /** The slides as rendered: copy of the last, the real ones, copy of the first. */
  get rendered(): Array<{ item: T; index: number; copy: boolean }> {
    const real = this.slides.map((item, index) => ({ item, index, copy: false }));
    if (real.length < 2) return real;
    return [{ ...real[real.length - 1], copy: true }, ...real, { ...real[0], copy: true }];
  }

  /** The real slide on view (the copy at either end counts as the slide it copies). */
  get activeIndex(): number {
    const n = this.count;
    if (n < 2) return 0;
    return (((this.position - 1) % n) + n) % n;
  }

  /** Turning by itself now: the slides are then not announced, as each turn would interrupt the reading. */
  get rotating(): boolean {
    return this.running && !this.focusHeld;
  }

  get trackTransform(): string {
    if (this.dragOffsetPx !== null) return `translate3d(${this.dragOffsetPx}px, 0, 0)`;
    const place = this.count < 2 ? 0 : this.position;
    return `translate3d(${-place * 100}%, 0, 0)`;
  }

  ngOnInit(): void {
    this.start();
  }

  ngOnChanges(): void {
    if (this.position > this.count) this.jumpTo(1);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Starts (or goes on with) the automatic turning, resting first. */
  start(): void {
    this.running = true;
    if (!this.moveTimer && !this.drag) this.rest();
  }

  /** Stops the automatic turning; a move under way still finishes. */
  stop(): void {
    this.running = false;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  /** Moves forward one slide in the show's speed. */
  next(): void {
    this.moveTo(this.position + 1, this.speedMs);
  }

  /** Moves to the real slide of that index (from 0), as the pager's buttons do. */
  goTo(index: number): void {
    if (index !== this.activeIndex) this.moveTo(index + 1, SWIPE_SETTLE_MS);
  }

  onFocusIn(): void {
    this.focusHeld = true;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  onFocusOut(event: FocusEvent): void {
    const host = event.currentTarget as Node | null;
    if (host && event.relatedTarget instanceof Node && host.contains(event.relatedTarget)) return;
    this.focusHeld = false;
    if (this.running && !this.moveTimer && !this.drag) this.rest();
  }

  onPointerDown(event: PointerEvent): void {
    if (this.count < 2 || this.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = this.viewport?.nativeElement.clientWidth || 1;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    // A move may be half done: the finger takes the track where it stands now.
    const baseOffsetPx = this.currentOffsetPx(width);
    clearTimeout(this.moveTimer);
    this.moveTimer = undefined;
    this.drag = { pointerId: event.pointerId, startX: event.clientX, startAt: event.timeStamp, baseOffsetPx, width };
    this.transitionMs = 0;
    this.dragOffsetPx = baseOffsetPx;
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
  }

  onPointerMove(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    const { width, baseOffsetPx } = this.drag;
    // The copies at both ends are the farthest the track may go.
    const min = -(this.count + 1) * width;
    this.dragOffsetPx = Math.min(0, Math.max(min, baseOffsetPx + event.clientX - this.drag.startX));
  }

  onPointerUp(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.pointerId) return;
    const { width, startX, startAt, baseOffsetPx } = this.drag;
    const moved = event.clientX - startX;
    const speed = Math.abs(moved) / Math.max(1, event.timeStamp - startAt);
    const from = -baseOffsetPx / width;
    let target = Math.round(-(this.dragOffsetPx ?? baseOffsetPx) / width);
    if (Math.abs(moved) >= width * SWIPE_SHARE || speed >= FLICK_PX_PER_MS) {
      target = moved < 0 ? Math.floor(from) + 1 : Math.ceil(from) - 1;
    }
    this.drag = undefined;
    this.dragOffsetPx = null;
    this.moveTo(Math.min(this.count + 1, Math.max(0, target)), SWIPE_SETTLE_MS);
  }

  private rest(): void {
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    if (this.focusHeld) return;
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      this.next();
    }, this.waitMs);
  }

  private moveTo(target: number, durationMs: number): void {
    if (this.count < 2) return;
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    clearTimeout(this.moveTimer);
    this.transitionMs = durationMs;
    this.position = target;
    this.report();
    this.moveTimer = setTimeout(() => this.settle(), durationMs);
  }

  /** After a move: off a copy onto its real slide, then rest before the next move. */
  private settle(): void {
    this.moveTimer = undefined;
    if (this.position === this.count + 1) this.jumpTo(1);
    else if (this.position === 0) this.jumpTo(this.count);
    else this.transitionMs = 0;
    if (this.running) this.rest();
  }

  private jumpTo(position: number): void {
    this.transitionMs = 0;
    this.position = position;
    // The jump must be drawn without a transition before the next move starts one.
    if (this.track) void this.track.nativeElement.offsetWidth;
    this.report();
  }

  private report(): void {
    const active = this.activeIndex;
    if (active !== this.lastReported) {
      this.lastReported = active;
      this.slideChange.emit(active);
    }
  }

  private currentOffsetPx(width: number): number {
    const track = this.track?.nativeElement;
    const transform = track ? getComputedStyle(track).transform : '';
    const matrix = /matrix(?:3d)?\(([^)]+)\)/.exec(transform);
    if (matrix) {
      const values = matrix[1].split(',').map(Number);
      const x = values.length === 16 ? values[12] : values[4];
      if (Number.isFinite(x)) return x;
    }
    return -this.position * width;
  }
}
