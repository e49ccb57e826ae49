/*
 * Checks the handling of links in back-end HTML at two levels. The table calls the deciding
 * function directly with an address, the page's origin and the demo flag, and expects one of the
 * kinds "outside", "phone" or "none". The second group renders such HTML inside a tappable card
 * and taps its links, looking at what was opened, whether the view was left to navigate, and
 * whether the card noticed the tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { backEndLinkAction } from '../device/outside-browser';
import { DirectiveModule } from './directive.module';
import { tapLink } from './testing/links';

/**
 * Stands for the page's own origin. The port is part of an origin, so the same host on port 9999
 * counts as foreign and its plain http address stays closed even in a demo build.
 */
const ORIGIN = 'http://127.0.0.1:8100';

describe('backEndLinkAction', () => {
  // prettier-ignore
  it.each([
    ['an https address', 'https://www.dol.gov/general/topic/workcomp', true, { kind: 'outside', address: 'https://www.dol.gov/general/topic/workcomp' }],
    ['an https address with blanks around it', '  https://rights.test/a?b=1  ', false, { kind: 'outside', address: 'https://rights.test/a?b=1' }],
    ['an upper-case scheme', 'HTTPS://rights.test/', false, { kind: 'outside', address: 'https://rights.test/' }],
    ['a plain http address', 'http://rights.test/', true, { kind: 'none' }],
    ["the stand-in's own page in a demo build", `${ORIGIN}/portal/page`, true, { kind: 'outside', address: `${ORIGIN}/portal/page` }],
    ["the stand-in's own page in a release build", `${ORIGIN}/portal/page`, false, { kind: 'none' }],
    ['another port of the same host in a demo build', 'http://127.0.0.1:9999/page', true, { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', true, { kind: 'none' }],
    ['a script address in odd case with blanks', ' JavaScript:alert(1)', true, { kind: 'none' }],
    ['what the sanitiser leaves of a script address', 'unsafe:javascript:alert(1)', true, { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', true, { kind: 'none' }],
    ['a relative address', '/api/claimant/page', true, { kind: 'none' }],
    ['a protocol-relative address', '//rights.test/page', true, { kind: 'none' }],
    ['an address of the page itself', '#top', true, { kind: 'none' }],
    ['an empty address', '', true, { kind: 'none' }],
    ['no address', null, true, { kind: 'none' }],
    ['a mail link', 'mailto:support@kestra.demo.invalid', true, { kind: 'phone' }],
    ['a telephone link', 'tel:15555550123', false, { kind: 'phone' }],
  ] as const)('%s', (_case, href, demo, action) => {
    expect(backEndLinkAction(href, ORIGIN, demo)).toEqual(action);
  });
});

@Component({
  template: `
    <section id="card" tabindex="-1" (click)="cardTaps = cardTaps + 1" (keydown.enter)="cardTaps = cardTaps + 1">
      <div id="html" hv-outside-links [innerHTML]="html"></div>
      <a id="own" href="https://own.example.test/">the page's own link</a>
    </section>
  `,
  imports: [DirectiveModule],
})
class BackEndHtmlComponent {
  /**
   * Counts the taps that reach the card around the links, and so tells a tap that was stopped on
   * its way from one that was let through.
   */
  cardTaps = 0;
  html =
    '<p>Read <a class="outside" href="https://outside.example.test/page"><span><b>the overview</b></span></a>, ' +
    '<a class="http" href="http://outside.example.test/">plain</a>, <a class="relative" href="/somewhere">here</a>, ' +
    '<a class="mail" href="mailto:support@kestra.demo.invalid">mail us</a>, <a class="bare">no address</a>.</p>';
}

describe('hv-outside-links', () => {
  // Call this once per test: TestBed accepts no further configuration after a component has been
  // created.
  function render() {
    TestBed.configureTestingModule({ imports: [BackEndHtmlComponent] });
    const fixture = TestBed.createComponent(BackEndHtmlComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The sanitiser drops ids of the back end's markup; classes stay.
    return { fixture, $: (name: string) => root.querySelector(`#${name}, .${name}`) };
  }

  it('opens an https link outside, also when the tap lands on an element inside the link, and keeps the view', () => {
    const { fixture, $ } = render();
    expect(tapLink($('outside'))).toEqual({ navigated: false, opened: ['https://outside.example.test/page'] });
    // The card around the text does not take the link's tap as its own.
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  // Both addresses are of kind "none" in the table above. The tap is still held back, because
  // following it would replace the app's own view.
  it.each(['http', 'relative'])('a %s link opens nothing and does not navigate', (id) => {
    const { $ } = render();
    expect(tapLink($(id))).toEqual({ navigated: false, opened: [] });
  });

  it('leaves mail links, anchors without an address and links outside the back-end HTML alone', () => {
    const { fixture, $ } = render();
    expect(tapLink($('mail'))).toEqual({ navigated: true, opened: [] });
    // An anchor without an address is passed over and its tap runs on, although the deciding
    // function answers "none" when it is handed null.
    expect(tapLink($('bare'))).toEqual({ navigated: true, opened: [] });
    expect(tapLink($('own'))).toEqual({ navigated: true, opened: [] });
    // One tap each from the mail link, the bare anchor and the page's own link: a link that is
    // left alone also keeps its click bubbling to the card.
    expect(fixture.componentInstance.cardTaps).toBe(3);
  });
});
