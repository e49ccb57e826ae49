/*
 * Checks the message line through a host that feeds it a kind and a text, separating the outer
 * element, which carries the live-region role, from the inner paragraph, which exists only while
 * there is text. `show` sets both inputs and redraws, so each test reads the result straight
 * afterwards. The later tests feed markup through the same path to check sanitising and link
 * handling.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OUTSIDE_LINK_ADDRESS, OUTSIDE_LINK_HTML, tapLink } from '../../directives/testing/links';
import { PagePartsModule } from '../page-parts.module';
import type { LineKind } from './line.component';

@Component({
  template: `<app-line id="host" [kind]="kind" textId="shown" [text]="text" />`,
  imports: [PagePartsModule],
})
class HostComponent {
  kind: LineKind = 'error';
  text: string | null | undefined = '';
}

describe('LineComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const line = () => fixture.nativeElement.querySelector('#host') as HTMLElement;
  // Null is an expected result here: the paragraph is removed when the text is empty, so the
  // lookup is repeated on each call.
  const shown = () => fixture.nativeElement.querySelector('#shown') as HTMLElement | null;

  // The first drawing uses the host's empty text, so the live region is in place before a test
  // gives it something to announce.
  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  function show(kind: LineKind, text: string | null | undefined): void {
    Object.assign(fixture.componentInstance, { kind, text });
    fixture.detectChanges();
  }

  it.each([
    ['an empty text', ''],
    ['none', null],
    ['an absent text', undefined],
  ])('with %s shows no text but stays as a live region', (_case, text) => {
    show('error', text);
    expect(shown()).toBeNull();
    expect(line().getAttribute('role')).toBe('alert');
  });

  it.each<[LineKind, string, string]>([
    ['error', 'alert', 'app-error'],
    ['success', 'status', 'app-success'],
    ['hint', 'status', 'app-hint'],
  ])('a %s line is announced as %s and styled %s', (kind, role, style) => {
    show(kind, 'Done');
    expect(line().getAttribute('role')).toBe(role);
    // Comparing the whole `className` also fails if a second style class is left on the paragraph.
    expect(shown()!.className).toBe(style);
    expect(shown()!.textContent).toBe('Done');
  });

  it('keeps formatting of a back-end text but drops scripts and handlers', () => {
    // The bold tag shows that harmless formatting survives, while the image handler and the script
    // element are two separate ways for markup to run code, and both must go.
    show('error', 'Call <b>us</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>');
    expect(shown()!.querySelector('b')?.textContent).toBe('us');
    expect(shown()!.querySelector('script')).toBeNull();
    expect(shown()!.innerHTML).not.toContain('onerror');
  });

  it("opens a link of a back-end failure text outside the app, and never in the app's own view", () => {
    show('error', `We could not load your claim. See ${OUTSIDE_LINK_HTML} or <a class="relative" href="/portal">here</a>.`);
    expect(tapLink(shown()!.querySelector('a[href^="https"]'))).toEqual({ navigated: false, opened: [OUTSIDE_LINK_ADDRESS] });
    // The relative link has no outside address to open, so the tap does nothing: it opens no page
    // and must not move the app's view either.
    expect(tapLink(shown()!.querySelector('.relative'))).toEqual({ navigated: false, opened: [] });
  });

  it('follows its text: a new text replaces the old, and an emptied one goes', () => {
    show('error', 'First');
    show('error', 'Second');
    expect(shown()!.textContent).toBe('Second');
    // An empty string is falsy in the template's condition, so the paragraph itself goes, not just
    // its content.
    show('error', '');
    expect(shown()).toBeNull();
  });
});
