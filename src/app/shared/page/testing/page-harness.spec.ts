import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, NgModule, NgZone, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../components/base/base.component';
import { PagePartsModule } from '../page-parts.module';
import { withLoading } from '../with-loading';
import { PlatformService } from '../../services/ui/platform.service';
import { FakeModals, FakeNav, FakePlatform, FakePlatformService } from './fakes';
import { PageHarness, pageHarness } from './page-harness';
import { TEXT_TABLES } from './text-tables';

/** A page made the way every page is, with one of each thing a page does. */
@Component({
  selector: 'page-probe',
  standalone: false,
  template: `
    <form (ngSubmit)="submissions = submissions + 1" novalidate>
      <app-field
        fieldId="probeClaim"
        name="claim"
        mask="ClaimNumber"
        [maxlength]="19"
        [label]="'CLAIM_NUMBER' | translate"
        [valid]="true"
        [(ngModel)]="claim"
      />
      <ion-button id="probeSubmit" type="submit" [disabled]="!claim">{{ 'OK' | translate }}</ion-button>
    </form>
    <button type="button" id="probeLater" (click)="showLater()">later</button>
    <button type="button" id="probeLoad" (click)="load()">load</button>
    <p id="probeShown">{{ shown }}</p>
  `,
})
class ProbePage extends BaseComponent {
  private readonly http = inject(HttpClient);
  private readonly platformService = inject(PlatformService);

  override readonly hidesSideMenu = true;
  override readonly screenName = 'Probe';
  override readonly handlesBack = true;

  claim = '';
  shown = '';
  submissions = 0;

  showLater(): void {
    setTimeout(() => (this.shown = 'a second later'), 1000);
  }

  load(): void {
    this.http
      .get<{ text: string }>('/probe')
      .pipe(withLoading(this.platformService, 'Loading'))
      .subscribe({ next: (answer) => (this.shown = answer.text), error: () => (this.shown = 'failed') });
  }
}

@NgModule({
  declarations: [ProbePage],
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, PagePartsModule],
})
class ProbePageModule {}

describe('pageHarness', () => {
  const h = pageHarness(ProbePage, { imports: [ProbePageModule], stack: ['LoginComponent', 'ForgotPasswordComponent'] });

  it('opens the page through its entry, with the texts of the chosen language', async () => {
    await h.open();
    expect(h.state.rootData.hideNav).toBe(true);
    expect(h.ga.trackView).toHaveBeenCalledWith('Probe');
    expect(h.platform.backActions).toHaveLength(1);
    expect(h.$<HTMLElement & { placeholder?: string }>('#probeClaim')!.placeholder).toBe(h.text('CLAIM_NUMBER'));

    h.fixture.destroy();
    await h.open({ claim: '1' }, { language: 'es' });
    expect(h.$<HTMLElement & { placeholder?: string }>('#probeClaim')!.placeholder).toBe(h.text('CLAIM_NUMBER'));
    expect(h.text('CLAIM_NUMBER')).toBe(TEXT_TABLES.es['CLAIM_NUMBER']);
    expect(TEXT_TABLES.es['CLAIM_NUMBER']).not.toBe(TEXT_TABLES.en['CLAIM_NUMBER']);
    expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
  });

  it("runs the app's change detection: zone.js, with events coalesced", async () => {
    await h.open();
    const zone = TestBed.inject(NgZone) as NgZone & { shouldCoalesceEventChangeDetection?: boolean };
    expect(NgZone.isInAngularZone()).toBe(false);
    expect(h.inZone(() => NgZone.isInAngularZone())).toBe(true);
    expect(zone.shouldCoalesceEventChangeDetection).toBe(true);
  });

  it("types key by key, so the field's mask and limit act as for the user", async () => {
    await h.open();
    await h.type('#probeClaim', '204518330917wc01999');
    expect(h.page.claim).toBe('204518-330917-WC-01');
    await h.type('#probeClaim', '12');
    expect(h.page.claim).toBe('12');
  });

  it('submits the form by its framework button, and a disabled control takes no tap', async () => {
    await h.open();
    await h.tap('#probeSubmit');
    expect(h.page.submissions).toBe(0);
    await h.type('#probeClaim', '1');
    await h.tap('#probeSubmit');
    expect(h.page.submissions).toBe(1);
  });

  it("runs the page's timers on the fake clock only as time is let pass", async () => {
    await h.open();
    await h.tap('#probeLater');
    await h.wait(999);
    expect(h.textOf('#probeShown')).toBe('');
    await h.wait(1);
    expect(h.textOf('#probeShown')).toBe('a second later');
  });

  it('answers requests and shows what the page made of the answer', async () => {
    await h.open();
    await h.tap('#probeLoad');
    expect(h.platformService.loading).toBe(true);
    await h.respond(h.http.expectOne('/probe'), { text: 'answered' });
    expect(h.textOf('#probeShown')).toBe('answered');
    expect(h.platformService.loading).toBe(false);

    await h.tap('#probeLoad');
    await h.fail(h.http.expectOne('/probe'));
    expect(h.textOf('#probeShown')).toBe('failed');
  });

  it('presses the back button, which pops the page off the fake stack', async () => {
    await h.open();
    await h.back();
    expect(h.nav.stack).toEqual(['LoginComponent']);
  });
});

describe('PageHarness tear-down', () => {
  it('fails a test that left a request unanswered', async () => {
    const h = new PageHarness(ProbePage, { imports: [ProbePageModule] });
    h.setUp();
    await h.open();
    await h.tap('#probeLoad');
    expect(() => h.tearDown()).toThrow(/\/probe/);
    expect(vi.isFakeTimers()).toBe(false);
  });
});

describe('the fakes', () => {
  it('FakePlatform runs the back action of the highest priority, the newest among equals', () => {
    const platform = new FakePlatform();
    const ran: string[] = [];
    platform.backButton.subscribeWithPriority(100, () => void ran.push('old'));
    const newer = platform.backButton.subscribeWithPriority(100, () => void ran.push('new'));
    platform.backButton.subscribeWithPriority(10, () => void ran.push('low'));
    platform.pressBack();
    newer.unsubscribe();
    platform.pressBack();
    expect(ran).toEqual(['new', 'old']);
    expect(platform.backActions).toHaveLength(2);
  });

  it('FakeNav keeps the stack by page name as pages are pushed, popped and set as root', async () => {
    const nav = new FakeNav();
    const [login] = nav.stackOf('LoginComponent', 'FaqsComponent');
    await nav.push('HelpComponent', { topic: 1 });
    expect(nav.stack).toEqual(['LoginComponent', 'FaqsComponent', 'HelpComponent']);
    expect((await nav.getActive())?.params).toEqual({ topic: 1 });
    await nav.popTo(login);
    expect(nav.stack).toEqual(['LoginComponent']);
    expect(await nav.canGoBack()).toBe(false);
    await nav.setRoot('DashboardComponent');
    expect(nav.nameOf((await nav.getViews())[0])).toBe('DashboardComponent');
  });

  it('FakePlatformService answers dialogs as the user would', () => {
    const service = new FakePlatformService();
    const pressed: number[] = [];
    service.notification_confirm('Sure?', (button) => pressed.push(button));
    service.confirm(2);
    expect(pressed).toEqual([2]);
    expect(() => service.acknowledge()).toThrow(/No alert/);
  });

  it("FakeModals gives each modal's result to the one who waits for it", async () => {
    const modals = new FakeModals();
    const modal = await modals.create({ component: ProbePage, componentProps: { a: 1 } });
    const result = modal.onDidDismiss();
    modals.latest.close({ accepted: true });
    expect(await result).toEqual({ data: { accepted: true }, role: undefined });
    expect(modals.latest.options.componentProps).toEqual({ a: 1 });
  });
});
