import { Directive, HostListener, Input } from '@angular/core';

const ENTER = 13;

/**
 * `hv-tabnext`: Enter in the field neither submits its form nor fires the keyboard's go action. Pages write the next
 * field into the attribute; moving focus there is left to the user.
 */
@Directive({
  selector: '[hv-tabnext]',
  standalone: false,
})
export class hvTabNextDirective {
  /** Accepted so that pages may bind a value; not read. */
  @Input('hv-tabnext') next: unknown;

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    this.holdEnter(event);
  }

  private holdEnter(event: KeyboardEvent): void {
    if ((event.keyCode || event.charCode) === ENTER) event.preventDefault();
  }
}
