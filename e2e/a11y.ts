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
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

/** Set by the audit on the open layer that is on top, if any. */
const TOP_LAYER_MARK = 'data-a11y-top-layer';

/**
 * In the page: finds the overlay on top, with or without a dialog role (a sheet, a dialog, a menu, a
 * picker), and marks it. An overlay is a box over most of the screen, drawn over visible text of the
 * page, that takes the pointer at most points of the screen; a snack bar or a tooltip does not.
 * Returns whether one is open.
 */
const MARK_TOP_LAYER = `(() => {
  const mark = '${TOP_LAYER_MARK}';
  document.querySelector('[' + mark + ']')?.removeAttribute(mark);
  const w = innerWidth;
  const h = innerHeight;
  const overText = (box) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t !== null; t = walker.nextNode()) {
      if (box.contains(t)) break;
      if (t.textContent.trim() === '' || t.parentElement === null) continue;
      const r = t.parentElement.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(t.parentElement).visibility === 'visible') {
        return true;
      }
    }
    return false;
  };
  const hits = new Map();
  for (const fx of [0.2, 0.5, 0.8]) {
    for (const fy of [0.2, 0.5, 0.8]) {
      let layer = null;
      for (let el = document.elementFromPoint(w * fx, h * fy); el !== null && el !== document.body; el = el.parentElement) {
        const position = getComputedStyle(el).position;
        if (position !== 'absolute' && position !== 'fixed') continue;
        const r = el.getBoundingClientRect();
        if (r.width >= w * 0.9 && r.height >= h * 0.9 && overText(el)) layer = el;
      }
      if (layer !== null) hits.set(layer, (hits.get(layer) ?? 0) + 1);
    }
  }
  let top = null;
  for (const [layer, n] of hits) if (n >= 5 && (top === null || n > hits.get(top))) top = layer;
  if (top === null) return false;
  top.setAttribute(mark, '');
  return true;
})()`;

/**
 * Audits the screen the page shows: axe's critical and serious violations (contrast aside), every
 * control or focus stop of Chromium's accessibility tree without a name, and, while an overlay is open
 * (whatever its role), every control outside it that the tree still offers or the Tab key reaches. Logs the findings and throws on any; with
 * E2E_A11Y=report it only logs them, with E2E_A11Y=off it audits nothing.
 */
export async function auditA11y(page: Page, screen: string): Promise<A11yFinding[]> {
  if (process.env.E2E_A11Y === 'off') return [];
  const layered = (await page.evaluate(MARK_TOP_LAYER)) as boolean;
  let findings: A11yFinding[];
  try {
    findings = [
      ...(await axeFindings(page)),
      ...(await treeFindings(page)),
      ...(layered ? await tabFindings(page) : []),
    ];
  } finally {
    await page.evaluate(
      `document.querySelector('[${TOP_LAYER_MARK}]')?.removeAttribute('${TOP_LAYER_MARK}')`,
    );
  }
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

// The Tab key leaves a layer at its edges: pressed on from its end and back from its start, every stop
// it reaches outside the top layer. Stops of our own at the layer's and the document's edges keep the
// walk out of the layer's own rows (tabbing through them moves a long list's window).
async function tabFindings(page: Page): Promise<A11yFinding[]> {
  await page.evaluate(`(() => {
    document.activeElement?.setAttribute('data-a11y-focus-before', '');
    const top = document.querySelector('[${TOP_LAYER_MARK}]');
    const edge = (name) => {
      const el = document.createElement('span');
      el.tabIndex = 0;
      el.setAttribute('data-a11y-edge', name);
      return el;
    };
    top.prepend(edge('layer-start'));
    top.append(edge('layer-end'));
    document.body.prepend(edge('document-start'));
    document.body.append(edge('document-end'));
  })()`);
  const seen = new Set<string>();
  const findings: A11yFinding[] = [];
  try {
    for (const [from, key] of [
      ['layer-end', 'Tab'],
      ['layer-start', 'Shift+Tab'],
    ] as const) {
      await page.evaluate(
        `document.querySelector('[data-a11y-edge="${from}"]').focus({ preventScroll: true })`,
      );
      for (let i = 0; i < 10; i += 1) {
        await page.keyboard.press(key);
        const stop = (await page.evaluate(`(() => {
          const a = document.activeElement;
          if (a === null || a === document.body) return { done: true };
          const edge = a.getAttribute('data-a11y-edge');
          if (edge !== null || a.closest('[${TOP_LAYER_MARK}]') !== null) return { done: true };
          return { done: false, html: a.outerHTML.slice(0, 160) };
        })()`)) as { done: boolean; html?: string };
        if (stop.done || stop.html === undefined) break;
        if (seen.has(stop.html)) continue;
        seen.add(stop.html);
        findings.push({ rule: 'tab-behind-modal', impact: 'serious', target: stop.html });
      }
    }
  } finally {
    await page.evaluate(`(() => {
      for (const el of document.querySelectorAll('[data-a11y-edge]')) el.remove();
      const before = document.querySelector('[data-a11y-focus-before]');
      before?.removeAttribute('data-a11y-focus-before');
      if (before instanceof HTMLElement && before !== document.body) before.focus({ preventScroll: true });
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    })()`);
  }
  return findings;
}

async function treeFindings(page: Page): Promise<A11yFinding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as {
      root: { nodeId: number };
    };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as {
      nodes: AxNode[];
    };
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

    // Every control that the tree still offers outside the top layer, while one is open.
    const { nodeId: topId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${TOP_LAYER_MARK}]`,
    })) as { nodeId: number };
    if (topId !== 0) {
      const outside = async (n: AxNode): Promise<boolean> => {
        if (n.backendDOMNodeId === undefined) return false;
        try {
          const { object } = (await cdp.send('DOM.resolveNode', {
            backendNodeId: n.backendDOMNodeId,
          })) as { object: { objectId?: string } };
          if (object.objectId === undefined) return false;
          const { result } = (await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: `function () { return this.closest('[${TOP_LAYER_MARK}]') === null; }`,
            returnByValue: true,
          })) as { result: { value?: unknown } };
          return result.value === true;
        } catch {
          return false;
        }
      };
      for (const n of nodes) {
        if (!n.ignored && INTERACTIVE_ROLES.has(role(n)) && (await outside(n))) {
          findings.push({ rule: 'behind-modal', impact: 'serious', target: await describe(n) });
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
