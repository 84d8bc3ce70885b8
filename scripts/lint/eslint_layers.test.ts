/*
 * Runs ESLint with the project's own configuration over short texts and checks what the layer
 * rules report. A case pairs a text with a path, and the path decides the layer, so the file
 * itself need not exist. The modules a text imports do have to exist, because the rules resolve
 * them on disk and follow their imports from there. All cases go through `layerMessages`, which
 * turns the reports into plain strings. Failing cases look for a message, and passing cases expect
 * an empty list.
 */
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so the configuration is looked up from the working directory and the
 * relative paths below count from there. All cases share the instance.
 */
const eslint = new ESLint();

// Each case runs ESLint over the app's import graph: seconds on a busy machine.
const SLOW = { timeout: 60_000 };

/** The messages of the layer rules for `text` linted as if it were the file at `filePath`. */
async function layerMessages(filePath: string, text: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. `filePath` selects the configuration and
  // is the file name the rules see.
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((m) => m.ruleId?.startsWith('layers/'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// The expected layers follow from the rank in LAYERS: `src/ui/extra.tsx` is ui (3) and `../route`
// is a screen (4), so that import points upwards. The cases cover named imports, a re-export and a
// dynamic import, which all count.
describe('the import direction', SLOW, () => {
  it.each([
    [
      'a shared piece imports a screen',
      'src/ui/extra.tsx',
      "import { FindRoute } from '../route';",
      'ui',
      'screen',
    ],
    [
      'a shared piece imports a screen model',
      'src/ui/extra.ts',
      "import { checkPair } from '../route.model';",
      'ui',
      'screen',
    ],
    [
      'a nested shared piece imports a screen',
      'src/ui/switcher/extra.tsx',
      "export { Map } from '../../map';",
      'ui',
      'screen',
    ],
    [
      'a core service imports a shared piece',
      'src/database_vktb.ts',
      "import { themeOf } from './ui/look';",
      'core',
      'ui',
    ],
    [
      'the platform layer imports a core service',
      'src/platform/extra.ts',
      "import { UtilsData } from '../utils';",
      'platform',
      'core',
    ],
    [
      'the route engine imports a shared piece',
      'src/ui/algo/extra.ts',
      "import { themeOf } from '../look';",
      'core',
      'ui',
    ],
    [
      'a new service beside the screens imports a shared piece',
      'src/extra.ts',
      "import { themeOf } from './ui/look';",
      'core',
      'ui',
    ],
    [
      'a core service loads a screen on demand',
      'src/utils.ts',
      "const m = () => import('./map');",
      'core',
      'screen',
    ],
  ])('fails when %s', async (_case, filePath, text, from, to) => {
    // Looks for one message among possibly several, because an upward import may close a circle as
    // well and be reported by both rules.
    expect(await layerMessages(filePath, text)).toContainEqual(
      expect.stringContaining(`layers/direction: A ${from} file may not import a ${to} file`),
    );
  });

  // The last two cases would point upwards by their paths. One passes because a type-only import
  // is not collected, the other because test files are exempt.
  it.each([
    [
      'a screen imports a shared piece and a core service',
      'src/extra.tsx',
      "import { themeOf } from './ui/look';\nimport { UtilsData } from './utils';",
    ],
    [
      'a shared piece imports the platform and the config',
      'src/ui/extra.ts',
      "import { platform } from '../platform/registry';\nimport { config } from '../config';",
    ],
    [
      'a shared piece names a screen model type only',
      'src/ui/extra.ts',
      "import type { PairFormMembers } from '../route.model';",
    ],
    [
      'a test of a shared piece opens the shell',
      'src/ui/extra.test.tsx',
      "import { MainListView } from '../mainlistview';",
    ],
  ])('passes when %s', async (_case, filePath, text) => {
    // An empty list means silence from all the layer rules, so these imports may not close a
    // circle either.
    expect(await layerMessages(filePath, text)).toEqual([]);
  });
});

describe('the place of a file', SLOW, () => {
  it.each([
    ['in a folder of its own', 'src/services/extra.ts'],
    ['in a folder of its own, drawing', 'src/widgets/extra.tsx'],
    ['named as the piece of a screen that does not exist', 'src/nowhere.model.ts'],
  ])('fails for a file %s, whatever it imports', async (_case, filePath) => {
    // The text imports nothing, so the report can only come from the path. There is exactly one,
    // since the direction rule alone carries the `unplaced` message. The path's dots are escaped
    // to match literally in the pattern.
    expect(await layerMessages(filePath, 'export const x = 1;\n')).toEqual([
      expect.stringMatching(
        new RegExp(`^layers/direction: ${filePath.replaceAll('.', '\\.')} sits in no layer`),
      ),
    ]);
  });

  // `src/route.extra.ts` counts as a screen because `src/route.tsx` exists, so its import stays
  // within one layer. The test file sits in a folder without a layer and passes by its suffix.
  it.each([
    ['a screen', 'src/extra.tsx', "import { FindRoute } from './route';"],
    ['a piece of a screen', 'src/route.extra.ts', "import { FindRoute } from './route';"],
    ['a test in a folder of its own', 'src/services/extra.test.ts', "import { FindRoute } from '../route';"],
  ])('places %s by its name', async (_case, filePath, text) => {
    expect(await layerMessages(filePath, text)).toEqual([]);
  });
});

// The second case has the literal on the left, as the rule checks both operands.
describe('the look in a screen', SLOW, () => {
  it.each([
    [
      'a screen',
      'src/extra.tsx',
      "const ink = (theme: string) => (theme === 'day' ? 0xff000000 : 0xffffffff);",
    ],
    ['a piece of a screen', 'src/route.extra.ts', "export const dark = (look: string) => 'night' !== look;"],
  ])('fails when %s tests the look', async (_case, filePath, text) => {
    expect(await layerMessages(filePath, text)).toEqual([
      expect.stringMatching(
        /^layers\/look-in-styles: A screen does not test the look \(.*\): a colour that follows it is a --zm-\* variable/,
      ),
    ]);
  });

  // `src/ui/look.ts` belongs to the ui layer, where the look rule registers no visitor; the other
  // two rules still run on the real text.
  it('passes in the shared piece that reads the stored look', async () => {
    expect(await layerMessages('src/ui/look.ts', readFileSync('src/ui/look.ts', 'utf8'))).toEqual([]);
  });
});

// The linted text supplies just the first step of a chain; the rest is read from the files on
// disk. A circle is found only if the imported module already leads back to the linted path.
describe('import circles', SLOW, () => {
  it('fail on the file that closes one, naming the chain', async () => {
    // The map screen draws the header band; a header that imported the map would close a circle.
    const header = readFileSync('src/ui/header.tsx', 'utf8');
    const messages = await layerMessages(
      'src/ui/header.tsx',
      `${header}\nexport const load = () => import('../map');\n`,
    );
    // The chain starts and ends with the header, and the middle is left open so that the route
    // between may change. The direction rule reports this import too, so the list holds more than
    // one message.
    expect(messages).toContainEqual(
      expect.stringMatching(
        /^layers\/no-cycle: Import circle: src\/ui\/header\.tsx → src\/map\.tsx → .*src\/ui\/header\.tsx\.$/,
      ),
    );
  });

  it('fail between two screens as well', async () => {
    const text = `${readFileSync('src/direction_route.tsx', 'utf8')}\nimport { DirectionList } from './direction_list';\n`;
    const messages = await layerMessages('src/direction_route.tsx', text);
    // Each import that closes a circle is reported separately, so one report means that the added
    // line alone does it.
    expect(messages.filter((m) => m.startsWith('layers/no-cycle'))).toHaveLength(1);
  });

  // The counterpart to the two cases above: without the added import, the same header and route
  // files give no message.
  it('pass for the files as they are', async () => {
    for (const file of ['src/ui/header.tsx', 'src/direction_route.tsx', 'src/mainlistview.tsx']) {
      expect(await layerMessages(file, readFileSync(file, 'utf8'))).toEqual([]);
    }
  });
});
