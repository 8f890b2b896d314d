// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

// Loading the configuration and the TypeScript parser is set-up, not a case: on a busy machine
// it can outlast a case's time.
beforeAll(async () => {
  await eslint.lintText('export {};\n', { filePath: 'src/lib/x.ts' });
}, 60_000);

/** The rules a text breaks when it is the file at `filePath`. */
async function broken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const CROSS = 'local/no-cross-area-import';

describe('lint rules of the import direction and the logger', () => {
  it.each([
    ['src/pages/goods/detail/X.tsx', "import { a } from '@/pages/home/GoodsCard';", [CROSS]],
    ['src/pages/goods/detail/X.tsx', "import { a } from '../../home/GoodsCard';", [CROSS]],
    ['src/pages/order/X.tsx', "export * from '../cart/pay/ConfirmPayPage';", [CROSS]],
    [
      'src/pages/order/X.tsx',
      "const m = () => import('@/pages/cart/pay/ConfirmPayPage');",
      [CROSS],
    ],
    ['src/pages/common/X.tsx', "import { a } from '../account/rules';", [CROSS]],
    // The same area, the shared common area and lower layers are fine.
    ['src/pages/goods/detail/X.tsx', "import { a } from '../report/ReportGoodsPage';", []],
    ['src/pages/goods/X.tsx', "import { a } from '@/pages/common/verifyGate';", []],
    ['src/pages/order/X.tsx', "import { a } from '@/widgets/navigation/screens';", []],
    // Tests may wire areas together.
    ['src/pages/order/X.test.tsx', "import { a } from '@/pages/cart/pay/ConfirmPayPage';", []],
  ])('%s: %s breaks %j', async (filePath, line, rules) => {
    const code = `${line}\nexport const used = [typeof a === 'undefined', typeof m === 'undefined'];\n`;
    const found = await broken(code, filePath);
    expect(found.filter((r) => r === CROSS)).toEqual(rules);
  });

  it.each([
    ['src/pages/mine/X.tsx', ['no-console']],
    ['src/widgets/X.tsx', ['no-console']],
    ['src/platform/logger.ts', []],
    ['src/pages/mine/X.test.tsx', []],
  ])('console output in %s breaks %j', async (filePath, rules) => {
    const found = await broken("console.log('点击时间');\n", filePath);
    expect(found.filter((r) => r === 'no-console')).toEqual(rules);
  });
});

describe('lint rules of typing and tapping as a finger does', () => {
  const SYNTAX = 'no-restricted-syntax';
  it.each([
    ["await page.getByRole('textbox').fill('苹果');", [SYNTAX]],
    ["await page.fill('input', '苹果');", [SYNTAX]],
    ["await field.pressSequentially('12.5');", [SYNTAX]],
    ["await field.type('12.5');", [SYNTAX]],
    // Keys after a tap, a file input and a stand-in route are how a user and a test go.
    ["await page.keyboard.type('12.5');", []],
    ["await chooser.setFiles('a.png');", []],
    ['await route.fulfill({ body });', []],
  ])('in a browser test, %s breaks %j', async (line, rules) => {
    const code = `export async function t(page: any, field: any, chooser: any, route: any, body: any) {\n  ${line}\n}\n`;
    const found = await broken(code, 'e2e/x.e2e.ts');
    expect(found.filter((r) => r === SYNTAX)).toEqual(rules);
  });

  it.each([
    ['<div onClick={() => NavigatorUtils.unfocus()} />', [SYNTAX]],
    ['<div onPointerDown={() => unfocus()} />', [SYNTAX]],
    ['<div onMouseDown={() => (document.activeElement as HTMLElement).blur()} />', [SYNTAX]],
    ['<div onClick={() => { if (x) el?.blur?.(); }} />', [SYNTAX]],
    // A blur in the action a handler calls (before a close or a submit) stays.
    ['<button onClick={submit} />', []],
    ['<UnfocusOutsideFields className="page-fill" />', []],
  ])('in a screen, %s breaks %j', async (element, rules) => {
    const code = `export const v = (x: boolean, el: HTMLElement | null) => ${element};\n`;
    const found = await broken(code, 'src/pages/mine/X.tsx');
    expect(found.filter((r) => r === SYNTAX)).toEqual(rules);
  });
});
