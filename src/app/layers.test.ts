/**
 * @jest-environment node
 */
// The import-direction rule of eslint.config.js, on files it has never seen: a lower folder
// reaching up is refused, the other way round passes.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Two levels above src/app is the project root. ESLint's working directory and the probe paths
 * both start from it, so moving this test to another depth means changing the '../..'.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Lints the text as though it were saved at `file`, which need not exist on disk, and returns the
 * messages of the import-direction rule alone. Complaints from other rules, such as style,
 * therefore cannot fail a case.
 */
async function problems(file: string, code: string): Promise<string[]> {
  // The config is handed over as loaded: ESLint's own loader imports it dynamically, which jest
  // does not allow.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
  // `overrideConfigFile: true` stops ESLint from searching for a config file, so the config handed
  // over is the only one applied.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // The path matters as much as the text: it decides which folder the code counts as being in and
  // where its relative imports lead.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('imports run downwards only', () => {
  // Only the importing files are invented. The rule skips an import it cannot resolve, so each
  // imported module has to exist: renaming src/store/appStore, for example, would make the first
  // case report nothing and fail.
  it.each([
    ['src/core/probe.ts', "import { store } from '../store/appStore';\nexport const x = store;\n"],
    ['src/api/probe.ts', "import { signIn } from '../actions/session';\nexport const x = signIn;\n"],
    [
      'src/libs/probe.ts',
      "import { RootNavigator } from '../app/navigation/RootNavigator';\nexport const x = RootNavigator;\n",
    ],
    ['src/store/probe.ts', "import { uploadImage } from '../cloud';\nexport const x = uploadImage;\n"],
  ])(
    'refuses %s reaching up or sideways',
    async (file, code) => {
      // A list of exactly one: silence fails the case, and so does a second report for the same
      // import.
      expect(await problems(file, code)).toEqual([expect.stringContaining('imports run downwards only')]);
    },
    30000,
  );

  it('lets a screen use the kit, the store and the actions', async () => {
    const code =
      "import { Text } from '../../libs/Text';\nimport { store } from '../../store/appStore';\nimport { logout } from '../../actions/session';\nexport const x = [Text, store, logout];\n";
    expect(await problems('src/screens/profile/probe.tsx', code)).toEqual([]);
  }, 30000);

  it('refuses a screen family reaching into another, and lets it use its own pieces', async () => {
    // From src/screens/home this path leads to src/screens/chart, a sibling family at the same
    // level.
    const across = "import { nextTerm } from '../chart/search';\nexport const x = nextTerm;\n";
    expect(await problems('src/screens/home/probe.ts', across)).toEqual([
      expect.stringContaining('Screen families do not import each other'),
    ]);
    const own = "import { dateLine } from './format';\nexport const x = dateLine;\n";
    expect(await problems('src/screens/home/probe.ts', own)).toEqual([]);
  }, 30000);
});
