// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'global.css'), 'utf8');

interface Rule {
  selectors: string[];
  decls: Array<{ prop: string; value: string; ignored: boolean }>;
}

// Flat sheet only: no nesting, no media queries.
function parse(text: string): Rule[] {
  const withoutImports = text.replace(/@import[^;]+;/g, '');
  const rules: Rule[] = [];
  for (const m of withoutImports.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selectors = m[1]!.replace(/\/\*[\s\S]*?\*\//g, '').split(',').map((s) => s.trim());
    const decls = [...m[2]!.matchAll(/([\w-]+)\s*:\s*([^;]+);[ \t]*(\/\*\s*mobile-ignore\s*\*\/)?/g)].map((d) => ({
      prop: d[1]!,
      value: d[2]!.trim(),
      ignored: Boolean(d[3]),
    }));
    rules.push({ selectors, decls });
  }
  return rules;
}

const rules = parse(source);

// What an element with these classes gets from the single-class rules,
// later rules winning as they do at equal specificity.
function computed(classes: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    if (!rule.selectors.some((s) => classes.some((c) => s === `.${c}`))) continue;
    for (const d of rule.decls) out[d.prop] = d.value;
  }
  return out;
}

describe('global style sheet', () => {
  it('sets the page body text, height and colours', () => {
    const body = rules.filter((r) => r.selectors.includes('body')).flatMap((r) => r.decls);
    const get = (p: string) => body.filter((d) => d.prop === p).pop()?.value;
    expect([get('font-size'), get('line-height'), get('height'), get('background'), get('color')]).toEqual([
      '24px', '40px', '100%', '#f8f8f8', '#333',
    ]);
    expect(rules.some((r) => r.selectors.includes('#app'))).toBe(true);
  });

  it.each([
    ['mt', 'margin-top', [5, 10, 15, 20, 25, 30, 40]],
    ['mr', 'margin-right', [15]],
    ['ml', 'margin-left', [20]],
    ['pb', 'padding-bottom', [30, 60]],
    ['f', 'font-size', [14, 15, 16, 18, 19, 20]],
    ['lh', 'line-height', [24, 28]],
  ] as const)('sizes %s* at twice the number in the name', (prefix, prop, numbers) => {
    for (const n of numbers) expect(computed([`${prefix}${n}`])[prop], `${prefix}${n}`).toBe(`${n * 2}px`);
  });

  it('builds a full-width green 100-high pill from btn btn-gn btn-block btn-h50', () => {
    expect(computed(['btn', 'btn-gn', 'btn-block', 'btn-h50'])).toMatchObject({
      display: 'block',
      height: '100px',
      'line-height': '100px',
      'border-radius': '50px',
      'font-size': '36px',
      border: 'none',
      background: 'var(--c-accent)',
      color: '#fff',
      'padding-left': '0',
      'padding-right': '0',
    });
  });

  it('puts the popup overlay fixed over the screen at level 100', () => {
    expect(computed(['bg-black'])).toMatchObject({
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      background: 'rgba(0, 0, 0, 0.5)',
      'z-index': '100',
    });
  });

  it('draws the hairline from one real pixel and lets borb0 remove it', () => {
    const index = (sel: string) => rules.findIndex((r) => r.selectors.includes(sel));
    const line = rules[index('.borb1::after')]!.decls.find((d) => d.prop === 'height');
    expect(line).toEqual({ prop: 'height', value: '1px', ignored: true });
    expect(index('.borb0::after')).toBeGreaterThan(index('.borb1::after'));
    expect(index('.borb0::after')).toBeGreaterThan(index('.title-f19::after'));
  });
});

describe('palette', () => {
  it('defines the accent once, sets Vant\'s theme from it, and no page or component writes it out', () => {
    const root = rules.filter((r) => r.selectors.includes(':root')).flatMap((r) => r.decls);
    const get = (p: string) => root.find((d) => d.prop === p)?.value;
    expect(get('--c-accent')).toBe('#0eb77e');
    expect(get('--van-primary-color')).toBe('var(--c-accent)');
    const sheets = Object.entries(import.meta.glob('/src/{pages,components}/**/*.{vue,css}', { query: '?raw', import: 'default', eager: true }));
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.filter(([, text]) => /#0eb77e|14,\s*183,\s*126/i.test(String(text))).map(([file]) => file)).toEqual([]);
  });
});
