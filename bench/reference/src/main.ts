// The bare reference of the benchmark: what any app on this stack costs before its own code, built like the app
// (production, the same Ionic global styles, zone.js) with one lazy page.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class ReferenceApp {}

bootstrapApplication(ReferenceApp, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideRouter([{ path: '', loadComponent: () => import('./page') }]),
  ],
}).catch((err: unknown) => console.error(err));
