// A stand-in for Google's gapi loader (https://apis.google.com/js/api.js), for browsers that
// cannot reach it: the just-enough gapi.iframes with which the Firebase JS SDK and the Auth
// emulator's helper frame carry a popup sign-in's result across windows. Calls travel as
// postMessage between the page and the frame; each call is answered with its handler's result.
(function () {
  'use strict';
  var TAG = '__gapiStandIn';
  var handlers = {};
  var pending = {};
  var nextId = 1;
  var greeted = [];
  var greetWaiters = [];

  function Channel(target) {
    this.target = target;
  }
  Channel.prototype.register = function (name, handler) {
    handlers[name] = handler;
  };
  Channel.prototype.unregister = function (name) {
    delete handlers[name];
  };
  Channel.prototype.send = function (name, data, callback) {
    var id = nextId++;
    if (typeof callback === 'function') pending[id] = callback;
    this.target.postMessage({ tag: TAG, kind: 'call', id: id, name: name, data: data }, '*');
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message.tag !== TAG) return;
    if (message.kind === 'call') {
      var handler = handlers[message.name];
      Promise.resolve(handler ? handler(message.data) : undefined).then(function (result) {
        event.source.postMessage({ tag: TAG, kind: 'reply', id: message.id, responses: handler ? [result] : [] }, '*');
      });
    } else if (message.kind === 'reply') {
      var callback = pending[message.id];
      delete pending[message.id];
      // Google's loader runs reply callbacks guarded: the SDK's storage-support callback throws
      // on purpose once it has answered, and that throw must not reach the page.
      if (callback) {
        try {
          callback(message.responses);
        } catch (e) {
          void e;
        }
      }
    } else if (message.kind === 'hello') {
      greeted.push(event.source);
      greetWaiters = greetWaiters.filter(function (waiter) {
        return !waiter(event.source);
      });
    }
  });

  // Settles once the frame's own copy has said hello.
  function whenGreetedBy(frameWindow) {
    return new Promise(function (resolve) {
      if (greeted.indexOf(frameWindow) !== -1) return resolve();
      greetWaiters.push(function (source) {
        if (source !== frameWindow) return false;
        resolve();
        return true;
      });
    });
  }

  var context = {
    open: function (params, onOpen) {
      var element = document.createElement('iframe');
      var attributes = params.attributes || {};
      Object.keys(attributes.style || {}).forEach(function (key) {
        element.style[key] = attributes.style[key];
      });
      Object.keys(attributes).forEach(function (key) {
        if (key !== 'style') element.setAttribute(key, attributes[key]);
      });
      element.src = params.url;
      (params.where || document.body).appendChild(element);
      var frame = new Channel(element.contentWindow);
      frame.restyle = function () {
        return Promise.resolve();
      };
      frame.ping = function (callback) {
        return whenGreetedBy(element.contentWindow).then(function () {
          if (typeof callback === 'function') callback();
        });
      };
      return onOpen ? onOpen(frame) : frame;
    },
    getParentIframe: function () {
      var parent = new Channel(window.parent);
      window.parent.postMessage({ tag: TAG, kind: 'hello' }, '*');
      return parent;
    },
  };

  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin-iframes',
    getContext: function () {
      return context;
    },
  };
  window.gapi.load = function (_modules, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    Promise.resolve().then(function () {
      if (callback) callback();
    });
  };

  // As the real loader does: the callback named in the script's address, else gapi_onload.
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  Promise.resolve().then(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  });
})();
