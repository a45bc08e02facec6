// Loads the start page's code; the build inlines it with its file lists. From the device's
// files (no host name: the phone app) Chromium runs no module scripts, so the phone gets
// classic scripts in order: the shell's bridge, the shell's start-up script and the one-file
// bundle, then the start-up object is initialised. A browser gets the module build, whose
// pages load on demand.
/* global __PAGE_FILES__ */
(function (files) {
  var doc = document;

  function add(tag, attributes, done) {
    var node = doc.createElement(tag);
    Object.keys(attributes).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    if (tag === 'script') node.async = false;
    if (done) {
      var called = false;
      node.onload = node.onerror = function () {
        if (called) return;
        called = true;
        done();
      };
    }
    (tag === 'link' ? doc.head : doc.body).appendChild(node);
  }

  if (!window.location.hostname) {
    // The shell adds its bridge script next to this page; a test loads its own beforehand.
    if (!window.cordova) add('script', { src: 'cordova.js' });
    files.phone.styles.forEach(function (href) {
      add('link', { rel: 'stylesheet', href: href });
    });
    add('script', { src: files.phone.startup });
    // Also after a failed load: the start-up script still keeps the endpoints and syncs the
    // over-the-air update, which can repair the bundle.
    add('script', { src: files.phone.app }, function () {
      if (window.shellApp) window.shellApp.initialize();
    });
    return;
  }

  files.browser.styles.forEach(function (href) {
    add('link', { rel: 'stylesheet', crossorigin: '', href: href });
  });
  files.browser.preloads.forEach(function (href) {
    add('link', { rel: 'modulepreload', crossorigin: '', href: href });
  });
  files.browser.scripts.forEach(function (src) {
    add('script', { type: 'module', crossorigin: '', src: src });
  });
})(__PAGE_FILES__);
