import type * as Seam from '../../src/platform/url_launcher';
import { fake } from './fake';

type UrlLauncher = typeof Seam.urlLauncher;

// Every address has a handler and opens.
export const urlLauncher = {
  canLaunch: fake<UrlLauncher['canLaunch']>(async () => true),
  launch: fake<UrlLauncher['launch']>(async () => undefined),
} satisfies UrlLauncher;

export const urlLauncherSeam = { urlLauncher } satisfies typeof Seam;
