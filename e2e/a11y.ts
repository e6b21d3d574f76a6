import { appendFileSync, mkdirSync } from 'node:fs';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './config';

/** Where every audit of a run adds one line; `run.ts` sums it up at the end. */
export const A11Y_LOG = `${ARTIFACTS}/a11y.jsonl`;

// Colours are drawn as designed, so contrast is reported elsewhere, not failed here.
const IGNORED_RULES = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

// Roles a screen reader offers as something to operate; each one needs a name.
const INTERACTIVE_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

export interface A11yFinding {
  rule: string;
  impact: string;
  target: string;
}

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

/**
 * Audits the screen the page shows: axe's critical and serious violations (contrast aside), every
 * control or focus stop of Chromium's accessibility tree without a name, and, while a modal dialog is
 * open, every control the tree still offers outside it. Logs the findings and throws on any; with
 * E2E_A11Y=report it only logs them, with E2E_A11Y=off it audits nothing.
 */
export async function auditA11y(page: Page, screen: string): Promise<A11yFinding[]> {
  if (process.env.E2E_A11Y === 'off') return [];
  const findings = [...(await axeFindings(page)), ...(await treeFindings(page))];
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(A11Y_LOG, JSON.stringify({ screen, findings }) + '\n');
  if (findings.length > 0 && process.env.E2E_A11Y !== 'report') {
    const lines = findings.map((f) => `  ${f.rule} (${f.impact}): ${f.target}`);
    throw new Error(`Accessibility faults on "${screen}":\n${lines.join('\n')}`);
  }
  return findings;
}

async function axeFindings(page: Page): Promise<A11yFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  });
  return violations
    .filter((v) => !IGNORED_RULES.has(v.id) && FAILING_IMPACTS.has(v.impact))
    .flatMap((v) => v.targets.map((target) => ({ rule: v.id, impact: v.impact, target })));
}

async function treeFindings(page: Page): Promise<A11yFinding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as {
      nodes: AxNode[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const role = (n: AxNode) => String(n.role?.value ?? '');
    const prop = (n: AxNode, name: string) =>
      n.properties?.find((p) => p.name === name)?.value.value;
    const describe = async (n: AxNode) => {
      if (n.backendDOMNodeId === undefined) return role(n);
      try {
        const { outerHTML } = (await cdp.send('DOM.getOuterHTML', {
          backendNodeId: n.backendDOMNodeId,
        })) as { outerHTML: string };
        return `${role(n)} ${outerHTML.slice(0, 160)}`;
      } catch {
        return role(n);
      }
    };
    // A focus stop without a control role counts too (a wrapper with tabindex), but not a scrolling
    // box, which Chromium makes focusable by itself.
    const hasTabIndex = async (n: AxNode) => {
      if (n.backendDOMNodeId === undefined) return false;
      const { node } = (await cdp.send('DOM.describeNode', {
        backendNodeId: n.backendDOMNodeId,
      })) as { node: { nodeName: string; attributes?: string[] } };
      const attributes = node.attributes ?? [];
      const at = attributes.indexOf('tabindex');
      if (at >= 0 && at % 2 === 0) return Number(attributes[at + 1]) >= 0;
      return ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(node.nodeName);
    };

    const findings: A11yFinding[] = [];
    for (const n of nodes) {
      if (n.ignored || String(n.name?.value ?? '').trim() !== '') continue;
      const control =
        INTERACTIVE_ROLES.has(role(n)) ||
        (prop(n, 'focusable') === true && role(n) !== 'RootWebArea' && (await hasTabIndex(n)));
      if (control) {
        findings.push({ rule: 'unnamed-control', impact: 'serious', target: await describe(n) });
      }
    }

    const dialogs = nodes.filter(
      (n) => !n.ignored && role(n) === 'dialog' && prop(n, 'modal') === true,
    );
    const top = dialogs[dialogs.length - 1];
    if (top !== undefined) {
      const inside = (n: AxNode): boolean => {
        for (let p: AxNode | undefined = n; p !== undefined; p = byId.get(p.parentId ?? '')) {
          if (p === top) return true;
        }
        return false;
      };
      for (const n of nodes) {
        if (!n.ignored && INTERACTIVE_ROLES.has(role(n)) && !inside(n)) {
          findings.push({
            rule: 'behind-modal',
            impact: 'serious',
            target: await describe(n),
          });
        }
      }
    }
    return findings;
  } finally {
    // Left on, the browser keeps its accessibility tree up to date on every change, which slows the
    // rest of the journey (long lists scroll far slower).
    await cdp.send('Accessibility.disable').catch(() => undefined);
    await cdp.send('DOM.disable').catch(() => undefined);
    await cdp.detach();
  }
}
