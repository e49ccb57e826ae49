/*
 * Runs the map component inside a small host against a fake maps library, from a view being set to
 * markers, taps and info windows. The fake has to be installed before a view is shown, because the
 * loader takes a library already present on the window instead of adding a script. Setting a view
 * starts an asynchronous drawing, so the tests wait for the fixture to settle and then read what
 * the fake recorded.
 */
import { Component, NgZone } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MARKER_PICTURE_PREFIX, type MapView, markerPicture } from './map-view';
import { MapComponent } from './map.component';
import { MapModule } from './map.module';
import { MapsLoader } from './maps-loader';
import { FakeMaps } from './testing/fake-maps';

@Component({
  template: `<app-map [view]="view" (markerTap)="taps.push($event)" />`,
  imports: [MapModule],
})
class HostComponent {
  view?: MapView;
  taps: number[] = [];
}

/**
 * By default the latitude grows by a hundredth per number, so place 3 lies at 40.03 and positions
 * can be told apart. The title in the info holds markup on purpose, to show that it ends up as
 * text.
 */
const place = (n: number, latitude = 40 + n / 100, longitude = -83) => ({
  point: { latitude, longitude },
  number: n,
  title: `${n}. Place`,
  info: { title: `<b>Place ${n}</b>`, address: 'Main St', phoneText: '555', dialNumber: '(614) 555-0101' },
});

describe('MapComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let fake: FakeMaps;

  beforeEach(() => {
    fake = new FakeMaps();
    fake.install();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // The fake sits on the shared window, where a later test's loader would otherwise still find it.
  afterEach(() => fake.uninstall());

  // Change detection hands the view to the component, which loads the library and queues its
  // drawing in timers outside the zone. The pending task it holds until the last timer is what
  // lets the stability wait cover them.
  async function show(view: MapView): Promise<void> {
    fixture.componentInstance.view = view;
    fixture.detectChanges();
    await fixture.whenStable();
    await Promise.resolve();
  }

  it('draws a road map at the centre and zoom with one numbered marker per place, picture n for marker n', async () => {
    // One more than there are pictures: marker 25 still gets its own, while marker 26 is drawn
    // without an icon option.
    const markers = Array.from({ length: 26 }, (_, i) => place(i + 1));
    await show({ center: { latitude: 40.01, longitude: -83 }, zoom: 10, markers });

    expect(fake.maps).toHaveLength(1);
    const [map] = fake.maps;
    expect([map.center.lat(), map.center.lng(), map.zoom, map.mapTypeId]).toEqual([40.01, -83, 10, 'roadmap']);
    expect(fake.markers).toHaveLength(26);
    expect(fake.markers[0].options.icon).toEqual({ url: markerPicture(1), anchor: { x: 0, y: 0 }, origin: { x: 0, y: 0 } });
    expect(fake.markers[24].options.icon?.url).toBe(markerPicture(25));
    expect(fake.markers[25].options.icon).toBeUndefined();
    expect(fake.markers.map((marker) => marker.options.animation)).toEqual(Array(26).fill('DROP'));
    // 40 + 3 / 100 is a floating-point sum, hence the tolerance.
    expect(fake.markers[2].options.position.lat()).toBeCloseTo(40.03);
  });

  it('draws each numbered picture in the app, carrying its number, so that no marker asks for a file', () => {
    // Undoes the data address: strips the prefix, decodes the rest and parses it as XML, where a
    // drawing that is not well formed yields a parsererror element.
    const svgOf = (n: number) => {
      const url = markerPicture(n) ?? '';
      expect(url.startsWith(MARKER_PICTURE_PREFIX)).toBe(true);
      return new DOMParser().parseFromString(decodeURIComponent(url.slice(MARKER_PICTURE_PREFIX.length)), 'image/svg+xml');
    };
    // The two ends of the range, and 9 and 10 on either side of the change to the smaller font for
    // two digits.
    for (const n of [1, 9, 10, 25]) {
      const svg = svgOf(n);
      expect(svg.querySelector('parsererror')).toBeNull();
      expect([svg.querySelector('title')?.textContent, svg.querySelector('text')?.textContent]).toEqual([String(n), String(n)]);
    }
    expect(svgOf(9).querySelector('text')?.getAttribute('font-size')).toBe('17');
    expect(svgOf(10).querySelector('text')?.getAttribute('font-size')).toBe('15');
    // Below the range, above it, and inside it but not whole.
    expect([0, 26, 1.5].map(markerPicture)).toEqual([undefined, undefined, undefined]);
  });

  it("draws outside the app's change detection, and brings a marker's tap back into it", async () => {
    const maps = (window as unknown as { google: { maps: { Marker: new (options: unknown) => object } } }).google.maps;
    const Drawn = maps.Marker;
    const drawnInZone: boolean[] = [];
    // Replaced before the view is shown, since the component looks the constructor up on this same
    // namespace object for each marker. Calling the parent constructor keeps the fake's records
    // complete.
    maps.Marker = class extends Drawn {
      constructor(options: unknown) {
        super(options);
        drawnInZone.push(NgZone.isInAngularZone());
      }
    };
    const tapsInZone: boolean[] = [];
    const map: MapComponent = fixture.debugElement.query(By.directive(MapComponent)).componentInstance;
    map.markerTap.subscribe(() => tapsInZone.push(NgZone.isInAngularZone()));

    await show({ center: { latitude: 40, longitude: -83 }, zoom: 10, markers: [place(1), place(2)] });
    // The tap is fired from the test body, outside the Angular zone, so a true below can only come
    // from the component re-entering it.
    fake.markers[1].tap();

    expect(drawnInZone).toEqual([false, false]);
    expect(tapsInZone).toEqual([true]);
    expect(fake.openWindows).toHaveLength(1);
  });

  it('measures itself once more and re-centres when first idle, keeping the zoom', async () => {
    await show({ center: { latitude: 40, longitude: -83 }, zoom: 12, markers: [place(1)] });
    const [map] = fake.maps;
    // Moves the recorded centre away, so that finding 40, -83 again proves the idle handler set
    // it.
    map.center = { lat: () => 0, lng: () => 0 };

    map.idle();
    // The second idle must change nothing: the handler is registered for one event, so the resize
    // count stays at 1.
    map.idle();

    expect(map.resized).toBe(1);
    expect([map.center.lat(), map.center.lng(), map.zoom]).toEqual([40, -83, 12]);
  });

  it('reports a marker tap, then keeps one info window open, built as text', async () => {
    await show({ center: { latitude: 40, longitude: -83 }, zoom: 10, markers: [place(1), place(2)] });

    fake.markers[0].tap();
    fake.markers[1].tap();

    expect(fixture.componentInstance.taps).toEqual([1, 2]);
    // The fake keeps closed windows in its list too, so one open window means that the first was
    // closed when the second marker was tapped.
    expect(fake.openWindows).toHaveLength(1);
    const [open] = fake.openWindows;
    expect(open.anchor).toBe(fake.markers[1]);
    expect((open.content as HTMLElement).querySelector('b')).toBeNull();
    expect(open.content.textContent).toContain('<b>Place 2</b>');
  });

  it('draws the map anew for every new view', async () => {
    await show({ center: { latitude: 40, longitude: -83 }, zoom: 10, markers: [place(1)] });
    await show({ center: { latitude: 41, longitude: -83 }, zoom: 10, markers: [place(1), place(2)] });

    expect(fake.maps).toHaveLength(2);
    // The fake's lists add up over drawings: one marker from the first view and two from the
    // second.
    expect(fake.markers).toHaveLength(3);
  });

  it('says that the map cannot be shown when the library does not load', async () => {
    fake.uninstall();
    // The component holds this same root instance and calls load only when a view arrives, so the
    // spy still takes effect after the component was created.
    vi.spyOn(TestBed.inject(MapsLoader), 'load').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await show({ center: { latitude: 40, longitude: -83 }, zoom: 10, markers: [place(1)] });
    await fixture.whenStable();
    // The failure is noted after an awaited rejection, so the message needs another round of
    // change detection to be rendered.
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('#mapUnavailable')).not.toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
