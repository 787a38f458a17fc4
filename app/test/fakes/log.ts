import type * as Seam from '../../src/framework/log';
import { fake, onReset } from './fake';

// The debug log, kept instead of printed. A line that reports a programming error caught inside
// the app (a fake missing a member, a call on undefined) fails the test in the shared setup: a
// catch-all in a controller must not turn such a fault into a quiet pass.
const lines: string[] = [];

export const debugPrint = fake<typeof Seam.debugPrint>((line) => {
  lines.push(line);
});

export const logSeam = { debugPrint } satisfies typeof Seam;

onReset(() => {
  lines.length = 0;
});

export function loggedLines(): readonly string[] {
  return lines;
}

// The engine's own words for a call or read on something that is not there. Error names alone
// say too little: a failed fetch and a refused text decoding are TypeErrors too.
const PROGRAMMING_ERROR =
  /is not a function|is not a constructor|is not defined|is not iterable|Cannot read propert|Cannot set propert|Cannot destructure/;

// The lines logged since the test began that carry a programming error.
export function programmingErrorsLogged(): string[] {
  return lines.filter((line) => PROGRAMMING_ERROR.test(line));
}

// The lines logged from `since` on (a length of loggedLines() taken earlier) that report a
// caught failure: a thrown error's text after the line's subject.
export function failuresLogged(since = 0): string[] {
  return lines.slice(since).filter((line) => /\b[A-Z]\w*Error\b/.test(line) || PROGRAMMING_ERROR.test(line));
}
