// A small React Native host for the Hermes VM: what the Android app's native side sets up
// before the release bundle runs, with no native code behind it. It defines the globals of a
// bridgeless React Native runtime (TurboModule proxy, Fabric UI manager, timers, microtasks,
// logging and exception hooks) and the Expo module globals, hands out a recording stub for
// every native module the bundle asks for, keeps a virtual clock that only moves when the host
// runs the next timer, and answers network requests from the scenario's fixtures.
//
// The driver (scripts/check-hermes.ts) puts `var __HOST_SCENARIO = {...};` in front of this file
// and the bundle behind it, and reads the `@@host {...}` lines this host prints.
/* global __HOST_SCENARIO, HermesInternal */
(function (global) {
  'use strict';
  let scenario = __HOST_SCENARIO;
  // The VM's own timer is kept before the global one is replaced below. step() uses it to give
  // control back to the VM between steps; with the virtual setTimeout it would queue itself in the
  // very list it has to drain, and nothing would ever run.
  let vmSetTimeout = global.setTimeout;
  let RealDate = global.Date;

  // JSON escapes line breaks inside strings, so a record stays on one printed line even when it
  // carries a stack trace. The fields of data are copied after kind, so a field called kind would
  // replace it.
  function out(kind, data) {
    let line = { kind: kind };
    for (let key in data) line[key] = data[key];
    print('@@host ' + JSON.stringify(line));
  }
  function describe(value) {
    // Errors are handled before JSON because their message and stack are not enumerable:
    // JSON.stringify would reduce a plain Error to "{}".
    if (value instanceof Error) return String(value.stack || value.message || value);
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      // JSON.stringify throws on a cyclic object, and a report about a failure must not fail
      // itself.
      return String(value);
    }
  }
  function problem(source, value) {
    out('problem', { source: source, at: clock.now, text: describe(value).slice(0, 2000) });
  }

  // ---- Virtual time ---------------------------------------------------------------------
  const clock = { now: 0 };
  // The same tag goes to runApplication and selects the tree that dumpTree reads. Commits for
  // another root are stored and counted but do not show up in a dump.
  const ROOT_TAG = 11;
  let epoch = scenario.epoch;
  // Without arguments a date follows the virtual clock: with an epoch of 1000000 and clock.now at
  // 40 it reads 1000040. With arguments they are spread rather than passed as one value, because
  // Date picks its form by how many it gets. parse and UTC are inherited.
  class HostDate extends RealDate {
    constructor() {
      if (arguments.length === 0) super(epoch + clock.now);
      else super(...arguments);
    }
    static now() {
      return epoch + clock.now;
    }
  }
  global.Date = HostDate;
  global.nativePerformanceNow = function () {
    return clock.now;
  };

  // One queue serves timeouts, intervals, animation frames, idle callbacks, network answers and
  // native view events, so all of them share one order in time. removeTimer puts a new array in
  // its place, so read this variable afresh rather than keeping a reference to the array.
  let timers = [];
  let nextTimerId = 1;
  function addTimer(fn, ms, args, repeat) {
    let id = nextTimerId++;
    // A missing, non-numeric or negative delay becomes 0. A call with 40 made at clock.now 100 is
    // due at 140.
    let delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: id, due: clock.now + delay, ms: delay, fn: fn, args: args, repeat: repeat });
    return id;
  }
  // An id that is unknown or has already fired matches nothing, so clearing twice does no harm.
  function removeTimer(id) {
    timers = timers.filter(function (t) {
      return t.id !== id;
    });
  }
  global.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = removeTimer;
  global.clearInterval = removeTimer;
  global.requestAnimationFrame = function (fn) {
    // The wrapper reads the clock when the frame fires, not when it is requested: a frame asked
    // for at 100 gets 116 if it runs on time. That is the scale of nativePerformanceNow, which
    // starts at 0, not at the epoch.
    return addTimer(
      function () {
        fn(clock.now);
      },
      16,
      [],
      false,
    );
  };
  global.cancelAnimationFrame = removeTimer;

  function queueMicrotask(fn) {
    // Goes to the VM's job queue instead of the timer list, so the callback runs without the
    // virtual clock moving.
    HermesInternal.enqueueJob(function () {
      guard('microtask', fn);
    });
  }

  // Turns a throw into a problem line and returns undefined, so the caller cannot tell a failure
  // from a function that returned nothing. step() relies on this: an error escaping from a timer
  // would skip the scheduling of the next step and the run would stop without its "done" line. A
  // rejected promise is not caught here; it reaches the rejection tracker.
  function guard(source, fn, self, args) {
    try {
      return fn.apply(self, args || []);
    } catch (error) {
      problem(source, error);
      return undefined;
    }
  }

  // Promises nobody handles are failures too.
  if (HermesInternal.enablePromiseRejectionTracker) {
    HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: function (id, error) {
        problem('unhandled promise rejection', error);
      },
    });
  }

  // ---- Logging and exceptions -----------------------------------------------------------
  let LEVELS = ['log', 'info', 'warn', 'error'];
  global.nativeLoggingHook = function (message, level) {
    // The level is an index into LEVELS, and one outside 0 to 3 counts as "log". Level 3 is
    // reported as a problem, with the longer text limit that problem() allows.
    let name = LEVELS[level] || 'log';
    if (name === 'error') problem('console.error', message);
    else out('log', { level: name, text: String(message).slice(0, 500) });
  };

  // ---- Secure storage, shared with the scenario -------------------------------------------
  let secureStore = {};
  let stored = scenario.secureStore || {};
  // Copied key by key, so what the bundle writes or deletes leaves the scenario object as it was.
  for (let k in stored) secureStore[k] = stored[k];

  // ---- Native module stubs --------------------------------------------------------------
  let touched = {};
  function record(module, member) {
    let key = module + '.' + member;
    touched[key] = (touched[key] || 0) + 1;
  }
  // Gives a function, not a promise. Each call makes a new promise, but around the same value, so
  // a caller that changes the object it receives changes it for later callers too.
  let resolved = function (value) {
    return function () {
      return Promise.resolve(value);
    };
  };
  let noop = function () {};

  // Answers known native members give; everything else is a recording stub that resolves to
  // null (a method) — the module then sees "nothing there", as on a device without the
  // feature.
  let window = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  // The status bar height, the initial safe-area metrics and the insets event after a commit all
  // read this object, which keeps them in agreement when a number changes.
  let insets = { top: 24, right: 0, bottom: 48, left: 0 };
  let firebaseApp = {
    appConfig: {
      name: '[DEFAULT]',
      automaticDataCollectionEnabled: true,
      automaticResourceManagement: true,
    },
    options: {
      apiKey: 'check',
      appId: '1:1:android:1',
      projectId: 'corvane-check',
      messagingSenderId: '1',
    },
  };
  let launchMessage = scenario.launchMessage || null;

  let specs = {
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'check',
          Model: 'Hermes host',
          Manufacturer: 'check',
          Brand: 'check',
          ServerHost: '',
          uiMode: 'normal',
        };
      },
      getAndroidID: function () {
        return 'check';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        let dims = {
          width: window.width,
          height: window.height,
          scale: window.scale,
          fontScale: window.fontScale,
          densityDpi: window.densityDpi,
        };
        return {
          Dimensions: {
            windowPhysicalPixels: dims,
            screenPhysicalPixels: dims,
            window: dims,
            screen: dims,
          },
        };
      },
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
    },
    AppState: {
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        // Answers synchronously, before getCurrentAppState returns.
        success({ app_state: 'active' });
      },
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: 'assets://index.android.bundle' };
      },
    },
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 };
      },
    },
    NativeMicrotasksCxx: { queueMicrotask: queueMicrotask },
    NativePerformanceCxx: {
      now: function () {
        return clock.now;
      },
      reportMark: noop,
      reportMeasure: noop,
      clearMarks: noop,
      clearMeasures: noop,
      getMarkTime: function () {
        return undefined;
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (fn) {
        // Queued one virtual millisecond ahead, and any options of the caller are ignored. The
        // remaining time is a constant, so a callback that works until its time runs out stops
        // only when its own work is done.
        return addTimer(
          function () {
            fn({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: removeTimer,
    },
    ExceptionsManager: {
      reportException: function (data) {
        // A frame list is cut to 1500 characters as JSON, and problem() then cuts message and
        // frames together to 2000, so a long message leaves less room for frames.
        problem(
          data && data.isFatal ? 'fatal exception' : 'exception',
          data &&
            (data.stack
              ? data.message + '\n' + JSON.stringify(data.stack).slice(0, 1500)
              : data.message),
        );
      },
      reportFatalException: function (message) {
        problem('fatal exception', message);
      },
      reportSoftException: function (message) {
        problem('exception', message);
      },
      dismissRedbox: noop,
      updateExceptionMessage: noop,
    },
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: insets,
            frame: { x: 0, y: 0, width: window.width, height: window.height },
          },
        };
      },
    },
    NativeRNFBTurboApp: {
      getConstants: function () {
        return { NATIVE_FIREBASE_APPS: [firebaseApp], FIREBASE_RAW_JSON: '{}' };
      },
      initializeApp: resolved(firebaseApp),
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      eventsGetListeners: resolved({}),
      eventsPing: resolved({}),
      addListener: noop,
      removeListeners: noop,
      setAutomaticDataCollectionEnabled: noop,
      setLogLevel: noop,
      deleteApp: resolved(null),
      preferencesSetBool: resolved(null),
      preferencesSetString: resolved(null),
      preferencesClearAll: resolved(null),
      metaGetAll: resolved({}),
      jsonGetAll: resolved({}),
      preferencesGetAll: resolved({}),
    },
    NativeRNFBTurboMessaging: {
      getConstants: function () {
        return {
          isAutoInitEnabled: true,
          isDeviceRegisteredForRemoteMessages: true,
          isDeliveryMetricsExportToBigQueryEnabled: false,
          isNotificationDelegateEnabled: false,
        };
      },
      getToken: resolved('hermes-check-device-token'),
      getInitialNotification: function () {
        // The launch message is handed out once: it is cleared before the promise is returned, so
        // a second call gets null even if the first promise has not been awaited.
        let message = launchMessage;
        launchMessage = null;
        return Promise.resolve(message);
      },
      hasPermission: resolved(1),
      requestPermission: resolved(1),
      registerForRemoteNotifications: resolved(undefined),
      unregisterForRemoteNotifications: resolved(undefined),
      deleteToken: resolved(undefined),
      getIsHeadless: resolved(false),
      getDidOpenSettingsForNotification: resolved(false),
      setAutoInitEnabled: resolved(undefined),
      signalBackgroundMessageHandlerSet: noop,
      completeNotificationProcessing: noop,
      subscribeToTopic: resolved(undefined),
      unsubscribeFromTopic: resolved(undefined),
      addListener: noop,
      removeListeners: noop,
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: function (key) {
        return Promise.resolve(
          Object.prototype.hasOwnProperty.call(secureStore, key) ? secureStore[key] : null,
        );
      },
      // The value comes before the key. Values are stored as strings, so the number 5 reads back
      // as "5". The synchronous methods use the same object, so either kind sees what the other
      // wrote.
      setValueWithKeyAsync: function (value, key) {
        secureStore[key] = String(value);
        return Promise.resolve();
      },
      deleteValueWithKeyAsync: function (key) {
        delete secureStore[key];
        return Promise.resolve();
      },
      getValueWithKeySync: function (key) {
        return Object.prototype.hasOwnProperty.call(secureStore, key) ? secureStore[key] : null;
      },
      setValueWithKeySync: function (value, key) {
        secureStore[key] = String(value);
      },
      canUseBiometricAuthentication: function () {
        return false;
      },
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: function () {
        out('splash', { at: clock.now, what: 'held' });
        return Promise.resolve(true);
      },
      internalPreventAutoHideAsync: resolved(true),
      hideAsync: function () {
        out('splash', { at: clock.now, what: 'hidden' });
        return Promise.resolve(true);
      },
      hide: function () {
        out('splash', { at: clock.now, what: 'hidden' });
      },
      setOptions: noop,
    },
    ExpoApplication: {
      applicationId: 'app.corvane.member',
      applicationName: 'Corvane',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
    },
    ExponentConstants: {
      getConstants: function () {
        return {
          manifest: null,
          executionEnvironment: 'standalone',
          appOwnership: null,
          statusBarHeight: insets.top,
          systemFonts: [],
        };
      },
    },
    ExpoFontLoader: {
      getLoadedFonts: function () {
        return [];
      },
      loadAsync: resolved(null),
    },
    ExpoCrypto: {
      getRandomValues: function (array) {
        // A fixed pattern in place of randomness keeps runs repeatable: index 0 gives 17, index 1
        // gives 90, and index 4 gives 309, which the mask brings down to 53. Every call starts the
        // pattern again, so two arrays of equal length get equal contents. The caller's array is
        // filled in place and returned.
        for (let i = 0; i < array.length; i++) array[i] = (i * 73 + 17) & 0xff;
        return array;
      },
      getRandomBase64String: function (count) {
        // Encodes count bytes of value 7, so a count of 3 gives "BwcH".
        return btoa(String.fromCharCode.apply(null, new Array(count).fill(7)));
      },
      randomUUID: function () {
        return '0b6f8b0e-3f1e-4c1b-9c55-6f1d2a3b4c5d';
      },
    },
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: resolved({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
        android: { importance: 3 },
      }),
      requestPermissionsAsync: resolved({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
        android: { importance: 3 },
      }),
    },
    ExpoNotificationsHandlerModule: {},
    ExpoNotificationsEmitter: {
      getLastNotificationResponseAsync: resolved(null),
      getLastNotificationResponse: function () {
        return null;
      },
    },
    ExpoNotificationChannelManager: {
      setNotificationChannelAsync: function (id, channel) {
        return Promise.resolve(Object.assign({ id: id }, channel));
      },
      getNotificationChannelAsync: resolved(null),
    },
    ExpoLocalAuthentication: {
      hasHardwareAsync: resolved(false),
      isEnrolledAsync: resolved(false),
      supportedAuthenticationTypesAsync: resolved([]),
      getEnrolledLevelAsync: resolved(0),
    },
  };

  // Reads are answered in a fixed order: names that must look missing, then what the bundle itself
  // assigned, then the spec, then an empty getConstants, and last a function that only records its
  // call. A module without a spec passes undefined and gets the same treatment minus the spec.
  function stub(name, spec) {
    let target = {};
    return new Proxy(target, {
      get: function (_, member) {
        // A stub must not look like a promise. If "then" gave a function, resolving a promise with
        // the module would call it and wait for a callback that never comes. In the same way, a
        // toJSON function would make JSON.stringify use its undefined result.
        if (typeof member === 'symbol' || member === 'then' || member === 'toJSON')
          return undefined;
        if (member === '__expo_module_name__') return name;
        // Members the bundle has assigned win over the spec and are not recorded.
        if (Object.prototype.hasOwnProperty.call(target, member)) return target[member];
        record(name, member);
        if (spec && Object.prototype.hasOwnProperty.call(spec, member)) {
          let value = spec[member];
          if (typeof value !== 'function') return value;
          // The wrapper is made anew on each read, so two reads of one method are not equal. A
          // read followed by a call counts twice under the same key.
          return function () {
            record(name, member);
            return value.apply(this, arguments);
          };
        }
        if (member === 'getConstants')
          return function () {
            return {};
          };
        // A member with no answer here returns nothing: a caller that needs more fails
        // visibly, and the module gets an answer above.
        return function () {
          record(name, member + '()');
        };
      },
      set: function (_, member, value) {
        target[member] = value;
        return true;
      },
      has: function (_, member) {
        // Any string name except "then" is reported as present, so a feature test with "in"
        // succeeds even for a member that has no answer in the spec.
        return typeof member === 'string' && member !== 'then';
      },
      // A module lists the members it answers, as a TurboModule's host object does.
      ownKeys: function () {
        return Object.keys(spec || {}).concat(Object.keys(target));
      },
      // Listing needs this beside ownKeys: Object.keys and object spread ask for the descriptor of
      // each key and skip those without an enumerable one. It must say configurable, since a proxy
      // may not report a fixed property that its target lacks. The value goes through get, so
      // listing a module's members with their descriptors records them as read.
      getOwnPropertyDescriptor: function (_, member) {
        if (typeof member !== 'string') return undefined;
        let listed =
          (spec && Object.prototype.hasOwnProperty.call(spec, member)) ||
          Object.prototype.hasOwnProperty.call(target, member);
        if (!listed) return undefined;
        return {
          value: this.get(target, member),
          enumerable: true,
          configurable: true,
          writable: true,
        };
      },
    });
  }

  // Not in the release binary: development tools, Expo Go, over-the-air updates. The
  // Expo module globals are installed below rather than by ExpoModulesCore.
  let ABSENT = [
    'EXDevLauncher',
    'EXDevMenu',
    'ExpoGo',
    'ExpoUpdates',
    'ExpoModulesCore',
    'ExpoModulesCoreJSLogger',
    'DevSettings',
    'DevLoadingView',
    'LogBox',
    'NativeUnimoduleProxy',
    'RedBox',
  ].concat(scenario.absentModules || []);
  let modules = {};
  // The binary's feature flags, as the driver read them from React Native's Android sources.
  function featureFlags() {
    let flags = scenario.featureFlags || {};
    return new Proxy(
      {},
      {
        get: function (_, flag) {
          // A flag the driver did not supply reads as undefined, not as a recording function, so
          // the caller can see that it is missing and use its own default.
          if (typeof flag !== 'string' || !Object.prototype.hasOwnProperty.call(flags, flag))
            return undefined;
          return function () {
            return flags[flag];
          };
        },
      },
    );
  }
  // Absence is tested first and answered with null, the reply for a module that is not in the
  // binary. Otherwise the module is built on first request and cached, so each later request, also
  // through nativeModuleProxy or expo.modules, gets the same object with anything assigned to it.
  function turboModule(name) {
    if (ABSENT.indexOf(name) !== -1) {
      touched[name + ' (absent)'] = 1;
      return null;
    }
    if (!modules[name]) {
      touched[name + '.'] = (touched[name + '.'] || 0) + 1;
      if (name === 'ExpoFetchModule') modules[name] = fetchModule();
      else if (name === 'NativeReactNativeFeatureFlagsCxx') modules[name] = featureFlags();
      else modules[name] = stub(name, specs[name]);
    }
    return modules[name];
  }
  global.__turboModuleProxy = turboModule;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (_, name) {
        if (typeof name !== 'string') return undefined;
        return turboModule(name);
      },
    },
  );

  // ---- Expo modules ---------------------------------------------------------------------
  class EventEmitter {
    addListener(eventName, listener) {
      // The map is made on first use, so an emitter works even if no constructor has prepared it.
      // Listeners are held in a set: adding the same function twice for one event keeps one entry,
      // and removing either subscription removes it.
      if (!this.__listeners) this.__listeners = new Map();
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      this.__listeners.get(eventName).add(listener);
      return {
        remove: () => {
          this.removeListener(eventName, listener);
        },
      };
    }
    removeListener(eventName, listener) {
      if (this.__listeners && this.__listeners.has(eventName))
        this.__listeners.get(eventName).delete(listener);
    }
    removeAllListeners(eventName) {
      if (this.__listeners) this.__listeners.delete(eventName);
    }
    emit(eventName) {
      let args = Array.prototype.slice.call(arguments, 1);
      let set = this.__listeners && this.__listeners.get(eventName);
      if (!set) return;
      // Runs over a copy, because a set being iterated also visits entries added meanwhile. A
      // listener added during an event waits for the next one, and one removed during it is still
      // called. Each is guarded, so a throwing listener does not keep the event from the rest.
      new Set(set).forEach(function (listener) {
        guard('event ' + String(eventName), listener, null, args);
      });
    }
    listenerCount(eventName) {
      let set = this.__listeners && this.__listeners.get(eventName);
      return set ? set.size : 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // The network: expo/fetch's native request and response, answered from the fixtures.
  let requests = [];
  function fetchModule() {
    // Links the two classes: NativeRequest.start stores the answer under its response object, and
    // the response's getters read it from there. Until the answer arrives they give status 0, an
    // empty url and no headers.
    let state = new WeakMap();
    class NativeResponse extends SharedObject {
      get _rawHeaders() {
        return (state.get(this) || {}).headers || [];
      }
      get status() {
        return (state.get(this) || {}).status || 0;
      }
      get statusText() {
        return '';
      }
      get url() {
        return (state.get(this) || {}).url || '';
      }
      get redirected() {
        return false;
      }
      get bodyUsed() {
        return false;
      }
      startStreaming() {
        let s = state.get(this) || {};
        // Hands over the whole body at once instead of a stream of chunks. Reading does not use
        // the body up, so a second read gives the same bytes.
        return Promise.resolve(s.body || new Uint8Array(0));
      }
      cancelStreaming() {}
      arrayBuffer() {
        let s = state.get(this) || {};
        // The buffer holds exactly the body, because utf8() builds its array from a plain list and
        // not as a view into something larger.
        return Promise.resolve((s.body || new Uint8Array(0)).buffer);
      }
      text() {
        let s = state.get(this) || {};
        return Promise.resolve(s.text || '');
      }
    }
    class NativeRequest extends SharedObject {
      constructor(response) {
        super();
        this.response = response;
      }
      start(url, init) {
        let response = this.response;
        let method = (init && init.method) || 'GET';
        let headers = (init && init.headers) || [];
        // Headers arrive as name and value pairs. Names are compared in lower case, and the first
        // authorization header counts.
        let auth = headers.filter(function (h) {
          return String(h[0]).toLowerCase() === 'authorization';
        })[0];
        // Cuts off the scheme and host but keeps the query string, so a fixture's pattern is
        // tested against both path and query.
        let path = String(url).replace(/^[a-z]+:\/\/[^/]+/, '');
        // The answer is chosen and logged when the request starts; only its arrival is delayed.
        let answer = answerFor(method, path, auth ? auth[1] : null);
        requests.push(method + ' ' + path);
        out('request', {
          at: clock.now,
          method: method,
          path: path,
          status: answer.status,
          bearer: auth ? String(auth[1]).slice(0, 12) : null,
        });
        let text = JSON.stringify(answer.body);
        let bytes = utf8(text);
        return new Promise(function (resolve) {
          // The response is filled in before the promise resolves, so whoever waits on start()
          // finds status and body ready. The delay is virtual time, and a latencyMs of 0 counts as
          // unset and becomes 40.
          addTimer(
            function () {
              state.set(response, {
                status: answer.status,
                headers: [['content-type', 'application/json; charset=utf-8']],
                url: String(url),
                body: bytes,
                text: text,
              });
              resolve();
            },
            scenario.latencyMs || 40,
            [],
            false,
          );
        });
      }
      cancel() {}
    }
    return { NativeRequest: NativeRequest, NativeResponse: NativeResponse };
  }
  // Encodes by code point size into one to four bytes. The euro sign, 0x20ac, takes the three-byte
  // branch and gives e2 82 ac.
  function utf8(text) {
    let bytes = [];
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      // Joins two surrogate halves into one code point, and the extra step of i skips the second
      // half. For d83d de00 that is 0x10000 + 0xf400 + 0x200 = 0x1f600, encoded as f0 9f 98 80.
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
        c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      }
      if (c < 0x80) bytes.push(c);
      else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
      else
        bytes.push(
          0xf0 | (c >> 18),
          0x80 | ((c >> 12) & 63),
          0x80 | ((c >> 6) & 63),
          0x80 | (c & 63),
        );
    }
    return new Uint8Array(bytes);
  }
  // The first fixture with the right method and a matching path decides, so narrow patterns belong
  // before wide ones. Patterns are not anchored: "/me" also matches "/members". A wrong or missing
  // token ends the search with 401 even if a later fixture would match.
  function answerFor(method, path, authorization) {
    let fixtures = scenario.fixtures || [];
    for (let i = 0; i < fixtures.length; i++) {
      let f = fixtures[i];
      if (f.method !== method) continue;
      if (new RegExp(f.path).test(path)) {
        if (f.token && authorization !== 'Bearer ' + f.token)
          return { status: 401, body: { status: 'error', message: 'Unauthenticated.' } };
        return { status: f.status || 200, body: f.body };
      }
    }
    return { status: 404, body: { status: 'error', message: 'Not found.' } };
  }

  global.expo = {
    modules: new Proxy(
      {},
      {
        get: function (_, name) {
          if (typeof name !== 'string') return undefined;
          if (name === 'NativeModulesProxy') return undefined;
          return turboModule(name);
        },
      },
    ),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/app.corvane.member/cache',
    documentsDir: 'file:///data/user/0/app.corvane.member/files',
    uuidv4: function () {
      return '0b6f8b0e-3f1e-4c1b-9c55-6f1d2a3b4c5d';
    },
    uuidv5: function () {
      return '0b6f8b0e-3f1e-5c1b-9c55-6f1d2a3b4c5d';
    },
    getViewConfig: function () {
      return null;
    },
    reloadAppAsync: resolved(undefined),
  };

  // ---- Fabric ---------------------------------------------------------------------------
  let committed = {};
  let commits = 0;
  let eventHandler = null;
  // Nodes are plain objects. Clones keep tag and handle, which is how an event still reaches the
  // same instance after an update, and they take a copy of the child list, so appending to a clone
  // leaves the committed tree alone.
  function node(tag, type, props, children, handle) {
    return { tag: tag, type: type, props: props || {}, children: children || [], handle: handle };
  }
  function merge(a, b) {
    let r = {};
    for (let k1 in a) r[k1] = a[k1];
    // New props win even when they are null, which is how a removed prop overwrites its old value.
    for (let k2 in b) r[k2] = b[k2];
    return r;
  }
  // What the native views tell JavaScript once they are laid out: the safe-area provider its
  // insets (it draws nothing until then), and every view with an onLayout handler its frame.
  let notified = new WeakSet();
  function afterCommit(set) {
    let due = [];
    (function walk(n) {
      if (n.type === 'RNCSafeAreaProvider' && !notified.has(n.handle)) {
        notified.add(n.handle);
        due.push([
          n.handle,
          'topInsetsChange',
          { insets: insets, frame: { x: 0, y: 0, width: window.width, height: window.height } },
        ]);
      }
      for (let i = 0; i < n.children.length; i++) walk(n.children[i]);
    })({ children: set });
    // Events are queued as timers, not sent from inside the commit, so the handler runs in a later
    // step. It is looked up when the timer fires, so it may be registered after the commit.
    due.forEach(function (event) {
      addTimer(
        function () {
          if (eventHandler) eventHandler(event[0], event[1], event[2]);
        },
        0,
        [],
        false,
      );
    });
  }
  let fabric = {
    createNode: function (tag, type, rootTag, props, handle) {
      return node(tag, type, props, [], handle);
    },
    cloneNode: function (n) {
      return node(n.tag, n.type, n.props, n.children.slice(), n.handle);
    },
    cloneNodeWithNewChildren: function (n) {
      return node(n.tag, n.type, n.props, [], n.handle);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n.tag, n.type, merge(n.props, props), n.children.slice(), n.handle);
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.tag, n.type, merge(n.props, props), [], n.handle);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      committed[rootTag] = set;
      commits++;
      afterCommit(set);
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
    measure: function (n, callback) {
      // Layout is not computed: each view measures as the full window width and 48 high at the
      // origin, and the callback runs before measure returns.
      callback(0, 0, window.width, 48, 0, 0);
    },
    measureInWindow: function (n, callback) {
      callback(0, 0, window.width, 48);
    },
    measureLayout: function (n, relativeTo, onFail, onSuccess) {
      onSuccess(0, 0, window.width, 48);
    },
    getBoundingClientRect: function () {
      return [0, 0, window.width, 48];
    },
    dispatchCommand: noop,
    sendAccessibilityEvent: noop,
    setIsJSResponder: noop,
    setNativeProps: noop,
    configureNextLayoutAnimation: noop,
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
  };
  global.nativeFabricUIManager = new Proxy(fabric, {
    get: function (target, member) {
      if (member in target) return target[member];
      // A member this manager does not have reads as undefined, but the name is recorded, so the
      // "done" line shows what was looked for.
      if (typeof member === 'string') record('nativeFabricUIManager', member);
      return undefined;
    },
  });

  // ---- Bridgeless runtime ---------------------------------------------------------------
  let callable = {};
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = function (name, factory) {
    // Keeps the factory without calling it; deliver() calls it when an event needs the module.
    callable[name] = factory;
  };
  global.RN$isRuntimeReady = function () {
    return true;
  };
  global.__nativeComponentRegistry__hasComponent = function () {
    return true;
  };

  // ---- What the tree shows --------------------------------------------------------------
  // Texts in drawing order; a screen of the native stack is a group, so a reader sees which
  // screen a text belongs to.
  function texts(n, into) {
    if (!n) return into;
    if (n.type === 'RCTRawText' || n.type === 'RCTVirtualText') {
      if (n.props.text != null && String(n.props.text) !== '') into.push(String(n.props.text));
    }
    if (n.type === 'AndroidTextInput') {
      // An empty text falls through to value and then to the placeholder, so an untouched field
      // with the placeholder "Email" shows as "[Email]".
      let shown = n.props.text || n.props.value;
      into.push('[' + (shown ? shown : n.props.placeholder || '') + ']');
    }
    for (let i = 0; i < n.children.length; i++) texts(n.children[i], into);
    return into;
  }
  function screens(n, into) {
    if (!n) return into;
    if (n.type === 'RNSScreen') {
      into.push(texts(n, []));
      // Does not descend further: texts of a screen nested in this one are already in its group
      // and would otherwise be listed twice.
      return into;
    }
    for (let i = 0; i < n.children.length; i++) screens(n.children[i], into);
    return into;
  }
  // The most bottom padding any scroll view's content keeps: the room made for the keyboard.
  // The content container is the scroll view's one child.
  function scrollRoom(n) {
    // Takes the largest value, not the sum: nested scroll views with 24 and 80 give 80. An
    // explicit paddingBottom of 0 wins over a padding of 16, and a padding given as a string is
    // ignored.
    let most = 0;
    if ((n.type === 'RCTScrollView' || n.type === 'AndroidHorizontalScrollView') && n.children[0]) {
      const p = n.children[0].props;
      const value =
        p.paddingBottom != null
          ? p.paddingBottom
          : p.paddingVertical != null
            ? p.paddingVertical
            : p.padding;
      if (typeof value === 'number') most = value;
    }
    for (let i = 0; i < n.children.length; i++) most = Math.max(most, scrollRoom(n.children[i]));
    return most;
  }
  function shape(n) {
    // A leaf is its bare type and a parent is a pair of its type and its list of children.
    return n.children.length ? [n.type, n.children.map(shape)] : n.type;
  }
  function dumpTree(label) {
    // Before the first commit there is no tree, and the dump has empty lists and a scrollRoom of
    // 0.
    let root = committed[ROOT_TAG] || [];
    let all = [];
    let stack = [];
    for (let i = 0; i < root.length; i++) {
      texts(root[i], all);
      screens(root[i], stack);
    }
    out('tree', {
      label: label,
      at: clock.now,
      commits: commits,
      texts: all,
      screens: stack,
      scrollRoom: root.reduce(function (most, n) {
        return Math.max(most, scrollRoom(n));
      }, 0),
    });
    if (scenario.dumpTypes) out('types', { shape: root.map(shape) });
  }

  // ---- The run --------------------------------------------------------------------------
  let endAt = scenario.endAt;
  // Sorted as numbers, since the default order compares strings and would put 1000 before 200; the
  // copy keeps the scenario's own list unchanged.
  let checkpoints = (scenario.checkpoints || []).slice().sort(function (a, b) {
    return a - b;
  });
  let finished = false;

  function finish() {
    finished = true;
    let keys = Object.keys(touched).sort();
    out('done', {
      at: clock.now,
      nativeCalls: keys,
      requests: requests,
      pendingTimers: timers.length,
    });
  }

  // What the platform sends during the run: [{ at, emitter, name, payload }].
  const events = (scenario.events || []).slice().sort(function (a, b) {
    return a.at - b.at;
  });
  function deliver(event) {
    const factory = callable[event.emitter];
    // The event has already left the queue, so if the module is missing it is reported and
    // dropped, not tried again.
    const module = factory && factory();
    if (!module || typeof module.emit !== 'function') {
      problem('host', 'no callable module ' + event.emitter + ' to deliver ' + event.name);
      return;
    }
    out('event', { at: clock.now, name: event.name });
    guard('event ' + event.name, function () {
      module.emit(event.name, event.payload);
    });
  }

  // Does one thing per call: an event, a checkpoint, a timer or the end. It then returns through
  // the VM's timer, which lets promise callbacks run at the current virtual time before the clock
  // moves. At equal times the event goes first, then the timers, then the checkpoint: with all
  // three at 100, the dump shows the tree after both.
  function step() {
    if (finished) return;
    if (
      events.length &&
      (!timers.length ||
        events[0].at <=
          Math.min.apply(
            null,
            timers.map(function (t) {
              return t.due;
            }),
          )) &&
      (checkpoints[0] === undefined || events[0].at <= checkpoints[0])
    ) {
      const event = events.shift();
      clock.now = Math.max(clock.now, event.at);
      deliver(event);
      vmSetTimeout(step, 0);
      return;
    }
    // Timers due at the same moment run in the order they were created, since ids only grow.
    timers.sort(function (a, b) {
      return a.due - b.due || a.id - b.id;
    });
    let next = timers[0];
    let checkpoint = checkpoints[0];
    // A checkpoint waits until no timer is due at or before it.
    if (checkpoint !== undefined && (!next || next.due > checkpoint)) {
      checkpoints.shift();
      clock.now = Math.max(clock.now, checkpoint);
      dumpTree('t=' + checkpoint + 'ms');
      vmSetTimeout(step, 0);
      return;
    }
    // A timer due exactly at endAt still runs. Later ones stay in the list and are counted as
    // pendingTimers.
    if (!next || next.due > endAt) {
      clock.now = endAt;
      dumpTree('end');
      finish();
      return;
    }
    timers.shift();
    clock.now = Math.max(clock.now, next.due);
    // An interval is queued again before its callback runs, so the callback can clear it. The
    // minimum of 1 ms moves time forward: with an interval of 0 the next run would be due at the
    // same moment, and the clock would never reach endAt.
    if (next.repeat) {
      next.due = clock.now + Math.max(1, next.ms);
      timers.push(next);
    }
    guard('timer', next.fn, null, next.args);
    vmSetTimeout(step, 0);
  }

  // Runs after the bundle's modules have evaluated: the platform starts the surface.
  global.__hostStart = function () {
    out('evaluated', { at: clock.now });
    let registry = global.RN$AppRegistry;
    let keys = registry && registry.getAppKeys ? registry.getAppKeys() : [];
    out('registered', { keys: keys });
    // Without this key there is nothing to start, so the run ends here, still with a "done" line
    // but without a tree.
    if (keys.indexOf('main') === -1) {
      problem('host', '"main" is not registered');
      finish();
      return;
    }
    // If starting the application throws, the error is reported and the steps begin all the same,
    // so the output still gets its dumps and its end.
    guard('runApplication', function () {
      registry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    });
    vmSetTimeout(step, 0);
  };
})(globalThis);
