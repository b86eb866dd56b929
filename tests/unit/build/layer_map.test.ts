import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint();

async function complaints(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// ESLint loads its whole configuration (TypeScript and Vue parsers) on the first file.
describe('the layer map held by the lint rule', { timeout: 30_000 }, () => {
  it.each([
    [
      'src/db/probe.ts',
      "import type { BloodPressureStore } from '@/diary/blood_pressure/store';",
      'src/db may not import src/diary',
    ],
    ['src/db/probe.ts', "import { x } from '../views/daily/cards';", 'src/db may not import src/views'],
    [
      'src/diary/blood_pressure/probe.ts',
      "import { x } from '@/widgets/dialog/ky_toast';",
      'src/diary may not import src/widgets',
    ],
    [
      'src/widgets/list/probe.ts',
      "import { x } from '../../diary/record_loader';",
      'src/widgets may not import src/diary',
    ],
    ['src/views/daily/probe.ts', "import { x } from '@/app/start_up';", 'src/views may not import src/app'],
    [
      'src/platform/web/probe.ts',
      "import { tr } from '@/lang/_index';",
      'src/platform may not import src/lang',
    ],
    [
      'src/views/daily/probe.ts',
      "import { Capacitor } from '@capacitor/core';",
      'Only the platform adapters',
    ],
  ])('%s: %s is refused', async (file, line, reason) => {
    const found = await complaints(file, `${line}\nexport const probe = 1;\n`);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(reason);
  });

  it.each([
    ['src/views/daily/probe.ts', "import { x } from '@/diary/blood_pressure/store';"],
    ['src/diary/blood_pressure/probe.ts', "import { x } from '@/db/index';"],
    ['src/app/probe.ts', "import { x } from '@/views/launch/controller';"],
    ['src/platform/capacitor/probe.ts', "import { Capacitor } from '@capacitor/core';"],
  ])('%s: %s is allowed', async (file, line) => {
    expect(await complaints(file, `${line}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
