// The bridge between local pages and the app: a ready event, closing this view,
// opening an app route. A native wrapper injects window.tvNative; in a browser
// the page falls back to the app in the same tab.
(function () {
  var nativeHost = window.tvNative;
  var appRoot = new URL('../../../', location.href).href;
  var closing = null;
  var bridge = {
    close: function () {
      if (nativeHost) return nativeHost.close();
      // Deferred, so an opening asked right after wins.
      closing = setTimeout(function () {
        location.href = appRoot;
      }, 0);
    },
    navigateTo: function (url) {
      if (typeof url !== 'string' || url.charAt(0) !== '/') return;
      if (nativeHost) return nativeHost.navigateTo(url);
      clearTimeout(closing);
      location.href = appRoot + '#' + url;
    },
  };
  window.tvBridge = bridge;
  // Ready after the page has loaded, like a web view's bridge.
  function ready() {
    setTimeout(function () {
      document.dispatchEvent(new Event('TvBridgeReady'));
    }, 0);
  }
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready);
})();
