/*
 * Runs the project's real ESLint on small made-up sources and checks which imports each layer may
 * use. Every case goes through `lintReport`, which turns the JSON report into "rule: message"
 * lines whether lint passes or fails. The paths only tell ESLint which rules apply; the source
 * itself goes in on standard input, so no fixture file is written.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface LintMessage {
  /**
   * Null for a message that comes from no rule, such as a parse error.
   */
  ruleId: string | null;
  message: string;
}

/** Lints `code` as if it were the file at `filePath`, with the project's own configuration. */
function lint(filePath: string, code: string): LintMessage[] {
  // Starts ESLint's script with the Node binary running the tests, from the project root, so that
  // its configuration and the relative fixture paths resolve there. A non-zero exit makes this
  // call throw.
  const output = execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/eslint/bin/eslint.js'),
      '--stdin',
      '--stdin-filename',
      filePath,
      '--format',
      'json',
    ],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  // One source goes in, so the report array has one entry.
  const [result] = JSON.parse(output) as Array<{ messages: LintMessage[] }>;
  return result.messages;
}

/** Lint exits with 1 when it finds an error; the report is on its standard output all the same. */
function lintReport(filePath: string, code: string): string[] {
  try {
    return lint(filePath, code).map((message) => `${message.ruleId}: ${message.message}`);
  } catch (error) {
    // The thrown error carries what the process printed, as text because `encoding` is set.
    const { stdout } = error as { stdout?: string };
    // Without any output there is no report to read, as when the process could not start, so the
    // failure itself is passed on.
    if (!stdout) throw error;
    const [result] = JSON.parse(stdout) as Array<{ messages: LintMessage[] }>;
    return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
  }
}

describe('the layer rules of lint', () => {
  test.each([
    [
      'a model importing React',
      'src/models/Fixture.ts',
      "import { useState } from 'react';\nexport const f = useState;\n",
      'without React',
    ],
    [
      'a service importing React Native',
      'src/services/Fixture.ts',
      "import { Platform } from 'react-native';\nexport const f = Platform;\n",
      'without React Native',
    ],
    [
      'the API client importing a screen',
      'src/services/api/Fixture.ts',
      "import { SignInView } from '../../ui/views/signin_views/SignInView';\nexport const f = SignInView;\n",
      'nothing of src/ui',
    ],
    [
      'a model importing src/ui by its alias',
      'src/models/Fixture.ts',
      "import { ViewModel } from '@/ui/shared/ViewModel';\nexport const f = ViewModel;\n",
      'nothing of src/ui',
    ],
    [
      'a view importing the API client',
      'src/ui/views/startup/Fixture.tsx',
      "import { BaseApi } from '../../../services/api/BaseApi';\nexport const f = BaseApi;\n",
      'not the API client',
    ],
    [
      'a view model climbing four folders',
      'src/ui/views/events/detail/Fixture.ts',
      "import { Event } from '../../../../models/Event';\nexport const f = Event;\n",
      'instead of climbing four folders',
    ],
  ])('fails on %s', (_case, filePath, code, reason) => {
    const report = lintReport(filePath, code);
    // Exactly one message: each fixture exports what it imports, so that an unused import adds no
    // second report.
    expect(report).toHaveLength(1);
    expect(report[0]).toMatch(/^no-restricted-imports: /);
    expect(report[0]).toContain(reason);
  });

  // The folder alone does not decide: `BaseApi` is accepted here in `startup/Fixture.ts` but
  // refused above in `startup/Fixture.tsx`.
  test.each([
    [
      'a model importing a model',
      'src/models/Fixture.ts',
      "import { User } from './User';\nexport const f = User;\n",
    ],
    [
      'a service importing the API client',
      'src/services/Fixture.ts',
      "import { BaseApi } from './api/BaseApi';\nexport const f = BaseApi;\n",
    ],
    [
      'a view model importing a service',
      'src/ui/views/startup/Fixture.ts',
      "import { BaseApi } from '../../../services/api/BaseApi';\nexport const f = BaseApi;\n",
    ],
    [
      'a view importing React Native',
      'src/ui/views/startup/Fixture.tsx',
      "import { View } from 'react-native';\nexport const f = View;\n",
    ],
  ])('passes %s', (_case, filePath, code) => {
    // Warnings are in the report too, so even one of those would fail the case.
    expect(lintReport(filePath, code)).toEqual([]);
  });
});
