/*
 * Draws a fixed list and a button from constants, with no service or request behind them, so a
 * load measures little beyond the framework.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/**
 * The default export lets the route's bare `import('./page')` resolve; the benchmark's cold load
 * waits for `#benchButton`.
 */
@Component({
  selector: 'app-reference-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>Item {{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-button id="benchButton" expand="block">Continue</ion-button>
    </ion-content>
  `,
})
export default class ReferencePage {
  /**
   * Indexes 0 to 9 become 1 to 10, unique as `track item` needs.
   */
  readonly items = Array.from({ length: 10 }, (_, i) => i + 1);
}
