import { CommonModule } from '@angular/common';
import { Component, Input, NgModule, OnDestroy } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import type { SettingsSwitches } from '../../services/edition/settings-switches';

/** One switch as the template draws it. */
interface SwitchRow {
  id: string;
  label: string;
  /** The accessible name, when it is not the label. */
  name: string | null;
  checked: boolean;
  disabled: boolean;
  change: (event: Event) => void;
}

/**
 * The push and language switch rows of the three settings pages, over the page's own `SettingsSwitches`: the
 * switches show its states and hand every move of the user to it (a change the page makes itself fires no change
 * event). It ends the controller with the page, so that a late answer or timer touches nothing. `layout` "items"
 * puts each switch in a list item of the page's list; "rows" draws them as the card rows of the claimant's page.
 */
@Component({
  selector: 'app-settings-switch-rows',
  templateUrl: 'settings-switch-rows.component.html',
  styleUrls: ['settings-switch-rows.component.scss'],
  standalone: false,
})
export class SettingsSwitchRowsComponent implements OnDestroy {
  @Input({ required: true }) switches!: SettingsSwitches;
  @Input() layout: 'items' | 'rows' = 'items';
  /** The push switch's id; without one the page has no push switch. */
  @Input() pushId: string | undefined;
  @Input() pushLabel = '';
  /** An accessible name other than the label, for a label that may still be empty. */
  @Input() pushName: string | null = null;
  @Input({ required: true }) spanishId!: string;
  @Input() spanishLabel = '';
  @Input() spanishName: string | null = null;

  /** The rows as drawn, push first; read at every check, so they follow the controller and the inputs. */
  get rows(): SwitchRow[] {
    const spanish: SwitchRow = {
      id: this.spanishId,
      label: this.spanishLabel,
      name: this.spanishName,
      checked: this.switches.spanish,
      disabled: this.switches.busy,
      change: (event) => this.onSpanishChange(event),
    };
    if (!this.pushId) return [spanish];
    const push: SwitchRow = {
      id: this.pushId,
      label: this.pushLabel,
      name: this.pushName,
      checked: !!this.switches.notifications,
      disabled: false,
      change: (event) => this.onPushChange(event),
    };
    return [push, spanish];
  }

  ngOnDestroy(): void {
    this.switches.destroy();
  }

  onPushChange(event: Event): void {
    this.switches.toggleNotifications(checkedOf(event));
  }

  onSpanishChange(event: Event): void {
    this.switches.toggleSpanish(checkedOf(event));
  }
}

function checkedOf(event: Event): boolean {
  return !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
}

@NgModule({
  declarations: [SettingsSwitchRowsComponent],
  imports: [CommonModule, IonicModule],
  exports: [SettingsSwitchRowsComponent],
})
export class SettingsSwitchRowsModule {}
