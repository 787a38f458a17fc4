// A tasbeeh dua document shows its field names as the text to recite and its field values as
// the line under it, each as "(" + the items joined by ", " + ")". A field whose value is no
// string (the documents are kept outside the app) is left out of both lines.
type DuaLines = { names: string; values: string };

export function duaLines(document: Readonly<Record<string, unknown>>): DuaLines {
  const fields = Object.entries(document).filter((field): field is [string, string] => typeof field[1] === 'string');
  return {
    names: `(${fields.map(([name]) => name).join(', ')})`,
    values: `(${fields.map(([, value]) => value).join(', ')})`,
  };
}
