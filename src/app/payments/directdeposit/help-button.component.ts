import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The help icon of the direct-deposit pages, beside a label or a field; named for the subject it explains. */
@Component({
  selector: 'app-dd-help-button',
  template: `
    <button
      type="button"
      [id]="buttonId"
      class="dd-help"
      (click)="pressed.emit()"
      [attr.aria-label]="('NEED_HELP' | translate) + ' ' + subject"
    >
      <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrls: ['help-button.component.scss'],
  standalone: false,
})
export class DirectDepositHelpButtonComponent {
  @Input({ required: true }) buttonId!: string;
  /** The subject's name, in the app's language. */
  @Input({ required: true }) subject!: string;
  @Output() readonly pressed = new EventEmitter<void>();
}

@NgModule({
  declarations: [DirectDepositHelpButtonComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [DirectDepositHelpButtonComponent],
})
export class DirectDepositHelpButtonModule {}
