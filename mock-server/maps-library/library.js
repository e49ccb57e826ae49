/* global window, document, location, requestAnimationFrame */
// The stand-in's maps display library: the part of a maps library's interface that the app's map uses (map,
// marker, info window, point, latitude/longitude, the idle and resize events), drawn on a plain grid. It stands where
// the maps provider's script would load, so the app's own code is the same in the demo and on a phone. Everything it
// draws is recorded in `window.mapsStandIn`, for people and tests to read.
(function () {
  'use strict';

  var TILE = 256;
  // An existing record is kept, so loading the library again adds to the same lists.
  var record = (window.mapsStandIn = window.mapsStandIn || { maps: [], markers: [], infoWindows: [] });

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };

  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  // Web Mercator: world pixels at a zoom level.
  function project(latLng, zoom) {
    // At zoom 1 the world is 512 pixels wide, so latitude 0, longitude 0 lands at x 256, y 256.
    // Each further zoom level doubles both.
    var scale = TILE * Math.pow(2, zoom);
    // At a pole the sine is 1 or -1 and y would be infinite. The clamp holds it at about 89.2
    // degrees.
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: ((latLng.lng() + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  // Handlers are kept beside their targets, not on them, and the weak keys let a dropped map or
  // marker be collected with its handlers.
  var listeners = new WeakMap();
  // Returns the live list, made on first use, so a push or splice by the caller changes what
  // trigger will call.
  function listenersOf(target, name) {
    var all = listeners.get(target);
    if (!all) listeners.set(target, (all = {}));
    return (all[name] = all[name] || []);
  }
  var event = {
    addListener: function (target, name, handler) {
      var list = listenersOf(target, name);
      list.push(handler);
      return {
        // Looks the handler up at the time of removal, since earlier removals shift positions. A
        // second call finds nothing and does nothing.
        remove: function () {
          var at = list.indexOf(handler);
          if (at >= 0) list.splice(at, 1);
        },
      };
    },
    addListenerOnce: function (target, name, handler) {
      var handle = event.addListener(target, name, function () {
        // Removed before the handler runs, so that a trigger of the same event from inside the
        // handler does not call it again.
        handle.remove();
        handler.apply(this, arguments);
      });
      return handle;
    },
    trigger: function (target, name) {
      // The new size is taken before the handlers run, so they see a map already laid out for it.
      // Map here is the constructor below, which hides the built-in one in this whole function.
      if (name === 'resize' && target instanceof Map) target._measure();
      // Loops over a copy because a one-time handler takes itself out of the list while it runs.
      // With two handlers, removing the first would move the second to index 0 and the loop would
      // skip it.
      listenersOf(target, name)
        .slice()
        .forEach(function (handler) {
          handler.call(target);
        });
    },
  };

  // Replaces whatever the element held with one surface, on which markers and info windows are
  // placed by absolute pixels. The surface must exist before _measure reads its size, and _entry
  // before _measure counts in it.
  function Map(element, options) {
    this._element = element;
    this._center = options.center;
    this._zoom = options.zoom;
    this._markers = [];
    this._entry = { center: point(options.center), zoom: options.zoom, mapTypeId: options.mapTypeId, resized: 0, idle: false };
    record.maps.push(this._entry);
    element.replaceChildren();
    var surface = document.createElement('div');
    surface.className = 'maps-stand-in';
    surface.setAttribute('role', 'region');
    surface.setAttribute('aria-label', 'Map');
    surface.style.cssText =
      'position:relative;overflow:hidden;width:100%;height:100%;background-color:#eef2e6;' +
      'background-image:linear-gradient(#cfd8c4 1px,transparent 1px),linear-gradient(90deg,#cfd8c4 1px,transparent 1px);' +
      'background-size:32px 32px;';
    element.appendChild(surface);
    this._surface = surface;
    this._measure();
    var map = this;
    // Waits a frame, so that code which adds its idle listener right after the constructor still
    // hears the event.
    requestAnimationFrame(function () {
      map._entry.idle = true;
      event.trigger(map, 'idle');
    });
  }
  Map.prototype._measure = function () {
    this._width = this._surface.clientWidth;
    this._height = this._surface.clientHeight;
    // Counts measurements that found a width, the constructor's own included. A map in a hidden
    // element measures 0 and is not counted, so its first resize after being shown is.
    if (this._entry && this._width) this._entry.resized += 1;
    this._layout();
  };
  // Positions are stored as pixels, so a change of size, centre or zoom has to come through here
  // to move the markers and the info window.
  Map.prototype._layout = function () {
    var map = this;
    this._markers.forEach(function (marker) {
      marker._place();
    });
    if (this._info) this._info._place();
    return map;
  };
  // Measures from the centre of the surface. On a 400 by 300 map at zoom 1 centred on 0, 0,
  // longitude 90 projects to x 384, which is 128 right of the centre's 256, so the result is x
  // 328, y 150.
  Map.prototype._pixel = function (latLng) {
    var centre = project(this._center, this._zoom);
    var at = project(latLng, this._zoom);
    return { x: this._width / 2 + (at.x - centre.x), y: this._height / 2 + (at.y - centre.y) };
  };
  Map.prototype.setCenter = function (center) {
    this._center = center;
    this._entry.center = point(center);
    this._layout();
  };
  Map.prototype.getCenter = function () {
    return this._center;
  };
  Map.prototype.setZoom = function (zoom) {
    this._zoom = zoom;
    this._entry.zoom = zoom;
    this._layout();
  };
  Map.prototype.getZoom = function () {
    return this._zoom;
  };

  function Marker(options) {
    this._position = options.position;
    this._icon = options.icon;
    this._title = options.title || '';
    this._entry = {
      map: record.maps.length - 1,
      position: point(options.position),
      icon: options.icon ? options.icon.url : null,
      anchor: options.icon && options.icon.anchor ? { x: options.icon.anchor.x, y: options.icon.anchor.y } : null,
      animation: options.animation || null,
      title: this._title,
    };
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'maps-stand-in-marker';
    button.setAttribute('aria-label', this._title || 'Marker');
    button.style.cssText = 'position:absolute;padding:0;margin:0;border:0;background:none;cursor:pointer;line-height:0;';
    var picture = document.createElement('img');
    picture.alt = '';
    // DEFAULT_PIN, like Animation below, gets its value further down. That works because the
    // constructor runs only after the whole library has been set up.
    picture.src = options.icon ? options.icon.url : 'data:image/svg+xml,' + encodeURIComponent(DEFAULT_PIN);
    button.appendChild(picture);
    var marker = this;
    button.addEventListener('click', function () {
      event.trigger(marker, 'click');
    });
    this._button = button;
    // Comes after _button is set, because setMap appends the button and positions it.
    this.setMap(options.map);
    // Where the browser has no element.animate, the marker simply appears without the drop.
    if (options.animation === Animation.DROP && button.animate) {
      button.animate(
        [
          { transform: 'translateY(-40px)', opacity: 0 },
          { transform: 'none', opacity: 1 },
        ],
        { duration: 300, easing: 'ease-out' },
      );
    }
  }
  var DEFAULT_PIN =
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="32" viewBox="0 0 22 32"><path d="M11 31C11 31 1 18 1 11a10 10 0 0 1 20 0c0 7-10 20-10 20z" fill="#d33" stroke="#822"/></svg>';
  // Leaves the old map before joining the new one, so a marker is on one map at a time. Null takes
  // it off the page and out of the record, and it can be put back later with the same button and
  // entry.
  Marker.prototype.setMap = function (map) {
    if (this._map) {
      this._map._markers.splice(this._map._markers.indexOf(this), 1);
      this._button.remove();
      var at = record.markers.indexOf(this._entry);
      // The record is open to the page, so the entry may be gone already; splice with -1 would
      // then remove the last marker's entry instead.
      if (at >= 0) record.markers.splice(at, 1);
    }
    this._map = map || null;
    if (map) {
      map._markers.push(this);
      map._surface.appendChild(this._button);
      record.markers.push(this._entry);
      this._place();
    }
  };
  // Needs a map, so it runs only while the marker is on one. With the default pin and a point at x
  // 200, y 150, the button goes to left 189, top 118.
  Marker.prototype._place = function () {
    var at = this._map._pixel(this._position);
    // Without a picture the pin's tip marks the point; a picture is placed by its anchor.
    var anchor = this._icon ? this._icon.anchor || { x: 0, y: 0 } : { x: 11, y: 32 };
    this._button.style.left = at.x - anchor.x + 'px';
    this._button.style.top = at.y - anchor.y + 'px';
  };
  Marker.prototype.addListener = function (name, handler) {
    return event.addListener(this, name, handler);
  };
  Marker.prototype.getPosition = function () {
    return this._position;
  };

  function InfoWindow(options) {
    this._content = options.content;
    var box = document.createElement('div');
    box.className = 'maps-stand-in-info';
    box.setAttribute('role', 'dialog');
    box.style.cssText =
      'position:absolute;z-index:2;max-width:240px;padding:8px 28px 8px 10px;background:#fff;color:#222;' +
      'border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.35);transform:translate(-50%,-100%);';
    var close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u00d7';
    close.style.cssText =
      'position:absolute;top:2px;right:4px;border:0;background:none;font-size:18px;line-height:1;cursor:pointer;color:#222;';
    var info = this;
    close.addEventListener('click', function () {
      info.close();
    });
    // The close button goes in first, so the text of the box starts with its sign, which open
    // strips for the record.
    box.appendChild(close);
    // A dialog needs a name: the first line of its content, else a plain word.
    var first = options.content && typeof options.content !== 'string' ? options.content.firstChild : null;
    // Content given as a string, or with an empty first node, gets the plain word.
    box.setAttribute('aria-label', (first && first.textContent) || 'Details');
    // A string becomes a text node, so markup in it shows as typed; an element is moved into the
    // box itself.
    if (typeof options.content === 'string') box.appendChild(document.createTextNode(options.content));
    else if (options.content) box.appendChild(options.content);
    this._box = box;
  }
  // Takes either a map and an anchor or one object with both; a Map has no map property, which
  // tells the two apart. Closing first ends the previous entry, and each opening then records a
  // new one.
  InfoWindow.prototype.open = function (mapOrOptions, anchor) {
    var map = mapOrOptions && mapOrOptions.map ? mapOrOptions.map : mapOrOptions;
    anchor = anchor || (mapOrOptions && mapOrOptions.anchor);
    this.close();
    this._map = map;
    this._anchor = anchor;
    map._info = this;
    map._surface.appendChild(this._box);
    this._entry = {
      map: record.maps.indexOf(map._entry),
      marker: anchor ? anchor._entry.title : null,
      text: this._box.textContent.replace(/^\u00d7/, ''),
      open: true,
    };
    record.infoWindows.push(this._entry);
    this._place();
  };
  // Without an anchor there is no point to follow, so the box stays where its style puts it. The
  // box's transform sets its bottom centre on the point, and the 4 pixels lift it clear.
  InfoWindow.prototype._place = function () {
    if (!this._map || !this._anchor) return;
    var at = this._map._pixel(this._anchor._position);
    this._box.style.left = at.x + 'px';
    this._box.style.top = at.y - 4 + 'px';
  };
  InfoWindow.prototype.close = function () {
    if (!this._map) return;
    this._box.remove();
    // Another window may have been opened on this map since, and its place must not be cleared.
    if (this._map._info === this) this._map._info = null;
    if (this._entry) this._entry.open = false;
    this._map = null;
  };
  InfoWindow.prototype.setContent = function (content) {
    this._content = content;
  };

  // Copies the numbers into a plain object for the record, so readers need no method calls. A
  // missing position becomes null.
  function point(latLng) {
    return latLng ? { lat: latLng.lat(), lng: latLng.lng() } : null;
  }

  var Animation = { DROP: 'DROP', BOUNCE: 'BOUNCE' };
  window.google = window.google || {};
  window.google.maps = {
    Map: Map,
    Marker: Marker,
    InfoWindow: InfoWindow,
    LatLng: LatLng,
    Point: Point,
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: Animation,
    event: event,
  };

  // The callback named in the script's address says that the library is ready.
  var script = document.currentScript;
  // document.currentScript is set only while the script itself runs, so it is read here and not in
  // a later handler.
  var callback = script && script.src ? new URL(script.src, location.href).searchParams.get('callback') : null;
  // Comes last, because the callback may use google.maps at once. Only a plain global name is
  // called: "initMap" passes, "app.init" does not.
  if (callback && /^[A-Za-z_$][\w$]*$/.test(callback) && typeof window[callback] === 'function') window[callback]();
})();
