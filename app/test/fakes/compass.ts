import type * as Seam from '../../src/platform/compass';
import type { CompassService, HeadingReading } from '../../src/platform/compass_types';
import { fake, onReset } from './fake';

type Watcher = { onReading: (reading: HeadingReading) => void; onError: (error: Error) => void };
const watchers = new Set<Watcher>();

// A phone with a compass that needs no permission; readings come when a test sends them.
export const compassService = {
  sensorSupport: fake<CompassService['sensorSupport']>(async () => 'yes'),
  needsPermission: fake<CompassService['needsPermission']>(() => false),
  requestPermission: fake<CompassService['requestPermission']>(async () => true),
  watchHeading: fake<CompassService['watchHeading']>((onReading, onError) => {
    const watcher = { onReading, onError };
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  }),
} satisfies CompassService;

export const compassSeam = { compassService } satisfies typeof Seam;

onReset(() => watchers.clear());

// One reading of the sensor, to every screen watching it.
export function sendHeading(reading: HeadingReading): void {
  for (const watcher of [...watchers]) watcher.onReading(reading);
}

export function failCompass(error: Error): void {
  for (const watcher of [...watchers]) watcher.onError(error);
}

export function headingWatchers(): number {
  return watchers.size;
}
