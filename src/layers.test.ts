/**
 * @jest-environment node
 */
import path from 'path';
import { ESLint } from 'eslint';

// The lint setup keeps the layers apart: each case lints a small file placed
// in a layer and expects the rule that refuses it (or none).
const root = path.resolve(__dirname, '..');
// The config is handed in as an object: Jest cannot load it the way the CLI does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// The cycle rule walks files on disk and cannot follow the made-up files of
// these cases (`npx eslint .` runs it on the real ones).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints `code` as though it sat at `file`, a path relative to the project root, and returns what
 * the linter reported. Nothing is written to disk: the path only decides which parts of the config
 * apply and where relative imports start from.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the single-element destructuring. The path is made absolute
  // from the same root as `cwd`, and the number of `../` in a snippet has to fit the folder of its
  // case.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse failure has a null `ruleId`, so its message stands in and a broken snippet shows up
  // readably in the diff. Sorting frees the expected lists from report order; repeated breaches of
  // one rule stay as repeated entries.
  return result.messages.map((m) => m.ruleId ?? m.message).sort();
}

// Jest's default of five seconds is short for a lint run that loads the whole config with its
// plugins.
jest.setTimeout(60000);

describe('layer rules', () => {
  // Each row is path, code, expected rules. Rows often differ in one thing only: the same
  // `CartRepository` import is refused in `screen.tsx` but accepted in `screen.test.tsx`, while
  // `ApiBaseHelper` is refused in both. Snippets export what they import, so the import counts as
  // used.
  it.each([
    [
      'src/UI/Any/screen.tsx',
      "import { ApiBaseHelper } from '../../Net/api_base_helper';\nexport const a = ApiBaseHelper;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/UI/Any/screen.tsx',
      "import { CartRepository } from '../../Repositories/CartRepository';\nexport const a = CartRepository;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/UI/Any/screen.test.tsx',
      "import { CartRepository } from '../../Repositories/CartRepository';\nexport const a = CartRepository;\n",
      [],
    ],
    [
      'src/UI/Any/screen.test.tsx',
      "import { ApiBaseHelper } from '../../Net/api_base_helper';\nexport const a = ApiBaseHelper;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/UI/Any/screen.tsx',
      "import { CartBloc } from '../../Bloc/cart/cart_bloc';\nexport const a = CartBloc;\n",
      [],
    ],
    [
      'src/Bloc/any/any_bloc.ts',
      "import type { ApiResponse } from '../../Net/api_base_helper';\nexport type A = ApiResponse;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/Bloc/any/any_bloc.test.ts',
      "import { ApiBaseHelper } from '../../Net/api_base_helper';\nexport const a = ApiBaseHelper;\n",
      [],
    ],
    [
      'src/Net/any.ts',
      "import { CartRepository } from '../Repositories/CartRepository';\nexport const a = CartRepository;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/Models/Any.ts',
      "import { CartBloc } from '../Bloc/cart/cart_bloc';\nexport const a = CartBloc;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/platform/any.ts',
      "import { NetImage } from '../UI/CustomComponent/NetImage';\nexport const a = NetImage;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/Models/Any.test.ts',
      "import { CartRepository } from '../Repositories/CartRepository';\nexport const a = CartRepository;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/Repositories/AnyRepository.ts',
      "import { ApiBaseHelper } from '../Net/api_base_helper';\nimport { Uuid } from '../Library/uuid_type/src/uuid';\nexport const a = [ApiBaseHelper, Uuid];\n",
      [],
    ],
    [
      'src/Bloc/any/any_bloc.ts',
      "import { useState } from 'react';\nexport const a = useState;\n",
      ['no-restricted-imports'],
    ],
    [
      'src/Bloc/any/any_bloc.ts',
      "import { Platform } from 'react-native';\nexport const a = Platform;\n",
      ['no-restricted-imports'],
    ],
    [
      'src/Bloc/any/any_bloc.ts',
      "import { NetImage } from '../../UI/CustomComponent/NetImage';\nexport const a = NetImage;\n",
      ['import/no-restricted-paths'],
    ],
    [
      'src/Bloc/any/any_bloc.ts',
      "import { openOutsideLink } from '../../platform/links';\nimport { CartRepository } from '../../Repositories/CartRepository';\nexport const a = [openOutsideLink, CartRepository];\n",
      [],
    ],
    [
      'src/Repositories/AnyRepository.ts',
      "import { CartBloc } from '../Bloc/cart/cart_bloc';\nexport const a = CartBloc;\n",
      ['import/no-restricted-paths'],
    ],
  ])('%s: %s', async (file, code, expected) => {
    // The whole list must match, so `[]` demands no message of any kind, and a second rule firing
    // beside the expected one fails the case too.
    expect(await rulesBroken(file, code)).toEqual(expected);
  });
});
