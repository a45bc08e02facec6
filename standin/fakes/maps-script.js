// A stand-in of the maps script for the browser tests: a map that draws its state as
// attributes, markers, and a place search over two places (one with a viewport, one without).
// Every call is recorded in window.__fakeMaps.calls.
window.installFakeMaps = function (readyCallback) {
  // One array shared by the closures below and exposed on window, so a test that holds it also
  // sees later calls.
  var calls = [];
  var PLACES = [
    {
      formatted_address: '1 Harbour Street, Sydney NSW 2000, Australia',
      location: { lat: -33.8688, lng: 151.2093 },
      viewport: { south: -33.88, west: 151.19, north: -33.85, east: 151.23 },
    },
    {
      formatted_address: 'Lonely Point Lighthouse, Cape Otway VIC 3233, Australia',
      location: { lat: -38.8563, lng: 143.5124 },
      viewport: null,
    },
  ];

  function record(call, detail) {
    calls.push(Object.assign({ call: call }, detail || {}));
  }

  function LatLng(lat, lng) {
    this.lat = function () {
      return lat;
    };
    this.lng = function () {
      return lng;
    };
  }

  // Accepts both forms of a point, a LatLng with lat() and lng() methods or a plain object with
  // numbers, so recorded calls and attributes hold plain numbers.
  function plain(point) {
    return typeof point.lat === 'function' ? { lat: point.lat(), lng: point.lng() } : point;
  }

  function Map(element, options) {
    this.element = element;
    this.surface = document.createElement('div');
    this.surface.className = 'fake-map';
    this.surface.setAttribute('role', 'img');
    this.surface.setAttribute('aria-label', 'Map');
    this.surface.style.cssText = 'position:absolute;inset:0;background:#dfe9e3';
    element.appendChild(this.surface);
    this.options = {};
    // Recorded before the options are applied, so the creation entry precedes anything that
    // follows from it.
    record('Map', { options: options || null });
    this.setOptions(options || {});
  }
  Map.prototype.setOptions = function (options) {
    // Merges into the earlier options, so a partial update keeps the keys it does not name.
    for (var key in options) this.options[key] = options[key];
    // The quiet flag keeps a centre set through options out of the calls, so a recorded setCenter
    // means that the app called it directly.
    if (options.center) this.setCenter(options.center, true);
    // Compared with undefined so that zoom 0 is still drawn; likewise a scrollwheel of false
    // below.
    if (options.zoom !== undefined) this.surface.setAttribute('data-zoom', String(options.zoom));
    if (options.scrollwheel !== undefined) {
      this.surface.setAttribute('data-scrollwheel', String(options.scrollwheel));
    }
  };
  Map.prototype.setCenter = function (point, quiet) {
    var centre = plain(point);
    if (!quiet) record('setCenter', { point: centre });
    // Written as "lat,lng", for example "-33.8688,151.2093", for tests to read from the page.
    this.surface.setAttribute('data-center', centre.lat + ',' + centre.lng);
  };
  Map.prototype.setZoom = function (zoom) {
    record('setZoom', { zoom: zoom });
    this.surface.setAttribute('data-zoom', String(zoom));
  };
  // Only stores the bounds: the centre and zoom attributes keep their values, since no real
  // fitting is worked out.
  Map.prototype.fitBounds = function (bounds) {
    record('fitBounds', { bounds: bounds });
    this.surface.setAttribute('data-bounds', JSON.stringify(bounds));
  };

  function Marker(options) {
    var position = plain(options.position);
    this.node = document.createElement('span');
    this.node.className = 'fake-map-marker';
    this.node.setAttribute('data-position', position.lat + ',' + position.lng);
    this.node.title = 'Marker';
    // The dot is pinned to the middle of the map wherever its position is, so the data-position
    // attribute is what tells markers apart.
    this.node.style.cssText =
      'position:absolute;left:50%;top:50%;width:14px;height:14px;margin:-7px;border-radius:50%;background:#d0021b';
    record('Marker', { position: position });
    this.setMap(options.map);
  }
  // A map attaches the marker to that map's surface; null takes it off the page and records the
  // removal.
  Marker.prototype.setMap = function (map) {
    if (map) map.surface.appendChild(this.node);
    else {
      record('removeMarker');
      this.node.remove();
    }
  };

  function Autocomplete(input) {
    this.input = input;
    this.handlers = [];
    this.place = {};
    this.list = document.createElement('ul');
    this.list.className = 'fake-place-list';
    this.list.setAttribute('role', 'listbox');
    this.list.style.cssText =
      'position:absolute;z-index:1000;margin:0;padding:0;list-style:none;background:#fff;border:1px solid #ccc';
    this.list.hidden = true;
    // The list hangs from the body, not beside the input, which is why suggest has to place it in
    // page coordinates.
    document.body.appendChild(this.list);
    record('Autocomplete');
    // Arrow functions keep `this` as the Autocomplete; a plain function would get the input
    // element instead.
    input.addEventListener('input', () => this.suggest());
    input.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      // Enter takes the first match for the current text, but only while the list is showing, so a
      // second Enter after a choice does nothing here.
      var first = this.matches()[0];
      if (!this.list.hidden && first) this.choose(first);
    });
  }
  Autocomplete.prototype.matches = function () {
    var text = this.input.value.trim().toLowerCase();
    // Without this check, blank text would match every place, since an empty string is found in
    // any address.
    if (text === '') return [];
    // Matches any part of the address, ignoring case: "harbour" finds the first place, "australia"
    // both.
    return PLACES.filter(function (place) {
      return place.formatted_address.toLowerCase().indexOf(text) !== -1;
    });
  };
  Autocomplete.prototype.suggest = function () {
    var matches = this.matches();
    this.list.textContent = '';
    var box = this.input.getBoundingClientRect();
    // The box is relative to the viewport, so the scroll is added: a bottom edge at 120 with the
    // page scrolled by 300 gives a top of 420px.
    this.list.style.left = box.left + window.scrollX + 'px';
    this.list.style.top = box.bottom + window.scrollY + 'px';
    this.list.style.width = box.width + 'px';
    matches.forEach((place) => {
      var item = document.createElement('li');
      item.setAttribute('role', 'option');
      item.textContent = place.formatted_address;
      item.style.cssText = 'padding:8px;cursor:pointer';
      // Mousedown comes before the input loses focus, and preventing its default keeps the focus
      // there while the choice is made.
      item.addEventListener('mousedown', (event) => {
        event.preventDefault();
        this.choose(place);
      });
      this.list.appendChild(item);
    });
    this.list.hidden = matches.length === 0;
  };
  // Fills the input and the place before calling the handlers, because they take no argument and
  // read the result through getPlace. Setting the value from script fires no input event, so the
  // list stays closed.
  Autocomplete.prototype.choose = function (place) {
    this.list.hidden = true;
    this.input.value = place.formatted_address;
    // The location becomes a LatLng, read through lat() and lng(), and a null viewport becomes
    // undefined, so callers can meet a place that has only a point.
    this.place = {
      formatted_address: place.formatted_address,
      geometry: {
        location: new LatLng(place.location.lat, place.location.lng),
        viewport: place.viewport || undefined,
      },
    };
    record('place_changed', { address: place.formatted_address });
    this.handlers.forEach(function (handler) {
      handler();
    });
  };
  // Records the call without linking anything; `bound` tells whether the target was one of these
  // fake maps.
  Autocomplete.prototype.bindTo = function (key, target) {
    record('bindTo', { key: key, bound: target instanceof Map });
  };
  Autocomplete.prototype.addListener = function (event, handler) {
    var handlers = this.handlers;
    // Handlers for other events are dropped, though the caller still gets an object with remove.
    if (event === 'place_changed') handlers.push(handler);
    return {
      remove: function () {
        var at = handlers.indexOf(handler);
        // The check matters when remove is called twice: splice with -1 would take out the last
        // handler instead.
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  };
  Autocomplete.prototype.getPlace = function () {
    return this.place;
  };

  window.__fakeMaps = { calls: calls };
  window.google = {
    maps: { Map: Map, Marker: Marker, LatLng: LatLng, places: { Autocomplete: Autocomplete } },
  };
  // The callback arrives as the name of a global function and runs last, when window.google is
  // already in place for it to use.
  if (typeof window[readyCallback] === 'function') window[readyCallback]();
};
