// Metro's build rules fail loudly: a rule that names a missing file stops the build, and a web
// export whose rule never applied fails with the rule's name.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, test } = require('node:test');

const { transformSync } = require('@babel/core');

const { buildRule, ruleFailures, workletTextFailures, REPORT_DIR_VARIABLE } = require('../metro/buildRules');
const trimExports = require('../metro/trimExports');

const ROOT = path.join(__dirname, '..', '..');

/** Runs `script` in a Node process of its own that reports its rules, and returns the export's failures. */
function failuresAfter(script) {
  // A fresh directory for each call keeps the reports of one script from mixing with those of
  // another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-rules-test-'));
  try {
    // The scripts load modules by paths such as './metro.config.js', which `node -e` resolves from
    // the working directory, so that has to be the root. The call blocks until the process has
    // ended, so its reports are complete when ruleFailures reads them, and a script that exits
    // with an error throws here instead of passing for a result.
    execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, [REPORT_DIR_VARIABLE]: dir } });
    return ruleFailures(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('a build rule', () => {
  test('that names a missing file stops the build with its name', () => {
    // package.json exists, so only the second path can stop the build, and the message has to name
    // that one.
    assert.throws(
      () =>
        buildRule('the moved module', [path.join(ROOT, 'package.json'), path.join(ROOT, 'node_modules', 'gone.js')]),
      {
        message: /^The build rule "the moved module" names .*node_modules\/gone\.js, which is missing/,
      },
    );
  });

  test('that never applied fails the export with its name; the others pass', () => {
    // Three rules cover the three outcomes: one applied, one that never did, and one with
    // `counted: false`, which never applied either but must not be listed.
    const failures = failuresAfter(`
      const { buildRule } = require('./tools/metro/buildRules');
      buildRule('a rule that still matches').applied();
      buildRule('a rule that no longer matches');
      buildRule('a rule checked by its outcome', [], { counted: false });
    `);
    assert.deepEqual(failures, [
      'The build rule "a rule that no longer matches" never applied: its library changed, mend or remove the rule.',
    ]);
  });

  test('fails the export when no process reported', () => {
    // No process is started here, so the directory stays empty. That has to count as a failure,
    // since an empty list of failures would read as a pass.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-rules-test-'));
    assert.match(ruleFailures(dir)[0], /^Metro reported no build rules/);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe("metro.config.js's rules", () => {
  // The config's resolver for the web, with a default resolution that answers `filePath`.
  const resolve = (origin, moduleName, filePath) => `
    config.resolver.resolveRequest(
      { originModulePath: require('path').join(process.cwd(), ${JSON.stringify(origin)}),
        resolveRequest: () => ({ type: 'sourceFile', filePath: ${filePath} }) },
      ${JSON.stringify(moduleName)}, 'web');`;

  test('name each rule that a build never applied, and none that it did', () => {
    // `filePath` goes into the script as source text, so 'null' becomes the value null and
    // require.resolve runs in the child process, while the origin and module name are quoted as
    // strings. Only these two imports are resolved, so rules that wait for another import stay
    // unapplied.
    const failures = failuresAfter(`
      const config = require('./metro.config.js');
      ${resolve('node_modules/react-native-gesture-handler/lib/module/handlers/x.js', 'react-native-reanimated', 'null')}
      ${resolve('src/api/saltedCipher.ts', '@noble/ciphers/aes.js', "require.resolve('@noble/ciphers/aes.js')")}
    `);
    // A failure of another kind yields undefined here, which matches no expected name and so fails
    // the comparison.
    const never = failures.map((failure) => /^The build rule "([^"]+)" never applied/.exec(failure)?.[1]);
    // Sorting makes the order in which rules are reported irrelevant. The expected names must
    // stand in code unit order, capitals before small letters.
    assert.deepEqual(never.sort(), [
      'AnimatedFlatList on demand',
      'AnimatedSectionList on demand',
      "the stack navigator's InteractionManager",
      "the tab bar's height context",
      'trimExports of @noble/hashes/legacy.js',
      'trimExports of @noble/hashes/sha2.js',
    ]);
  });
});

describe('the webWorklets rule, on the export', () => {
  const emptied = 'var a={code:"",location:"",sourceMap:""};';
  const kept = 'var b={code:"function f(){}",location:"/app/node_modules/x.js",sourceMap:"{}"};';
  // Each row pairs an export's scripts with the failures expected. One script with texts left
  // fails even beside an emptied one, and an export without any worklet text fails too, as nothing
  // shows that the rule ran.
  for (const [scripts, expected] of [
    [[{ file: 'Carousel.js', code: emptied + emptied }], []],
    [
      [
        { file: 'Carousel.js', code: emptied },
        { file: 'Chart.js', code: kept },
      ],
      ['The build rule "webWorklets" left the texts of worklets in Chart.js.'],
    ],
    [
      [{ file: 'index.js', code: 'var c=1;' }],
      ['The build rule "webWorklets" never applied: no script holds the texts of a worklet.'],
    ],
  ]) {
    test(`${scripts.map((script) => script.file).join(' and ')}: ${expected[0] ?? 'passes'}`, () => {
      assert.deepEqual(workletTextFailures(scripts), expected);
    });
  }
});

describe('trimExports', () => {
  // Both config options are off so that the project's own Babel setup can't change the output. The
  // filename shows up in the error message that the last test matches.
  const trim = (code, keep) =>
    transformSync(code, {
      filename: 'lib/aes.js',
      babelrc: false,
      configFile: false,
      plugins: [[trimExports, { keep }]],
    }).code;

  test('keeps the named exports and what they use, and drops the rest', () => {
    // `helper` isn't exported, but `cbc` calls it, so it has to survive, while nothing kept needs
    // `ctr`.
    const code = trim('const helper = () => 1;\nexport const cbc = () => helper();\nexport const ctr = () => 2;', [
      'cbc',
    ]);
    assert.match(code, /export const cbc/);
    assert.match(code, /helper/);
    assert.doesNotMatch(code, /ctr/);
  });

  test('stops the build, with the rule name, when a kept export is gone', () => {
    assert.throws(() => trim('export const ctr = () => 2;', ['cbc']), {
      message: /lib\/aes\.js: The build rule "trimExports" keeps cbc, which the module no longer exports/,
    });
  });
});
