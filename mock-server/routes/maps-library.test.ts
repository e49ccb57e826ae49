import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

import { DEMO_SETTINGS } from '../../src/environments/demo-settings';
import { useStandIn } from '../test/stand-in';

interface Drawn {
  maps: { center: { lat: number; lng: number }; zoom: number; resized: number; idle: boolean }[];
  markers: {
    position: { lat: number; lng: number };
    icon: string | null;
    anchor: { x: number; y: number } | null;
    animation: string | null;
    title: string;
  }[];
  infoWindows: { marker: string | null; text: string; open: boolean }[];
}

type MapsWindow = Window & { google?: { maps?: any }; mapsStandIn?: Drawn; ready?: () => void };

/** Runs the library's script in a page of its own, as a script element of that page would. */
function runInPage(source: string, scriptAddress: string): MapsWindow {
  const win = new Window({ url: 'http://127.0.0.1/' }) as unknown as MapsWindow;
  const script = win.document.createElement('script');
  script.src = scriptAddress;
  // Code run through `Function` belongs to no script element, so `currentScript` is set by hand;
  // this gives the library an address with `callback=ready` to read.
  Object.defineProperty(win.document, 'currentScript', { value: script, configurable: true });
  // The parameters shadow the globals of the same names, so the library sees this window and not
  // the test process. `requestAnimationFrame` is bound because the library calls it as a plain
  // function.
  new Function('window', 'document', 'requestAnimationFrame', 'location', source)(
    win,
    win.document,
    win.requestAnimationFrame.bind(win),
    win.location,
  );
  return win;
}

describe('the stand-in maps library', () => {
  const standIn = useStandIn();

  const fetchLibrary = (key: string) =>
    fetch(`${standIn.url}${DEMO_SETTINGS.MAPS_LIBRARY_URL}?key=${encodeURIComponent(key)}&callback=ready`);

  it('is served as a script with the maps key, and refused without it', async () => {
    const served = await fetchLibrary(DEMO_SETTINGS.MAPS_KEY);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('javascript');

    expect((await fetchLibrary('')).status).toBe(403);
    expect((await fetchLibrary('WRONG')).status).toBe(403);
  });

  it('draws a map with its markers and info windows, and records what it drew', async () => {
    const source = await (await fetchLibrary(DEMO_SETTINGS.MAPS_KEY)).text();
    let readyCalls = 0;
    // The prelude must come before the library, as the callback has to exist by the time the
    // library calls it. It is source text and cannot see the test's variables, so it counts on
    // `window`.
    const win = runInPage(
      `(function(){ window.ready = function(){ window.readyCalls = (window.readyCalls || 0) + 1; }; })();` + source,
      `${standIn.url}${DEMO_SETTINGS.MAPS_LIBRARY_URL}?key=k&callback=ready`,
    );
    readyCalls = (win as unknown as { readyCalls: number }).readyCalls;
    expect(readyCalls).toBe(1);
    const document = win.document;

    const maps = win.google!.maps;
    const element = document.createElement('div');
    document.body.appendChild(element);
    const centre = new maps.LatLng(39.96, -83.0);
    const map = new maps.Map(element, { center: centre, zoom: 10, mapTypeId: maps.MapTypeId.ROADMAP });
    let idle = 0;
    maps.event.addListenerOnce(map, 'idle', () => (idle += 1));
    const marker = new maps.Marker({
      position: new maps.LatLng(39.97, -83.01),
      map,
      title: '1. <b>Dr</b>',
      icon: { url: 'assets/images/contact/map-markers/1.svg', anchor: new maps.Point(0, 0), origin: new maps.Point(0, 0) },
      animation: maps.Animation.DROP,
    });
    let taps = 0;
    marker.addListener('click', () => (taps += 1));
    maps.event.trigger(map, 'idle');
    // The second trigger shows that the listener is gone after its first call: two triggers, one
    // count.
    maps.event.trigger(map, 'idle');
    expect(idle).toBe(1);

    const button = element.querySelector('.maps-stand-in-marker') as unknown as {
      getAttribute(name: string): string | null;
      querySelector(s: string): unknown;
      click(): void;
    };
    expect(button.getAttribute('aria-label')).toBe('1. <b>Dr</b>');
    // The title's markup must stay text: the label holds it literally and no `b` element appears.
    expect(button.querySelector('b')).toBeNull();
    button.click();
    expect(taps).toBe(1);

    const content = document.createElement('div');
    content.textContent = 'First';
    const first = new maps.InfoWindow({ content });
    first.open(map, marker);
    const second = new maps.InfoWindow({ content: document.createTextNode('Second') });
    first.close();
    second.open(map, marker);

    const drawn = win.mapsStandIn!;
    // `objectContaining` leaves the record's other fields, such as `resized` and `idle`,
    // unchecked.
    expect(drawn.maps).toEqual([expect.objectContaining({ center: { lat: 39.96, lng: -83.0 }, zoom: 10 })]);
    expect(drawn.markers).toEqual([
      {
        map: 0,
        position: { lat: 39.97, lng: -83.01 },
        icon: 'assets/images/contact/map-markers/1.svg',
        anchor: { x: 0, y: 0 },
        animation: 'DROP',
        title: '1. <b>Dr</b>',
      },
    ]);
    // A closed window stays in the record with `open: false`, while the page shows only the open
    // one.
    expect(drawn.infoWindows.map(({ text, open }) => ({ text, open }))).toEqual([
      { text: 'First', open: false },
      { text: 'Second', open: true },
    ]);
    expect(element.querySelectorAll('.maps-stand-in-info')).toHaveLength(1);

    map.setZoom(12);
    expect(map.getZoom()).toBe(12);
    // `drawn` was taken before `setZoom`, so this also shows that the record is updated in place.
    expect(drawn.maps[0].zoom).toBe(12);
  });
});
