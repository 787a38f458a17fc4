// Every text the app's code hands to the translation helper is a key of every table: a screen
// that passes a new text without its translations would show it in English to every reader.
import { join, relative } from 'node:path';
import ts from 'typescript';
import { LocalString, type TableName } from '../local_string';
import { WARM_UP_TIMEOUT_MS } from '../../../test/timeouts';

const APP = join(__dirname, '..', '..', '..');
const I18N_MODULE = join(APP, 'src', 'framework', 'i18n.ts');
const TABLES: readonly TableName[] = ['en_US', 'hi_HI', 'ar_AR', 'ur_Ur'];
// Texts the app shows in English in every language on purpose: they go through the helper like
// every other text and fall back to themselves.
const ENGLISH_EVERYWHERE = new Set(['Sign In with Apple', 'Thanks For Donating US']);

type Lookup = { where: string; texts: readonly string[] | null };

let lookups: Lookup[];

// The texts an argument can be: literals, both arms of a choice, and whatever the type checker
// knows as string literal types (constants such as Strings.appName). null when the text is only
// known at run time.
function textsOf(node: ts.Expression, checker: ts.TypeChecker): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return textsOf(node.expression, checker);
  if (ts.isConditionalExpression(node)) {
    const [whenTrue, whenFalse] = [textsOf(node.whenTrue, checker), textsOf(node.whenFalse, checker)];
    return whenTrue === null || whenFalse === null ? null : [...whenTrue, ...whenFalse];
  }
  const type = checker.getTypeAtLocation(node);
  const parts = type.isUnion() ? type.types : [type];
  return parts.every((part) => part.isStringLiteral()) ? parts.map((part) => (part as ts.StringLiteralType).value) : null;
}

// A call of `tr`, `trWith`, `trCount` or `I18n.translate` from the framework's i18n module,
// however it was imported.
function isTranslation(call: ts.CallExpression, checker: ts.TypeChecker): boolean {
  const callee = call.expression;
  const named = ts.isIdentifier(callee) ? callee : ts.isPropertyAccessExpression(callee) ? callee.name : null;
  if (named === null || !['tr', 'trWith', 'trCount', 'translate'].includes(named.text)) return false;
  let symbol = checker.getSymbolAtLocation(named);
  if (symbol !== undefined && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.declarations?.some((d) => d.getSourceFile().fileName === I18N_MODULE) ?? false;
}

function collectLookups(): Lookup[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(APP, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (config === undefined) throw new Error('app/tsconfig.json cannot be read');
  const sources = config.fileNames.filter((f) => f.startsWith(join(APP, 'src')) && !f.includes('__tests__'));
  const program = ts.createProgram({ rootNames: sources, options: config.options });
  const checker = program.getTypeChecker();
  const found: Lookup[] = [];
  for (const file of program.getSourceFiles().filter((f) => sources.includes(f.fileName))) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length >= 1 && isTranslation(node, checker)) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        found.push({ where: `${relative(APP, file.fileName)}:${line + 1}`, texts: textsOf(node.arguments[0], checker) });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

beforeAll(() => {
  lookups = collectLookups();
}, WARM_UP_TIMEOUT_MS);

describe('the texts passed to the translation helper', () => {
  it('are found in the code, the PayPal window texts of the web build among them', () => {
    const texts = lookups.flatMap((l) => l.texts ?? []);
    expect(lookups.length).toBeGreaterThan(50);
    expect(texts).toEqual(expect.arrayContaining(['Open PayPal', 'Allow pop-ups to continue with PayPal', 'Continue in the PayPal window']));
  });

  it.each(TABLES)('are all keys of the %s table', (table) => {
    const keys = LocalString.keys[table];
    const missing = lookups.flatMap(({ where, texts }) =>
      (texts ?? [])
        .filter((text) => !ENGLISH_EVERYWHERE.has(text) && !Object.prototype.hasOwnProperty.call(keys, text))
        .map((text) => `${where}: ${JSON.stringify(text)}`),
    );
    expect(missing).toEqual([]);
  });

  it('leave out of the tables only the texts meant to stay English', () => {
    const texts = new Set(lookups.flatMap((l) => l.texts ?? []));
    for (const text of ENGLISH_EVERYWHERE) {
      expect([text, texts.has(text), TABLES.some((t) => Object.prototype.hasOwnProperty.call(LocalString.keys[t], text))]).toEqual([text, true, false]);
    }
  });
});
