/*
 * Sends single key-down events to a field that holds Enter and to one that binds false, and reads
 * from the event whether its default action was suppressed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectiveModule } from './directive.module';

@Component({
  template: `<form><input id="held" [hv-tabnext]="{ next: 'zip' }" /><input id="free" [hv-tabnext]="false" /></form>`,
  imports: [DirectiveModule],
})
class TabNextFormComponent {}

describe('hv-tabnext', () => {
  function keyDown(keyCode: number, field = 'held'): KeyboardEvent {
    TestBed.configureTestingModule({ imports: [TabNextFormComponent] });
    const fixture = TestBed.createComponent(TabNextFormComponent);
    fixture.detectChanges();
    // The event must be cancelable, or preventDefault would have no effect and the Enter case
    // would fail. The cast lets keyCode through, which the DOM typings leave out of the init
    // object.
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true } as KeyboardEventInit);
    fixture.nativeElement.querySelector(`#${field}`).dispatchEvent(event);
    return event;
  }

  it.each([
    ['Enter', 13, true],
    ['Tab', 9, false],
    ['a digit', 49, false],
  ])('%s: default action suppressed = %s', (_name, keyCode, suppressed) => {
    expect(keyDown(keyCode).defaultPrevented).toBe(suppressed);
  });

  it('lets Enter through where the field binds false', () => {
    expect(keyDown(13, 'free').defaultPrevented).toBe(false);
  });
});
