import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  type OnChanges,
  Output,
  PendingTasks,
  ViewChild,
  inject,
} from '@angular/core';

import { buildInfoWindow } from './info-window';
import type { InfoWindowLines } from './info-window';
import type { MapsInfoWindow, MapsMap, MapsMarker, MapsNamespace } from './maps-library';
import { MapsLoader } from './maps-loader';
import { type MapMarker, type MapView, markerPicture } from './map-view';

/** Markers drawn in one task: a handful keeps each task short while the map fills within a few frames. */
const MARKERS_PER_TASK = 3;

/**
 * The map of the results pages: a road map at the view's centre and zoom with one numbered marker per result; a tap
 * on a marker opens its info window (one at a time). Every new view draws the map anew. When the maps library
 * cannot load, the area says so and the page goes on without it.
 */
@Component({
  selector: 'app-map',
  templateUrl: 'map.component.html',
  styleUrls: ['map.component.scss'],
  standalone: false,
})
export class MapComponent implements OnChanges {
  private readonly loader = inject(MapsLoader);
  private readonly zone = inject(NgZone);
  private readonly pendingTasks = inject(PendingTasks);

  @Input() view?: MapView;
  /** The number of the tapped marker, before its info window opens. */
  @Output() readonly markerTap = new EventEmitter<number>();

  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLElement>;

  unavailable = false;
  private drawing = 0;
  private alive = true;
  private openWindow?: MapsInfoWindow;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.openWindow?.close();
    });
  }

  ngOnChanges(): void {
    void this.draw();
  }

  private async draw(): Promise<void> {
    const view = this.view;
    const drawing = ++this.drawing;
    if (!view) return;
    let maps: MapsNamespace;
    try {
      maps = await this.loader.load();
    } catch (err) {
      console.warn('Maps library', err);
      if (this.alive && drawing === this.drawing) this.unavailable = true;
      return;
    }
    // A newer view, or the page's end, overtook this one while the library loaded.
    if (!this.alive || drawing !== this.drawing) return;
    this.unavailable = false;
    // The view comes with the page that shows it: drawn at once, the page and its markers made one long task, and
    // the app checked every view after it. The map follows in tasks of its own, once the page has been drawn, and
    // outside the app's change detection: nothing of the app's views changes with it. A marker's tap comes back in.
    // Its markers come a few to a task, since each new picture costs the browser a document of its own. The tasks
    // are queued together, in order; a newer view, or the page's end, leaves the rest undone.
    const settled = this.pendingTasks.add();
    const current = (): boolean => this.alive && drawing === this.drawing;
    let map: MapsMap | undefined;
    this.zone.runOutsideAngular(() => {
      setTimeout(() => {
        if (current()) map = this.drawMap(maps, view);
      });
      for (let first = 0; first < view.markers.length; first += MARKERS_PER_TASK) {
        setTimeout(() => {
          const drawnMap = map;
          if (!current() || !drawnMap) return;
          for (const marker of view.markers.slice(first, first + MARKERS_PER_TASK)) this.drawMarker(maps, drawnMap, marker);
        });
      }
      setTimeout(settled);
    });
  }

  private drawMap(maps: MapsNamespace, view: MapView): MapsMap {
    this.openWindow?.close();
    this.openWindow = undefined;
    const host = this.canvas.nativeElement;
    const area = document.createElement('div');
    area.className = 'app-map-area';
    host.replaceChildren(area);
    const centre = view.center ? new maps.LatLng(view.center.latitude, view.center.longitude) : new maps.LatLng(0, 0);
    const map = new maps.Map(area, { center: centre, zoom: view.zoom, mapTypeId: maps.MapTypeId.ROADMAP });
    // The page's layout may still be settling when the map is made: measure once more when it is first idle.
    maps.event.addListenerOnce(map, 'idle', () => {
      maps.event.trigger(map, 'resize');
      map.setCenter(centre);
      map.setZoom(map.getZoom() ?? view.zoom);
    });
    return map;
  }

  private drawMarker(maps: MapsNamespace, map: MapsMap, marker: MapMarker): void {
    const picture = markerPicture(marker.number);
    const drawn = new maps.Marker({
      position: new maps.LatLng(marker.point.latitude, marker.point.longitude),
      map,
      title: marker.title,
      animation: maps.Animation.DROP,
      ...(picture && { icon: { url: picture, anchor: new maps.Point(0, 0), origin: new maps.Point(0, 0) } }),
    });
    drawn.addListener('click', () =>
      this.zone.run(() => {
        this.markerTap.emit(marker.number);
        this.openInfo(maps, map, drawn, marker.info);
      }),
    );
  }

  private openInfo(maps: MapsNamespace, map: MapsMap, anchor: MapsMarker, info: InfoWindowLines): void {
    this.openWindow?.close();
    this.openWindow = new maps.InfoWindow({ content: buildInfoWindow(info) });
    this.openWindow.open(map, anchor);
  }
}
