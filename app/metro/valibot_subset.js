// valibot ships as one module of every function it has, and the bundler keeps whatever a module
// holds. Its module is replaced in the build by one carrying only the functions the app's
// schemas use, as src/model/valibot.ts lists them (the app's only way to valibot), and what those
// functions need in turn.
const fs = require('node:fs');
const path = require('node:path');
const esbuild = require('esbuild');

const VALIBOT_MODULE = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.(?:mjs|cjs|min\.mjs|min\.cjs)$/;
const LIST = path.join(__dirname, '..', 'src', 'model', 'valibot.ts');

// The names of the value exports of the list module (its type exports are left to the compiler).
function listedNames(source) {
  const match = /export\s*\{([^}]*)\}\s*from\s*'valibot'/.exec(source);
  if (match === null) throw new Error(`${LIST} lists no valibot functions`);
  return match[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function isValibotModule(filename) {
  return VALIBOT_MODULE.test(filename);
}

function listText() {
  return fs.readFileSync(LIST, 'utf8');
}

// CommonJS, which the bundler takes as it stands, from the library's ES module.
function valibotSubset(filename) {
  const entry = path.join(path.dirname(filename), 'index.mjs');
  const names = listedNames(listText());
  const result = esbuild.buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from ${JSON.stringify(entry)};`, resolveDir: path.dirname(entry), loader: 'js' },
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    target: 'es2019',
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  return Buffer.from(result.outputFiles[0].text);
}

module.exports = { isValibotModule, listText, valibotSubset };
