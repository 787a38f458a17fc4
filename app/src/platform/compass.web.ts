import type { CompassService, HeadingReading } from './compass_types';

// Safari's orientation event carries the compass heading itself; the others give alpha,
// counter-clockwise from north in the absolute frame.
type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationEventClass = typeof DeviceOrientationEvent & { requestPermission?: () => Promise<string> };

// A browser that has the event but no sensor may stay silent; after this long the page says so.
export const SILENCE_MS = 3000;

function eventClass(): OrientationEventClass | undefined {
  return typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined'
    ? undefined
    : (window.DeviceOrientationEvent as OrientationEventClass);
}

function readingOf(event: OrientationEvent, absoluteEvent: boolean): HeadingReading {
  if (typeof event.webkitCompassHeading === 'number' && event.webkitCompassHeading >= 0) {
    return { heading: event.webkitCompassHeading };
  }
  if (event.alpha !== null && (absoluteEvent || event.absolute)) {
    return { heading: (360 - event.alpha) % 360 };
  }
  return { heading: null };
}

export const compassService: CompassService = {
  // The check belongs to the phone build; the browser tells only by its events.
  sensorSupport: async () => 'unknown',

  needsPermission: () => typeof eventClass()?.requestPermission === 'function',

  async requestPermission(): Promise<boolean> {
    const ask = eventClass()?.requestPermission;
    if (ask === undefined) return true;
    try {
      return (await ask.call(eventClass())) === 'granted';
    } catch {
      return false;
    }
  },

  watchHeading(onReading, onError) {
    if (eventClass() === undefined) {
      const silent = setTimeout(() => onReading({ heading: null }), 0);
      return () => clearTimeout(silent);
    }
    const absoluteEvent = 'ondeviceorientationabsolute' in window;
    const type = absoluteEvent ? 'deviceorientationabsolute' : 'deviceorientation';
    let heard = false;
    const listener = (event: Event): void => {
      heard = true;
      try {
        onReading(readingOf(event as OrientationEvent, absoluteEvent));
      } catch (e) {
        onError(e instanceof Error ? e : new Error(String(e)));
      }
    };
    window.addEventListener(type, listener);
    const silence = setTimeout(() => {
      if (!heard) onReading({ heading: null });
    }, SILENCE_MS);
    return () => {
      clearTimeout(silence);
      window.removeEventListener(type, listener);
    };
  },
};
